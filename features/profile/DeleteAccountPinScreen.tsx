import React, { useEffect, useEffectEvent, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { serverMessage } from '@/core/api/errors';
import { loginByPhoneNumber, useDeleteAccount } from '@/core/data/member';
import { useQuayBloomStore } from '@/core/data/store';
import { useAppSettings } from '@/core/settings';
import { useAppNavigate } from '@/navigation/useAppNavigate';
import { Button } from '@/ui/buttons';
import { useToast, useToastErrorReport } from '@/ui/feedback';
import { PinForm } from '@/ui/forms/PinForm';
import { KeyboardAvoider, ScreenLayout } from '@/ui/layout';
import { useGeneralStyles } from '@/ui/styles';
import { Caption } from '@/ui/typography';
import { SAVE_FAILED } from './messages';

/** Deletes the account with a temporary PIN sent to the member's phone when the screen opens. */
export function DeleteAccountPinScreen() {
  const { member, phoneNumber, merchantOrgOverride } = useQuayBloomStore(
    'member',
    'phoneNumber',
    'merchantOrgOverride',
  );
  const { merchantOrg } = useAppSettings();
  const general = useGeneralStyles();
  const { popTo } = useAppNavigate();
  const { errorToast } = useToast();
  const deletion = useDeleteAccount();
  const [codeId, setCodeId] = useState<number | undefined>(undefined);
  useToastErrorReport({ title: SAVE_FAILED, error: deletion.error });

  // One temporary PIN per visit, through the plain operation: the sign-in accessor would rewrite the sign-in state.
  const requested = useRef(false);
  const shown = useRef(false);
  const requestPin = useEffectEvent(() => {
    loginByPhoneNumber({ native_app_name: merchantOrgOverride || merchantOrg || '', phone_number: phoneNumber ?? '' })
      .then((answer) => {
        if (shown.current) setCodeId(Number(answer.member_access_code_id));
      })
      .catch((error: unknown) => {
        if (shown.current) errorToast(serverMessage(error) ?? SAVE_FAILED);
      });
  });
  // Sent once per visit, with the facts held when the screen opened.
  useEffect(() => {
    shown.current = true;
    if (!requested.current) {
      requested.current = true;
      requestPin();
    }
    return () => {
      shown.current = false;
    };
  }, []);

  const submit = ({ pin }: { pin: string }) => {
    // No PIN is good before the code it belongs to is known.
    if (codeId === undefined || deletion.isLoading) return;
    deletion.mutate({
      code_id: codeId,
      code_value: pin,
      member: { merchant_id: member?.merchant_id ?? '', phone_number: phoneNumber ?? '' },
    });
  };

  return (
    <ScreenLayout flex={1} testID="screen-DeleteAccountPin">
      <KeyboardAvoider>
        <View style={styles.column}>
          <Caption
            text="accountInformation.delete_account_header_title"
            color={general.text}
            textAlign="center"
            style={styles.caption}
          />
          <View style={styles.form}>
            <PinForm
              buttonText="general.delete"
              isLoading={deletion.isLoading || codeId === undefined}
              handleSubmitValues={submit}
            />
          </View>
          <Button
            inline
            variant="danger"
            text="general.cancel"
            disabled={deletion.isLoading}
            onPress={() => popTo('profile/menu/account')}
            testID="delete-account-cancel"
            style={styles.cancel}
          />
        </View>
      </KeyboardAvoider>
    </ScreenLayout>
  );
}

const styles = StyleSheet.create({
  column: { flex: 1, width: '100%', alignItems: 'center', justifyContent: 'center' },
  caption: { width: '76%', marginVertical: 8 },
  form: { width: '90%', maxWidth: 300 },
  cancel: { width: '77%', paddingVertical: 12, borderRadius: 8, marginTop: 12 },
});
