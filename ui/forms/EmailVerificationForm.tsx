import React, { useEffect, useRef, useState } from 'react';
import { Controller, useForm } from 'react-hook-form';
import { StyleSheet, View } from 'react-native';
import { useQuayBloomStore } from '@/core/data/store';
import { useSendEmailVerificationCode, useVerifyEmailCode } from '@/core/data/wallet';
import type { Translate } from '@/core/i18n';
import { Button } from '@/ui/buttons';
import { errorToast } from '@/ui/feedback/useToast';
import { TextField } from '@/ui/fields/TextField';
import { useFormStyles } from '@/ui/styles';
import { Caption } from '@/ui/typography/variants';
import {
  CODE_LENGTH,
  EMAIL_MAX_LENGTH,
  EMAIL_REQUIRED,
  SEND_FAILED,
  VERIFY_FAILED,
  codeResolver,
  emailResolver,
  errorText,
  errorsOf,
  traitsOf,
  type CodeValues,
  type EmailValues,
} from './emailVerification';
import { FieldLabel, FormErrorLine, useFormInputLook } from './fieldParts';

export const RESEND_LOCK_MS = 60_000;

export type EmailVerificationFormProps = {
  /** Sent as `member_id`. */
  walletId: string | number | null | undefined;
  t: Translate;
  /** Called with the verified address. */
  onProceed: (email: string) => void;
  onCancel?: () => void;
  /** "quaybloompay" when absent; "subscriptions", "subscription_billings", "giftCardInbox" or a type of the caller's own. */
  emailVerificationFormType?: string;
};

type ErrorMessage = string | string[];

/** Sends a code to an address the member enters, then checks the code the member types in. */
export function EmailVerificationForm({
  walletId,
  t,
  onProceed,
  onCancel,
  emailVerificationFormType,
}: EmailVerificationFormProps) {
  const traits = traitsOf(emailVerificationFormType);
  const { member, setMember } = useQuayBloomStore('member', 'setMember');
  const formStyles = useFormStyles();
  const [step, setStep] = useState<'address' | 'code'>('address');
  const [address, setAddress] = useState<string | undefined>(
    traits.prefillsMemberEmail ? (member?.consumer?.email ?? undefined) : undefined,
  );
  const [isResendLocked, setResendLocked] = useState(false);
  const [errorMessage, setErrorMessage] = useState<ErrorMessage | undefined>(undefined);
  const lockTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  const showError = (message: ErrorMessage) => {
    setErrorMessage(message);
    if (!traits.showsErrorLine) errorToast(errorText(message));
  };
  const send = useSendEmailVerificationCode({ onError: (error) => showError(errorsOf(error) ?? SEND_FAILED) });
  const verify = useVerifyEmailCode({ onError: (error) => showError(errorsOf(error) ?? VERIFY_FAILED) });
  const isSending = send.isLoading;
  const isVerifying = verify.isLoading;

  const emailForm = useForm<EmailValues>({
    resolver: emailResolver,
    mode: 'onSubmit',
    reValidateMode: 'onChange',
    defaultValues: { email: address },
  });
  const codeForm = useForm<CodeValues>({ resolver: codeResolver, mode: 'onSubmit', reValidateMode: 'onChange' });

  useEffect(() => () => clearTimeout(lockTimer.current), []);

  const sendCode = (email: string, onSent: () => void) =>
    send.mutate({ email, member_id: walletId as string }, { onSuccess: onSent });

  const submitAddress = emailForm.handleSubmit(({ email }) => {
    setErrorMessage(undefined);
    setAddress(email);
    sendCode(email, () => setStep('code'));
  });

  const resend = () => {
    if (isResendLocked) return;
    setErrorMessage(undefined);
    if (!address) {
      setErrorMessage(EMAIL_REQUIRED);
      return;
    }
    sendCode(address, () => {
      setResendLocked(true);
      clearTimeout(lockTimer.current);
      lockTimer.current = setTimeout(() => setResendLocked(false), RESEND_LOCK_MS);
    });
  };

  const changeEmail = () => {
    setErrorMessage(undefined);
    setStep('address');
  };

  const submitCode = codeForm.handleSubmit(({ code }) => {
    setErrorMessage(undefined);
    if (!address) {
      setErrorMessage(EMAIL_REQUIRED);
      return;
    }
    verify.mutate(
      { email: address, code: code.toLowerCase(), member_id: walletId as string },
      {
        onSuccess: () => {
          if (member) {
            // A new record, so that every reader of the store sees the change.
            setMember({ ...member, consumer: { ...member.consumer, email: address, email_validated: true } });
          }
          onProceed(address);
        },
      },
    );
  });

  const inputLook = useFormInputLook();

  return (
    <View style={styles.form}>
      {step === 'address' ? (
        <>
          <FieldLabel>{traits.addressLabel}</FieldLabel>
          <Controller
            control={emailForm.control}
            name="email"
            render={({ field, fieldState }) => (
              <TextField
                {...inputLook}
                field={field}
                type="email"
                accessibilityLabel={traits.addressLabel}
                autoCapitalize="none"
                autoComplete="email"
                inputMode="email"
                maxLength={EMAIL_MAX_LENGTH}
                onSubmitEditing={() => void submitAddress()}
                isDisabled={isSending}
                errors={fieldState.error?.message}
                testID="emailVerificationEmailInput"
              />
            )}
          />
          <Button
            label={t(traits.sendButton) ?? ''}
            isLoading={isSending}
            onPress={() => void submitAddress()}
            testID="emailVerificationSendButton"
          />
        </>
      ) : (
        <>
          <Caption textAlign="center" color={formStyles.input_label} mb={2}>
            a code has been sent to your email inbox
          </Caption>
          <FieldLabel>code</FieldLabel>
          <Controller
            control={codeForm.control}
            name="code"
            render={({ field, fieldState }) => (
              <TextField
                {...inputLook}
                field={field}
                type="text"
                accessibilityLabel="code"
                autoCapitalize="none"
                autoComplete="one-time-code"
                maxLength={CODE_LENGTH}
                onSubmitEditing={() => void submitCode()}
                isDisabled={isVerifying}
                errors={fieldState.error?.message}
                testID="emailVerificationCodeInput"
              />
            )}
          />
          <View style={styles.links}>
            <Button
              variant="link"
              label={isResendLocked ? 'a new code has been sent to your email inbox' : 'resend code'}
              isLoading={isSending}
              disabled={isVerifying}
              onPress={resend}
              testID="emailVerificationResendButton"
            />
            <Button
              variant="link"
              label="change email"
              disabled={isVerifying}
              onPress={changeEmail}
              testID="emailVerificationChangeButton"
            />
          </View>
          <Button
            label="Verify email"
            isLoading={isVerifying}
            onPress={() => void submitCode()}
            testID="emailVerificationVerifyButton"
          />
        </>
      )}
      {traits.backButton ? (
        <Button
          variant="secondary"
          label={t(traits.backButton) ?? ''}
          disabled={isSending || isVerifying}
          onPress={() => onCancel?.()}
          testID="emailVerificationBackButton"
        />
      ) : null}
      {traits.showsErrorLine && errorMessage !== undefined ? (
        <FormErrorLine>{t('subscriptions.email_error', [errorText(errorMessage)]) ?? ''}</FormErrorLine>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  form: { width: '100%' },
  links: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', marginTop: 8 },
});
