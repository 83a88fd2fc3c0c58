import React, { useEffect, useEffectEvent } from 'react';
import { StyleSheet, View } from 'react-native';
import { DEMO_ACCESS_CODE } from '@/core/config/buildSettings';
import { devLog } from '@/core/platform/devLog';
import { Button } from '@/ui/buttons';
import { TextField } from '@/ui/fields/TextField';
import { PIN_AUTO_SUBMIT_LENGTH, pinCheck, type PinValues } from './textCheck';
import { useTextForm } from './useTextForm';

export type PinFormProps = {
  /** A text key; "Login" when none is given. */
  buttonText?: string;
  handleSubmitValues: (values: PinValues) => void;
  isLoading?: boolean;
};

/** The access code entry; a code of six characters submits itself. */
export function PinForm({ buttonText = 'general.login', handleSubmitValues, isLoading }: PinFormProps) {
  const { field, error, submit: check } = useTextForm<PinValues>('pin', pinCheck);
  const pin = field.value;

  const submit = () =>
    check(
      (values) => handleSubmitValues(values),
      () => devLog('Validation failed'),
    );

  const submitTyped = useEffectEvent(() => void submit());
  useEffect(() => {
    // Runs once per change of the text: a seventh character does not submit, deleting back to six does.
    if (pin?.length === PIN_AUTO_SUBMIT_LENGTH) submitTyped();
  }, [pin]);

  return (
    <View style={styles.form}>
      <TextField
        label="general.pin"
        field={field}
        type="number"
        keyboardType="number-pad"
        inputMode="numeric"
        autoComplete="one-time-code"
        textContentType="oneTimeCode"
        placeholder={DEMO_ACCESS_CODE}
        testID="pin-input"
        errors={error}
      />
      <Button text={buttonText} testID="pin-submit" disabled={isLoading} onPress={() => void submit()} />
    </View>
  );
}

const styles = StyleSheet.create({ form: { width: '100%' } });
