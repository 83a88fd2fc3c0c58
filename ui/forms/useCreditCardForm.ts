import { useRef, useState } from 'react';
import { useController, useForm } from 'react-hook-form';
import type { TextInput } from 'react-native';
import { devLog } from '@/core/platform/devLog';
import {
  EXPIRY_INVALID,
  EXPIRY_LENGTH,
  cleanCardNumber,
  creditCardResolver,
  formatExpiry,
  isAmExStart,
  isExpiryValid,
  type CreditCardValues,
} from './creditCard';

type Flags = { isAmExCard: boolean; isNumberVisible: boolean; isNumberFieldFocused: boolean };
export type CreditCardFlag = keyof Flags;

/**
 * The card form's state and checks. The card's values live only here and in the `onProceed` call:
 * nothing of them is logged, stored or raised as an event.
 */
export function useCreditCardForm({ onProceed }: { onProceed: (values: CreditCardValues) => void }) {
  const [flags, setFlags] = useState<Flags>({ isAmExCard: false, isNumberVisible: false, isNumberFieldFocused: false });
  const numberFieldRef = useRef<TextInput | null>(null);
  const { control, handleSubmit, setError, clearErrors, formState } = useForm<CreditCardValues>({
    resolver: creditCardResolver,
    mode: 'onSubmit',
    reValidateMode: 'onChange',
    defaultValues: { number: '', expiry: '' },
  });

  const { field: nameField } = useController({ control, name: 'name' });
  const { field: numberField } = useController({ control, name: 'number' });
  const { field: cvvField } = useController({ control, name: 'cvv' });
  const { field: expiryField } = useController({ control, name: 'expiry' });
  const { field: zipField } = useController({ control, name: 'zip' });

  const setBooleanState = (name: string, value: boolean) => {
    if (!Object.hasOwn(flags, name)) {
      devLog(`useCreditCardForm > setBooleanState > ${name} state does not exist`);
      return;
    }
    setFlags((current) => ({ ...current, [name]: value }));
  };

  const onCardNumberChange = (typed: string) => {
    setFlags((current) => ({ ...current, isAmExCard: isAmExStart(typed) }));
    numberField.onChange(cleanCardNumber(typed));
  };

  const onExpiryChange = (typed: string) => {
    clearErrors('expiry');
    const value = formatExpiry(typed, String(expiryField.value ?? ''));
    expiryField.onChange(value);
    if (value.length === EXPIRY_LENGTH) {
      if (isExpiryValid(value)) clearErrors('expiry');
      else setError('expiry', { type: 'validate', message: EXPIRY_INVALID });
    }
  };

  const onSubmit = (values: CreditCardValues) => {
    // The month may have passed since the expiry was typed.
    if (!isExpiryValid(values.expiry)) {
      setError('expiry', { type: 'validate', message: EXPIRY_INVALID });
      return;
    }
    clearErrors('expiry');
    onProceed(values);
  };

  return {
    ...flags,
    numberFieldRef,
    nameField,
    numberField,
    cvvField,
    expiryField,
    zipField,
    onCardNumberChange,
    onExpiryChange,
    setBooleanState,
    onSubmit,
    formMethods: { control, handleSubmit, setError, clearErrors, errors: formState.errors },
  };
}
