import React from 'react';
import { Controller, useForm } from 'react-hook-form';
import { StyleSheet, View } from 'react-native';
import { type GiftCardFlow } from '@/core/data/giftcards';
import { useUpdateMember } from '@/core/data/member';
import { useQuayBloomStore } from '@/core/data/store';
import { observer } from '@/core/events';
import type { Translate } from '@/core/i18n';
import { Button } from '@/ui/buttons';
import { useToast } from '@/ui/feedback';
import { Dialog } from '@/ui/feedback/Dialog';
import { Input } from '@/ui/fields/Input';
import { formResolver, trimmedText } from '@/ui/forms/formChecks';
import { useGeneralStyles } from '@/ui/styles';
import { Caption, CaptionError, H3 } from '@/ui/typography';
import { useKitColors } from '@/ui/typography/useKitColors';
import { refusalText } from '../refusals';

export type NameCompletionModalProps = {
  isOpen: boolean;
  onClose: () => void;
  t: Translate;
  onSubmitAction?: GiftCardFlow | null;
  type?: 'default' | 'pay';
};

type NameValues = { firstName: string; lastName: string };

const nameResolver = formResolver<NameValues>({
  firstName: trimmedText('First name is required'),
  lastName: trimmedText('Last name is required'),
});

/** First and last name, confirmed; a successful update opens the sheet on the pending flow. */
export function NameCompletionModal({
  isOpen,
  onClose,
  t,
  onSubmitAction,
  type = 'default',
}: NameCompletionModalProps) {
  const { member } = useQuayBloomStore('member');
  const general = useGeneralStyles();
  const { resolve } = useKitColors();
  const { successToast } = useToast();
  const update = useUpdateMember();
  const {
    control,
    handleSubmit,
    formState: { errors },
  } = useForm<NameValues>({
    resolver: nameResolver,
    // The wallet mounts the form once it holds a member; the fields start from that member's names.
    defaultValues: { firstName: member?.first_name ?? '', lastName: member?.last_name ?? '' },
  });

  const submit = handleSubmit((values) => {
    update.mutate(
      { member: { first_name: values.firstName.trim(), last_name: values.lastName.trim(), confirming_identity: true } },
      {
        onSuccess: () => {
          successToast(t('profile.profile_updated') ?? '');
          onClose();
          if (onSubmitAction) void observer.emit('open-actionsheet', onSubmitAction);
        },
      },
    );
  });

  const hasName = !!(member?.first_name || member?.last_name);
  const title =
    type === 'pay'
      ? hasName
        ? t('giftCard.nameComfirmTitle')
        : t('giftCard.nameCompletionFormTitle')?.toLowerCase()
      : t('giftCard.nameCompletionFormTitle');
  const failure = update.isError ? (refusalText(update.error) ?? t('general.submitError')) : null;
  const busy = update.isPending;

  const field = (name: keyof NameValues, label: string, example: string) => (
    <View style={styles.field}>
      <Caption text={label} mb={1} />
      <Controller
        control={control}
        name={name}
        render={({ field: { value, onChange, onBlur } }) => (
          <Input
            value={value}
            onChangeText={onChange}
            onBlur={onBlur}
            editable={!busy}
            placeholder={example}
            accessibilityLabel={t(label)}
            aria-invalid={Boolean(errors[name])}
            style={[styles.input, { borderColor: resolve(general.button_background), color: resolve(general.text) }]}
          />
        )}
      />
      {errors[name]?.message ? <CaptionError mt={1}>{errors[name]?.message}</CaptionError> : null}
    </View>
  );

  return (
    <Dialog
      isOpen={isOpen}
      onClose={onClose}
      closeButton
      testID="name-completion-modal"
      header={<H3 textAlign={type === 'pay' ? 'center' : undefined}>{title}</H3>}
    >
      {field('firstName', 'general.first_name', 'Alex')}
      {field('lastName', 'general.last_name', 'Morgan')}
      {failure ? <CaptionError mb={2}>{failure}</CaptionError> : null}
      <Button text="general.update" disabled={busy} onPress={() => void submit()} style={styles.button} />
    </Dialog>
  );
}

const styles = StyleSheet.create({
  field: { marginBottom: 12 },
  input: { borderWidth: 1, borderRadius: 4, height: 44, paddingHorizontal: 10, fontSize: 16 },
  button: { marginTop: 4 },
});
