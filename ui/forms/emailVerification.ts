import { emailRule } from './emailRule';
import { formResolver, trimmedText } from './formChecks';

export { EMAIL_INVALID, EMAIL_REQUIRED } from './emailRule';
export const CODE_REQUIRED = 'code is required';
export const CODE_INVALID = 'invalid code format';
export const SEND_FAILED = 'error sending email';
export const VERIFY_FAILED = 'error verifying code';

export const EMAIL_MAX_LENGTH = 255;
export const CODE_LENGTH = 6;

// Values are trimmed before they are checked, so a field of blanks counts as empty.
export type EmailValues = { email: string };
export const emailResolver = formResolver<EmailValues>({ email: emailRule });

export type CodeValues = { code: string };
export const codeResolver = formResolver<CodeValues>({
  code: trimmedText(CODE_REQUIRED, [(code) => code.length >= CODE_LENGTH, CODE_INVALID]),
});

export type EmailVerificationFormType = 'quaybloompay' | 'subscriptions' | 'subscription_billings' | 'giftCardInbox';

type TypeTraits = {
  prefillsMemberEmail: boolean;
  addressLabel: string;
  /** Text keys. */
  sendButton: string;
  backButton?: string;
  showsErrorLine: boolean;
};

const OTHER_TYPE: TypeTraits = {
  prefillsMemberEmail: false,
  addressLabel: 'email',
  sendButton: 'subscriptions.next',
  showsErrorLine: false,
};

const TRAITS: Record<EmailVerificationFormType, TypeTraits> = {
  quaybloompay: { ...OTHER_TYPE, backButton: 'subscriptions.back_button', showsErrorLine: true },
  subscriptions: { ...OTHER_TYPE, backButton: 'general.back', showsErrorLine: true },
  subscription_billings: {
    ...OTHER_TYPE,
    prefillsMemberEmail: true,
    addressLabel: 'Billing Email Address',
    backButton: 'general.back',
    showsErrorLine: true,
  },
  giftCardInbox: { ...OTHER_TYPE, sendButton: 'giftCard.inboxSendCodeButton' },
};

/** What a form type changes; a type no entry names (the shop's "ordersPage") gets the plain set. */
export function traitsOf(type: string | undefined): TypeTraits {
  const known = Object.hasOwn(TRAITS, type ?? 'quaybloompay')
    ? TRAITS[(type ?? 'quaybloompay') as EmailVerificationFormType]
    : undefined;
  return known ?? OTHER_TYPE;
}

/** The server's messages of a failed call (`data.errors`, a text or a list), or none. */
export function errorsOf(error: unknown): string | string[] | undefined {
  const errors: unknown = (error as { data?: { errors?: unknown } } | null | undefined)?.data?.errors;
  if (typeof errors === 'string' && errors) return errors;
  if (Array.isArray(errors) && errors.length > 0) {
    return errors.map((entry: unknown) =>
      typeof (entry as { message?: unknown } | null)?.message === 'string'
        ? (entry as { message: string }).message
        : String(entry),
    );
  }
  return undefined;
}

/** The text that fills the error line's "{0}": a list's entries joined by commas. */
export function errorText(message: string | string[]): string {
  return Array.isArray(message) ? message.join(', ') : message;
}
