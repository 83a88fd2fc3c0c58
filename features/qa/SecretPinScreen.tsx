import React, { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { DEMO_ACCESS_CODE } from '@/core/config/buildSettings';
import { isSwitchEnvCode, useQaAgent } from '@/core/settings';
import { useAppNavigate } from '@/navigation/useAppNavigate';
import { Button } from '@/ui/buttons';
import { TextField } from '@/ui/fields/TextField';
import { FormErrorLine } from '@/ui/forms/fieldParts';
import { KeyboardAvoider } from '@/ui/layout/KeyboardAvoider';
import { ScreenLayout } from '@/ui/layout/ScreenLayout';
import { H2 } from '@/ui/typography/variants';

export const WRONG_SECRET_PIN = 'The secret pin you have entered is not correct. Ask admin for more information.';

/** The typed PIN as the settings hold it: a whole number, 0 for an empty field. */
export function secretPinNumber(typed: string): number {
  return Number(typed.trim());
}

/** The PIN that makes this device a QA agent. */
export function SecretPinScreen() {
  const [typed, setTyped] = useState('');
  const [error, setError] = useState<string | undefined>(undefined);
  const { setQaAgent } = useQaAgent();
  const { navigate } = useAppNavigate();

  const submit = async () => {
    if (!isSwitchEnvCode(secretPinNumber(typed))) {
      setError(WRONG_SECRET_PIN);
      return;
    }
    setError(undefined);
    await setQaAgent(true);
    navigate('SelectEnv');
  };

  return (
    <ScreenLayout testID="secret-pin-screen">
      <KeyboardAvoider>
        <View style={styles.centre}>
          <H2 accessibilityRole="header">Enter Secret Pin</H2>
          <View style={styles.box}>
            {error ? <FormErrorLine>{error}</FormErrorLine> : null}
            <TextField
              required
              label="general.pin"
              placeholder={DEMO_ACCESS_CODE.slice(0, 4)}
              keyboardType="number-pad"
              inputMode="numeric"
              secureTextEntry
              value={typed}
              onChange={setTyped}
              onSubmitEditing={() => void submit()}
              errors={error}
              testID="secret-pin-input"
            />
            <Button label="Submit Secret" onPress={() => void submit()} testID="secret-pin-submit" />
          </View>
        </View>
      </KeyboardAvoider>
    </ScreenLayout>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 16 },
  box: { width: '90%', maxWidth: 300 },
});
