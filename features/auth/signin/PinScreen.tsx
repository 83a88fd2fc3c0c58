import React, { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { serverMessage } from '@/core/api/errors';
import { useGetMemberPin } from '@/core/data/member';
import { useQuayBloomStore } from '@/core/data/store';
import { useToast } from '@/ui/feedback';
import { PinForm } from '@/ui/forms/PinForm';
import type { PinValues } from '@/ui/forms/textCheck';
import { Logo2xl } from '@/ui/imageCache/logos';
import { KeyboardAvoider } from '@/ui/layout/KeyboardAvoider';
import { ScreenLayout } from '@/ui/layout/ScreenLayout';
import { useAuthStyles } from '@/ui/styles';
import { Caption, CaptionError } from '@/ui/typography';
import { INVALID_PIN } from './validation';

export function PinScreen() {
  const { memberAccessCodeId } = useQuayBloomStore('memberAccessCodeId');
  const pinCheck = useGetMemberPin();
  const { errorToast } = useToast();
  const auth = useAuthStyles();
  const [errorText, setErrorText] = useState<string | undefined>(undefined);

  const handleSubmitValues = ({ pin }: PinValues) => {
    pinCheck.mutate(
      { accessCode: pin, firebase_token: '', memberAccessCodeId: memberAccessCodeId ?? '' },
      {
        onError: (error) => {
          setErrorText(INVALID_PIN);
          errorToast(INVALID_PIN, serverMessage(error));
        },
      },
    );
  };

  return (
    <ScreenLayout flex={1} justifyContent="center" alignItems="center" testID="pin-screen">
      <KeyboardAvoider>
        <View style={styles.column}>
          <Logo2xl />
          <Caption text="auth.login.pin_paragraph" color={auth.text} textAlign="center" style={styles.paragraph} />
          <View style={styles.box}>
            {errorText ? (
              <CaptionError textAlign="center" testID="pin-error">
                {errorText}
              </CaptionError>
            ) : null}
            <PinForm handleSubmitValues={handleSubmitValues} isLoading={pinCheck.isLoading} />
          </View>
        </View>
      </KeyboardAvoider>
    </ScreenLayout>
  );
}

const styles = StyleSheet.create({
  column: { flex: 1, width: '100%', alignItems: 'center', justifyContent: 'center' },
  paragraph: { width: '76%', marginVertical: 8 },
  box: { width: '90%', maxWidth: 300 },
});
