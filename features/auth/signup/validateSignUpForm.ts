import { differenceInYears } from 'date-fns/differenceInYears';
import { isValid } from 'date-fns/isValid';
import { parseISO } from 'date-fns/parseISO';
import type { FieldErrors, Resolver } from 'react-hook-form';
import type { Translate } from '@/core/i18n';
import type { SignUpField, SignUpRules, SignUpValues } from './types';

export const ADULT_AGE = 18;

/** The route's minimum age, or 18 when it is missing or 0. */
export function minimumAgeOf(value: unknown): number {
  const age = Number(value);
  return Number.isFinite(age) && age > 0 ? age : ADULT_AGE;
}

/** Whether the favourite-location select is shown, and whether it is marked required. */
export function favoriteLocationRule(rules: Pick<SignUpRules, 'joinFormOptions' | 'merchantLocations'>) {
  const preference = rules.joinFormOptions?.join_form_locations_preference ?? '';
  const shown =
    (rules.merchantLocations?.length ?? 0) > 0 && (preference.includes('required') || preference.includes('optional'));
  return { shown, required: shown && preference.includes('required') };
}

export function howDidYouHearShown(rules: Pick<SignUpRules, 'joinFormOptions'>): boolean {
  return (rules.joinFormOptions?.how_did_you_hear_about_us?.length ?? 0) > 0;
}

/** Whole years from the birthday to now, truncated; none for a text that is no date. */
export function ageOn(birthday: string, now: Date): number | undefined {
  const date = parseISO(birthday);
  return isValid(date) ? differenceInYears(now, date) : undefined;
}

export type SignUpCheckHandlers = {
  setFieldError: (field: SignUpField, message: string) => void;
  clearErrors: () => void;
  /** Opens the missing-fields dialog with its message. */
  showMissingFields: (message: string) => void;
  showHipaa: () => void;
  t: Translate;
  now?: Date;
};

const isEmpty = (value: unknown) =>
  value === undefined || value === null || (typeof value === 'string' && value.trim() === '');

type Check = { field: SignUpField; missing: boolean; label: string; error?: string };

/** The join form's check, run on Submit: true when the values may go. */
export function validateSignUpForm(
  values: SignUpValues | null | undefined,
  rules: SignUpRules,
  handlers: SignUpCheckHandlers,
): boolean {
  if (!values) return false;
  const options = rules.joinFormOptions ?? {};
  const location = favoriteLocationRule(rules);
  const checks: Check[] = [
    {
      field: 'first_name',
      missing: Boolean(options.join_form_first_name_required),
      label: 'general.first_name',
      error: 'First name is required',
    },
    {
      field: 'last_name',
      missing: Boolean(options.join_form_last_name_required),
      label: 'general.last_name',
      error: 'Last name is required',
    },
    {
      field: 'birthday',
      missing: Boolean(options.join_form_birthday_required),
      label: 'general.birthday',
      error: 'Birthday is required',
    },
    {
      field: 'email',
      missing: Boolean(options.join_form_email_required),
      label: 'general.email',
      error: 'E-mail is required',
    },
    { field: 'zip', missing: Boolean(options.join_form_with_zip_code), label: 'general.zip', error: 'Zip is required' },
    {
      field: 'how_did_you_hear_about_us',
      missing: howDidYouHearShown(rules) && Boolean(options.how_did_you_hear_about_us_required),
      label: 'general.how_did_you_hear_about_us',
    },
    { field: 'primary_location', missing: location.required, label: 'general.favorite_location' },
    { field: 'phone_number', missing: true, label: 'general.phone_number', error: 'Phone number is required' },
    {
      field: 'signature',
      missing: !options.no_signature_join_form,
      label: 'general.signature',
      error: 'Signature is required',
    },
  ];

  const missing = checks.filter((check) => check.missing && isEmpty(values[check.field]));
  if (missing.length > 0) {
    for (const check of missing) if (check.error) handlers.setFieldError(check.field, check.error);
    const lines = missing.map((check) => `\n - ${handlers.t(check.label) ?? check.label}`).join('');
    handlers.showMissingFields(`${handlers.t('alerts.meta_message') ?? ''}${lines}`);
    return false;
  }

  if (rules.isHipaaRequired && values.hipaa_acknowledged !== true) {
    handlers.showHipaa();
    return false;
  }

  if (values.birthday) {
    const age = ageOn(values.birthday, handlers.now ?? new Date());
    if (age === undefined || age < rules.minimumAge) {
      handlers.setFieldError('birthday', `you must be at least ${rules.minimumAge} years of age`);
      return false;
    }
    if (age < ADULT_AGE) {
      handlers.setFieldError('birthday', 'you must be at least 18  years of age');
      return false;
    }
  }

  handlers.clearErrors();
  return true;
}

/** The dialog a failed join asks for, carried as the form's root error. */
export type SignUpAsk = { type: 'missing'; message: string } | { type: 'hipaa'; message: '' };

/**
 * The join form's resolver: the check above, its field messages as the form's errors and the
 * dialog it asks for as the root error (the form opens it only when Submit fails).
 */
export function signUpResolver(rules: SignUpRules, t: Translate): Resolver<SignUpValues> {
  return async (values) => {
    const errors: FieldErrors<SignUpValues> = {};
    const ask = (root: SignUpAsk) => {
      errors.root = root as FieldErrors<SignUpValues>['root'];
    };
    const passed = validateSignUpForm(values, rules, {
      setFieldError: (field, message) => {
        errors[field] = { type: 'validate', message };
      },
      clearErrors: () => {},
      showMissingFields: (message) => ask({ type: 'missing', message }),
      showHipaa: () => ask({ type: 'hipaa', message: '' }),
      t,
    });
    return passed ? { values, errors: {} } : { values: {}, errors };
  };
}

/** The dialog a failed Submit opens, from the form's errors. */
export function askOf(errors: FieldErrors<SignUpValues>): SignUpAsk | null {
  const root = errors.root as Partial<SignUpAsk> | undefined;
  if (root?.type === 'missing') return { type: 'missing', message: root.message ?? '' };
  if (root?.type === 'hipaa') return { type: 'hipaa', message: '' };
  return null;
}
