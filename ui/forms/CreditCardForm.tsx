import React, { useCallback } from 'react';
import { Pressable, StyleSheet, View, type TextInput } from 'react-native';
import { useI18n, type Translate } from '@/core/i18n';
import { Button } from '@/ui/buttons';
import { TextField } from '@/ui/fields/TextField';
import { Icon } from '@/ui/icons/Icon';
import { KeyboardAvoider } from '@/ui/layout/KeyboardAvoider';
import { useFormStyles } from '@/ui/styles';
import { useKitColors } from '@/ui/typography/useKitColors';
import { Caption } from '@/ui/typography/variants';
import { EXPIRY_LENGTH, NAME_MAX_LENGTH, NUMBER_MAX_LENGTH, ZIP_MAX_LENGTH, type CreditCardValues } from './creditCard';
import { FieldLabel, FormErrorLine, useFormInputLook } from './fieldParts';
import { useCreditCardForm } from './useCreditCardForm';

export type CreditCardFormProps = {
  onProceed: (values: CreditCardValues) => void;
  onCancel?: () => void;
  /** The placing screen's request runs: inputs are disabled and both buttons spin. */
  isLoading?: boolean;
  /** The messages of the placing screen's last failed request; the first one shows. */
  error?: string[] | null;
  submitButtonText?: string;
  summary?: React.ReactNode;
  showCancel?: boolean;
  titleComponent?: React.ReactNode;
  type?: 'default' | 'subscription';
  t?: Translate;
};

const LABELS = {
  default: { name: 'credit_card.name', number: 'credit_card.number', expiry: 'credit_card.expiry' },
  // Fixed English texts, not looked up.
  subscription: { name: 'name on card', number: 'credit card number', expiry: 'expiry date' },
};

/** Takes a payment card from the member and hands its five values to the placing screen. */
export function CreditCardForm({
  onProceed,
  onCancel,
  isLoading,
  error,
  submitButtonText,
  summary,
  showCancel = true,
  titleComponent,
  type = 'default',
  t: givenT,
}: CreditCardFormProps) {
  const { t: ownT } = useI18n();
  const t = givenT ?? ownT;
  const formStyles = useFormStyles();
  const { resolve } = useKitColors();
  const card = useCreditCardForm({ onProceed });
  const { errors, handleSubmit } = card.formMethods;
  const labelOf = (field: 'name' | 'number' | 'expiry') =>
    type === 'subscription' ? LABELS.subscription[field] : (t(LABELS.default[field]) ?? '');
  const messageOf = (field: keyof CreditCardValues) => {
    const key = errors[field]?.message;
    return key ? (t(key) ?? key) : undefined;
  };

  const numberRef = card.numberField.ref;
  const { numberFieldRef } = card;
  const attachNumberInput = useCallback(
    (input: TextInput | null) => {
      numberFieldRef.current = input;
      numberRef(input);
    },
    [numberFieldRef, numberRef],
  );

  const submit = () => void handleSubmit(card.onSubmit)();
  const firstError = error?.[0];

  const inputLook = { ...useFormInputLook(), isDisabled: isLoading };

  const cvvLabel = t('credit_card.cvv') ?? '';
  const zipLabel = t('credit_card.zip_code') ?? '';
  const digits = String(card.numberField.value ?? '');

  return (
    <KeyboardAvoider>
      <View style={styles.form}>
        {titleComponent}
        <View style={styles.field}>
          <FieldLabel>{labelOf('name')}</FieldLabel>
          <TextField
            {...inputLook}
            field={card.nameField}
            accessibilityLabel={labelOf('name')}
            autoComplete="name"
            maxLength={NAME_MAX_LENGTH}
            errors={messageOf('name')}
            testID="creditCardNameInput"
          />
        </View>
        <View style={styles.field}>
          <FieldLabel>{labelOf('number')}</FieldLabel>
          <View>
            <TextField
              {...inputLook}
              field={{ ...card.numberField, ref: attachNumberInput, onChange: card.onCardNumberChange }}
              accessibilityLabel={labelOf('number')}
              keyboardType="number-pad"
              inputMode="numeric"
              autoComplete="off"
              maxLength={NUMBER_MAX_LENGTH}
              onFocus={() => card.setBooleanState('isNumberFieldFocused', true)}
              onBlur={() => {
                card.numberField.onBlur();
                card.setBooleanState('isNumberFieldFocused', false);
              }}
              style={styles.numberInput}
              errors={messageOf('number')}
              testID="creditCardNumberInput"
            />
            {!card.isNumberVisible ? (
              <Pressable
                accessibilityRole="button"
                accessibilityLabel={labelOf('number')}
                disabled={isLoading}
                onPress={() => {
                  card.numberFieldRef.current?.focus();
                  card.setBooleanState('isNumberFieldFocused', true);
                }}
                style={[styles.numberCover, { backgroundColor: resolve(formStyles.input_background) }]}
                testID="creditCardNumberCover"
              >
                <Caption fontSize={18} color={formStyles.input_text} style={styles.dots} numberOfLines={1}>
                  {'●'.repeat(digits.length)}
                  {card.isNumberFieldFocused ? '|' : ''}
                </Caption>
              </Pressable>
            ) : null}
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={card.isNumberVisible ? 'Hide card number' : 'Show card number'}
              onPress={() => card.setBooleanState('isNumberVisible', !card.isNumberVisible)}
              style={styles.eye}
              testID="creditCardNumberEye"
            >
              <Icon name={card.isNumberVisible ? 'HideEye' : 'ShowEye'} size={18} color="grey" />
            </Pressable>
          </View>
        </View>
        <View style={[styles.field, styles.row]}>
          <View style={styles.cell}>
            <FieldLabel>{cvvLabel}</FieldLabel>
            <TextField
              {...inputLook}
              field={card.cvvField}
              accessibilityLabel={cvvLabel}
              keyboardType="number-pad"
              inputMode="numeric"
              autoComplete="off"
              maxLength={card.isAmExCard ? 4 : 3}
              errors={messageOf('cvv')}
              testID="creditCardCvvInput"
            />
          </View>
          <View style={styles.cell}>
            <FieldLabel>{labelOf('expiry')}</FieldLabel>
            <TextField
              {...inputLook}
              field={{ ...card.expiryField, onChange: card.onExpiryChange }}
              accessibilityLabel={labelOf('expiry')}
              placeholder="mm/yy"
              keyboardType="number-pad"
              inputMode="numeric"
              maxLength={EXPIRY_LENGTH}
              errors={messageOf('expiry')}
              testID="creditCardExpiryInput"
            />
          </View>
          <View style={styles.cell}>
            <FieldLabel>{zipLabel}</FieldLabel>
            <TextField
              {...inputLook}
              field={card.zipField}
              accessibilityLabel={zipLabel}
              autoComplete="postal-code"
              maxLength={ZIP_MAX_LENGTH}
              errors={messageOf('zip')}
              testID="creditCardZipInput"
            />
          </View>
        </View>
        {firstError ? <FormErrorLine>{firstError}</FormErrorLine> : null}
        {summary ? (
          <View style={styles.summary}>
            {typeof summary === 'string' ? <Caption textAlign="center">{summary}</Caption> : summary}
          </View>
        ) : null}
        <Button
          label={submitButtonText ?? t('general.submit') ?? ''}
          isLoading={isLoading}
          onPress={submit}
          testID="creditCardSubmitButton"
        />
        {showCancel ? (
          <Button
            variant="secondary"
            label={t('credit_card.cancel_button') ?? ''}
            isLoading={isLoading}
            onPress={() => onCancel?.()}
            testID="creditCardCancelButton"
          />
        ) : null}
        <Caption textAlign="center" fontSize={12} mt={3} color={formStyles.input_label}>
          {t('credit_card.disclaimer')}
        </Caption>
      </View>
    </KeyboardAvoider>
  );
}

const styles = StyleSheet.create({
  form: { width: '100%' },
  field: { marginBottom: 12 },
  row: { flexDirection: 'row', gap: 8 },
  cell: { flex: 1, minWidth: 0 },
  numberInput: { paddingRight: 40 },
  numberCover: {
    position: 'absolute',
    left: 1,
    top: 1,
    right: 40,
    height: 38,
    borderRadius: 4,
    justifyContent: 'center',
    paddingHorizontal: 10,
  },
  dots: { opacity: 0.5 },
  eye: {
    position: 'absolute',
    right: 0,
    top: 0,
    width: 40,
    height: 40,
    alignItems: 'center',
    justifyContent: 'center',
  },
  summary: { alignItems: 'center', marginVertical: 8 },
});
