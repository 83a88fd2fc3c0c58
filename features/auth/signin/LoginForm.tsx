import React from 'react';
import { StyleSheet, View } from 'react-native';
import { devLog } from '@/core/platform/devLog';
import { Button } from '@/ui/buttons';
import { Input } from '@/ui/fields/Input';
import { useTextForm } from '@/ui/forms/useTextForm';
import { useFormStyles } from '@/ui/styles';
import { Caption, CaptionError, useFont, useKitColors } from '@/ui/typography';
import { loginCheck, type LoginValues } from './validation';

export type LoginFormProps = {
  handleSubmitValues: (values: LoginValues) => void;
  isLoading?: boolean;
};

/** The phone number entry of the sign-in. */
export function LoginForm({ handleSubmitValues, isLoading }: LoginFormProps) {
  const form = useFormStyles();
  const { resolve } = useKitColors();
  const { fontFamilyStyle } = useFont();
  const {
    field: { value, onChange, onBlur },
    error,
    submit: check,
  } = useTextForm<LoginValues>('phone_number', loginCheck);

  const submit = () =>
    check(
      (values) => handleSubmitValues(values),
      () => devLog('Validation failed'),
    );

  return (
    <View style={styles.form}>
      <Caption text="auth.login.paragraph" fontSize={14} color={form.input_label} mb={2} />
      <Input
        value={value}
        onChangeText={onChange}
        onBlur={onBlur}
        placeholder="Enter phone number"
        accessibilityLabel="Enter phone number"
        aria-invalid={Boolean(error)}
        textContentType="telephoneNumber"
        autoComplete="tel"
        keyboardType="phone-pad"
        inputMode="tel"
        maxLength={100}
        testID="phoneNumberInput"
        style={[
          styles.input,
          {
            color: resolve(form.input_text),
            backgroundColor: resolve(form.input_background),
            borderColor: resolve(error ? 'danger' : form.input_border),
          },
          fontFamilyStyle,
        ]}
      />
      {error ? (
        <CaptionError mt={1} accessibilityLiveRegion="polite">
          {`${error} *`}
        </CaptionError>
      ) : null}
      <Button text="general.continue" testID="submitButton" disabled={isLoading} onPress={() => void submit()} />
    </View>
  );
}

const styles = StyleSheet.create({
  form: { width: '100%' },
  input: { height: 50, borderWidth: 1, borderRadius: 4, paddingHorizontal: 12, fontSize: 16 },
});
