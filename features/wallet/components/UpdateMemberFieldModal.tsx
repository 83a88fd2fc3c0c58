import React, { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { serverMessage } from '@/core/api/errors';
import { useUpdateMember } from '@/core/data/member';
import { useI18n } from '@/core/i18n';
import { formatDate } from '@/core/utils/dateFormat';
import { isEmailAddress } from '@/core/utils/email';
import { capitalizeWords } from '@/core/utils/text';
import { Button } from '@/ui/buttons';
import { useToast } from '@/ui/feedback';
import { Dialog } from '@/ui/feedback/Dialog';
import { BirthdayField, TextField } from '@/ui/fields';
import { useModalStyles } from '@/ui/styles';
import { Caption, H3 } from '@/ui/typography';

/** The member field a desired action asks for. */
export const BIRTHDAY_FIELD = 8;
export const EMAIL_FIELD = 10;

export type UpdateMemberFieldModalProps = {
  /** 8 the birthday, 10 the e-mail address. */
  fieldType: number;
  isOpen: boolean;
  closeModal: () => void;
};

/** The picked day as the member sees it, never shifted by the time zone. */
export const birthdayText = (date: Date) => formatDate(date, 'yyyy-MM-dd');

/** Fills in a missing birthday or e-mail address on the member record. */
export function UpdateMemberFieldModal({ fieldType, isOpen, closeModal }: UpdateMemberFieldModalProps) {
  const { t } = useI18n();
  const { errorToast } = useToast();
  const modal = useModalStyles();
  const [email, setEmail] = useState('');
  const [chosenDate, setChosenDate] = useState(() => new Date());
  // Options of the mutation itself: the modal is gone before the answer comes.
  const update = useUpdateMember({
    onError: (error) => errorToast(serverMessage(error) ?? t('apiErrors.patchNativeAppUpdate') ?? ''),
  });
  const isBirthday = fieldType === BIRTHDAY_FIELD;
  const fieldName = t(isBirthday ? 'general.birthday' : 'general.email') ?? '';
  const updateLabel = capitalizeWords(t('general.update') ?? '');

  const save = () => {
    if (isBirthday) {
      update.mutate({ member: { birthday: birthdayText(chosenDate) } });
      closeModal();
      return;
    }
    if (!isEmailAddress(email)) {
      errorToast(t('errors.invalid_email') ?? '');
      return;
    }
    update.mutate({ member: { email } });
    closeModal();
  };

  return (
    <Dialog
      isOpen={isOpen}
      onClose={closeModal}
      testID="update-member-field-modal"
      header={<H3 color={modal.text}>{capitalizeWords(`${t('general.update') ?? ''} ${fieldName}`)}</H3>}
      footer={
        <View style={styles.buttons}>
          <Button inline variant="danger" label={t('general.cancel') ?? ''} onPress={closeModal} />
          <Button
            inline
            label={updateLabel}
            onPress={save}
            disabled={update.isLoading}
            testID="update-member-field-save"
          />
        </View>
      }
    >
      {isBirthday ? (
        <BirthdayField
          shownDate={chosenDate}
          onPick={setChosenDate}
          accessibilityLabel={fieldName}
          testID="update-member-birthday"
        />
      ) : (
        <View style={styles.email}>
          <Caption text="general.update" color={modal.text} />
          <TextField
            type="email"
            autoCapitalize="none"
            autoComplete="email"
            value={email}
            onChange={setEmail}
            placeholder={t('general.email_example') ?? undefined}
            accessibilityLabel={fieldName}
            testID="update-member-email"
          />
        </View>
      )}
    </Dialog>
  );
}

const styles = StyleSheet.create({
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', alignSelf: 'stretch', gap: 8 },
  email: { gap: 8 },
});
