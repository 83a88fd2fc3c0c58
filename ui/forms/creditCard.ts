import { formResolver, trimmedText } from './formChecks';

/** What the card form hands on: every value trimmed. */
export type CreditCardValues = {
  name: string;
  number: string;
  cvv: string;
  expiry: string;
  zip: string;
};

export const NAME_MAX_LENGTH = 255;
export const NUMBER_MIN_LENGTH = 14;
export const NUMBER_MAX_LENGTH = 19;
export const EXPIRY_LENGTH = 5;
export const ZIP_MAX_LENGTH = 7;
export const EXPIRY_INVALID = 'validation.expiry_invalid';

// Letters of any script (Unicode category L), blanks, apostrophes and hyphen-minus; phone keyboards
// type the apostrophe as U+2019.
const NAME = /^[\p{L} '\u2019-]+$/u;
const ZIP = /^(\d{5}|[A-Za-z]\d[A-Za-z][ -]?\d[A-Za-z]\d)$/;

/** True for a number whose start names an American Express card: judged on the text as typed. */
export function isAmExStart(typed: string): boolean {
  const start = typed.slice(0, 2);
  return start === '34' || start === '37';
}

/** The card number as kept: its digits only. */
export function cleanCardNumber(typed: string): string {
  return typed.replace(/\D/g, '');
}

/**
 * The expiry as shown: digits only, "/" after the first two, at most 5 characters. A deletion adds
 * no slash after the month, so the member can take the month back.
 */
export function formatExpiry(typed: string, previous = ''): string {
  const digits = typed.replace(/\D/g, '');
  const isDeletion = typed.length < previous.length;
  if (digits.length > 2 || (digits.length === 2 && !isDeletion))
    return `${digits.slice(0, 2)}/${digits.slice(2)}`.slice(0, EXPIRY_LENGTH);
  return digits.length === 2 && typed.endsWith('/') ? `${digits}/` : digits;
}

/**
 * Whether a "mm/yy" text names a real month that is not before the current one. The year is the one
 * from this year to 49 years ahead that ends in the two digits; any other lies in the past.
 */
export function isExpiryValid(expiry: string, now: Date = new Date()): boolean {
  const match = /^(\d{2})\/(\d{2})$/.exec(expiry);
  if (!match) return false;
  const month = Number(match[1]);
  const yy = Number(match[2]);
  if (month < 1 || month > 12) return false;
  const thisYear = now.getFullYear();
  let year = thisYear - (thisYear % 100) + yy;
  if (year < thisYear) year += 100;
  if (year > thisYear + 49) return false;
  return year > thisYear || month >= now.getMonth() + 1;
}

const matches = (pattern: RegExp) => (text: string) => pattern.test(text);

/** The card checks; messages are text keys, looked up when the form is drawn. */
export const creditCardResolver = formResolver<CreditCardValues>({
  name: trimmedText(
    'validation.name_required',
    [(text) => text.length <= NAME_MAX_LENGTH, 'validation.name_long'],
    [matches(NAME), 'validation.name_invalid'],
  ),
  number: trimmedText(
    'validation.number_required',
    [(text) => text.length >= NUMBER_MIN_LENGTH, 'validation.number_short'],
    [(text) => text.length <= NUMBER_MAX_LENGTH, 'validation.number_long'],
    [matches(/^\d+$/), 'validation.number_invalid'],
  ),
  zip: trimmedText('validation.zip_required', [matches(ZIP), 'validation.zip_invalid']),
  cvv: trimmedText('validation.cvv_required', [matches(/^\d{3,4}$/), 'validation.cvv_invalid']),
  expiry: trimmedText(
    'validation.expiry_required',
    [(text) => text.length === EXPIRY_LENGTH, EXPIRY_INVALID],
    [(text) => isExpiryValid(text), EXPIRY_INVALID],
  ),
});
