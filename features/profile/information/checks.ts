import { z } from 'zod';

// Letters, digits and . _ % + - before the at sign; a dotted domain ending in 2 to 63 letters.
const EMAIL = /^[A-Z0-9._%+-]+@[A-Z0-9.-]+\.[A-Z]{2,63}$/i;
// Five digits with an optional four after "-" or a white-space character, or a Canadian postal code.
const ZIP = /^(\d{5}([-\s]\d{4})?|[A-Z]\d[A-Z][ -]?\d[A-Z]\d)$/i;

export const EMAIL_REQUIRED = 'email is required';
export const EMAIL_INVALID = 'invalid email format';
export const ZIP_REQUIRED = 'zip code is required';
export const ZIP_INVALID = 'invalid zip code format';

/** The form checks of the e-mail and zip lines; both test, and hand on, the text without outer blanks. */
export const emailFormSchema = z.object({ value: z.string().trim().min(1, EMAIL_REQUIRED).regex(EMAIL, EMAIL_INVALID) });
export const zipFormSchema = z.object({ value: z.string().trim().min(1, ZIP_REQUIRED).regex(ZIP, ZIP_INVALID) });
export type LineFormValues = { value: string };

/** Every line's own check: a value is needed, and a non-empty one of two characters or more. */
export function lineCheck(value: string | undefined | null, labelText: string): string | undefined {
  if (value === undefined || value === null) return `${labelText} is required`;
  if (value.length > 0 && value.length < 2) return `${labelText} to short`;
  return undefined;
}
