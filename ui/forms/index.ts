export { EmailVerificationForm, RESEND_LOCK_MS } from './EmailVerificationForm';
export type { EmailVerificationFormProps } from './EmailVerificationForm';
export type { EmailVerificationFormType } from './emailVerification';
export { CreditCardForm } from './CreditCardForm';
export type { CreditCardFormProps } from './CreditCardForm';
export { useCreditCardForm } from './useCreditCardForm';
export type { CreditCardFlag } from './useCreditCardForm';
export { isExpiryValid, formatExpiry, cleanCardNumber, isAmExStart } from './creditCard';
export type { CreditCardValues } from './creditCard';
