import type { FieldError, FieldErrors, Resolver } from 'react-hook-form';

const MIN_LENGTH = 3;

/**
 * The check of a form of one text field. A field never typed into holds no value at all
 * ("required"); one typed and emptied holds "" ("too short"). The length is that of the text as
 * typed, before cleaning. The same kind of resolver as formChecks' `formResolver` builds, written
 * out here because the sign-in forms load at start and that module would come with them.
 */
export function typedTextCheck<Values extends Record<string, string>>(
  name: keyof Values & string,
  required: string,
  tooShort: string,
): Resolver<Values> {
  return async (values) => {
    const typed: unknown = values[name];
    let error: FieldError | undefined;
    if (typeof typed !== 'string') error = { type: 'required', message: required };
    else if (typed.length < MIN_LENGTH) error = { type: 'minLength', message: tooShort };
    if (error) return { values: {}, errors: { [name]: error } as FieldErrors<Values> };
    return { values: { [name]: typed } as Values, errors: {} };
  };
}

export const PIN_REQUIRED = 'Pin is required';
export const PIN_TOO_SHORT = 'Pin is too short';

export type PinValues = { pin: string };

export const pinCheck = typedTextCheck<PinValues>('pin', PIN_REQUIRED, PIN_TOO_SHORT);

/** The length at which a typed PIN submits itself. */
export const PIN_AUTO_SUBMIT_LENGTH = 6;
