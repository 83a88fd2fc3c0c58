import { emailRule } from '@/ui/forms/emailRule';
import { formResolver, trimmedText } from '@/ui/forms/formChecks';

// Five digits with an optional four after "-" or a white-space character, or a Canadian postal code.
const ZIP = /^(\d{5}([-\s]\d{4})?|[A-Z]\d[A-Z][ -]?\d[A-Z]\d)$/i;

export const ZIP_REQUIRED = 'zip code is required';
export const ZIP_INVALID = 'invalid zip code format';

/** The form checks of the e-mail and zip lines; both test, and hand on, the text without outer blanks. */
export const emailLineRule = emailRule;
export const zipLineRule = trimmedText(ZIP_REQUIRED, [(text) => ZIP.test(text), ZIP_INVALID]);
export type LineFormValues = { value: string };
export const emailLineResolver = formResolver<LineFormValues>({ value: emailLineRule });
export const zipLineResolver = formResolver<LineFormValues>({ value: zipLineRule });

/** Every line's own check: a value is needed, and a non-empty one of two characters or more. */
export function lineCheck(value: string | undefined | null, labelText: string): string | undefined {
  if (value === undefined || value === null) return `${labelText} is required`;
  if (value.length > 0 && value.length < 2) return `${labelText} to short`;
  return undefined;
}
