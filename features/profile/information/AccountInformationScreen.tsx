import React, { useMemo, useState } from 'react';
import { useForm, type Resolver } from 'react-hook-form';
import { StyleSheet, View } from 'react-native';
import { serverMessage } from '@/core/api/errors';
import { useGetMember, useUpdateMember } from '@/core/data/member';
import { useQuayBloomStore } from '@/core/data/store';
import { useI18n } from '@/core/i18n';
import { useAppNavigate } from '@/navigation/useAppNavigate';
import { Button } from '@/ui/buttons';
import { useToast } from '@/ui/feedback';
import { AlertModal } from '@/ui/feedback/alert/AlertModal';
import { KeyboardAvoider, RefreshableScrollView, ScreenLayout } from '@/ui/layout';
import { buildAccountForms, type FieldDescriptor } from './accountForms';
import { emailLineResolver, zipLineResolver, type LineFormValues } from './checks';
import { GenForm } from './GenForm';
import { SAVE_FAILED } from '../messages';

export const MEMBER_UPDATED = 'Member updated successfully';

function useLineForm(resolver: Resolver<LineFormValues>) {
  const form = useForm<LineFormValues>({
    resolver,
    mode: 'onSubmit',
    reValidateMode: 'onSubmit',
    defaultValues: { value: '' },
  });
  return {
    control: form.control,
    validator: form.handleSubmit,
    validatorError: form.formState.errors.value?.message,
    resetForm: (value: string) => form.reset({ value }),
  };
}

/** The member's personal fields, one line each, each saved on its own; and the way to delete the account. */
export function AccountInformationScreen() {
  const { member, merchant } = useQuayBloomStore('member', 'merchant');
  const { t } = useI18n();
  const { navigate } = useAppNavigate();
  const { successToast, errorToast } = useToast();
  const memberQuery = useGetMember();
  const update = useUpdateMember();
  const emailForm = useLineForm(emailLineResolver);
  const zipForm = useLineForm(zipLineResolver);
  const [deleteAlert, setDeleteAlert] = useState(false);
  const [savesEnded, setSavesEnded] = useState(0);

  const lines = useMemo(() => (member ? buildAccountForms(member, merchant) : []), [member, merchant]);

  const save = ({ name, value }: FieldDescriptor) => {
    update.mutate(
      { member: { [name]: value } },
      {
        onSuccess: () => successToast(MEMBER_UPDATED),
        onError: (error) => errorToast(serverMessage(error) ?? SAVE_FAILED),
        onSettled: () => setSavesEnded((count) => count + 1),
      },
    );
  };

  const formOf = (name: string) => (name === 'email' ? emailForm : name === 'zip' ? zipForm : undefined);

  return (
    <ScreenLayout flex={1} testID="screen-AccountInformation">
      <KeyboardAvoider>
        <View style={styles.scrollArea}>
          <RefreshableScrollView
            testID="my-information-scrollview"
            onRefresh={() => void memberQuery.refetch()}
            isLoading={memberQuery.isFetching}
          >
            {lines.map((line) => (
              <GenForm
                key={line.name}
                formKeys={line}
                handleSubmitValues={save}
                isLoading={update.isLoading}
                savesEnded={savesEnded}
                locations={merchant?.merchant_locations}
                {...formOf(line.name)}
              />
            ))}
            <Button
              inline
              variant="danger"
              text="accountInformation.delete_account"
              onPress={() => setDeleteAlert(true)}
              testID="delete-account"
              style={styles.delete}
            />
          </RefreshableScrollView>
        </View>
      </KeyboardAvoider>
      <AlertModal
        showAlert={deleteAlert}
        testID="delete-account-modal"
        title={t('accountInformation.delete_account_title')}
        message={t('accountInformation.delete_account_message')}
        setAcceptAlert={() => {
          setDeleteAlert(false);
          navigate('DeleteAccountPin');
        }}
        setCancelAlert={() => setDeleteAlert(false)}
      />
    </ScreenLayout>
  );
}

const styles = StyleSheet.create({
  scrollArea: { height: '90%' },
  delete: { margin: 16, paddingVertical: 12, borderRadius: 8 },
});
