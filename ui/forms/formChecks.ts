import type { FieldError, FieldErrors, FieldValues, Resolver } from 'react-hook-form';

/*
 * Every form checks its values the same way: react-hook-form with a resolver made here from one
 * small rule per field. The rules are plain functions (tests call them directly), and no validation
 * library comes into the bundles with them. The sign-in forms' one-field check (textCheck.ts) is the
 * same kind of resolver, written out so that this module stays out of the start.
 */

/** What one field's rule makes of its value: the value the form hands on, or the message of the first check it fails. */
export type RuleResult<T> = { value: T; message?: undefined } | { message: string };

export type FieldRule<T> = (value: unknown) => RuleResult<T>;

/** One check of a text: whether it passes, and the message when it does not. */
export type TextCheck = readonly [passes: (text: string) => boolean, message: string];

/**
 * The resolver of a form with one rule per field. When every rule passes, the form hands on just
 * those fields, as their rules give them; otherwise each failing field carries its rule's message
 * and nothing is handed on.
 */
export function formResolver<Values extends FieldValues>(rules: {
  [Name in keyof Values]: FieldRule<Values[Name]>;
}): Resolver<Values> {
  return async (values) => {
    const checked: Partial<Values> = {};
    const errors: Record<string, FieldError> = {};
    for (const name of Object.keys(rules) as (keyof Values & string)[]) {
      const result = rules[name](values[name]);
      if (result.message !== undefined) errors[name] = { type: 'validate', message: result.message };
      else checked[name] = result.value;
    }
    if (Object.keys(errors).length > 0) return { values: {}, errors: errors as FieldErrors<Values> };
    return { values: checked as Values, errors: {} };
  };
}

/**
 * A text field's rule: the text without its outer blanks, which must not be empty (no text at all
 * also gives `required`), then each check in order, the first that fails giving its message.
 */
export function trimmedText(required: string, ...checks: readonly TextCheck[]): FieldRule<string> {
  return (value) => {
    if (typeof value !== 'string' || value.trim() === '') return { message: required };
    const text = value.trim();
    const failed = checks.find(([passes]) => !passes(text));
    return failed ? { message: failed[1] } : { value: text };
  };
}
