import { useRef, useState } from 'react';
import type { FieldValues, Resolver, ResolverOptions } from 'react-hook-form';
import type { FieldBinding } from '@/ui/fields/TextField';

// The checks of textCheck read only the values.
const CHECK_OPTIONS = { fields: {}, shouldUseNativeValidation: false } satisfies ResolverOptions<FieldValues>;

export type TextForm<Values extends Record<string, string>> = {
  /** The field's value (none until typed into) and its handlers, for an input or a `TextField`. */
  field: FieldBinding & {
    name: string;
    value: string | undefined;
    onChange: (text: string) => void;
    onBlur: () => void;
    ref: (instance: unknown) => void;
  };
  /** The error of the last check, shown once a submit was tried. */
  error: string | undefined;
  /** Checks the value: `onValid` gets the checked values, `onInvalid` runs (and the input takes focus) on an error. */
  submit: (onValid: (values: Values) => void, onInvalid?: () => void) => Promise<void>;
};

/**
 * A form of one text field checked by one of textCheck's checks, run as the other forms run theirs
 * with react-hook-form (`mode: 'onSubmit'`, `reValidateMode: 'onChange'`): nothing is checked until
 * a submit is tried, the field is checked again at every change from then on, and a failed submit
 * puts the focus in the input. The sign-in's forms load at start, and the form library would come
 * with them.
 */
export function useTextForm<Values extends Record<string, string>>(
  name: keyof Values & string,
  check: Resolver<Values>,
): TextForm<Values> {
  const [value, setValue] = useState<string | undefined>(undefined);
  const [error, setError] = useState<string | undefined>(undefined);
  const submitted = useRef(false);
  const input = useRef<{ focus?: () => void } | null>(null);
  const [ref] = useState(() => (instance: unknown) => {
    input.current = instance as { focus?: () => void } | null;
  });
  // The check whose answer counts: a later one makes an earlier one's answer stale.
  const checks = useRef(0);

  const run = async (typed: string | undefined) => {
    const turn = ++checks.current;
    const result = await check({ [name]: typed } as unknown as Values, undefined, CHECK_OPTIONS);
    const message = result.errors[name]?.message;
    const current = turn === checks.current;
    if (current) setError(typeof message === 'string' ? message : undefined);
    return { result, current };
  };

  const field: TextForm<Values>['field'] = {
    name,
    value,
    onChange: (text: string) => {
      setValue(text);
      if (submitted.current) void run(text);
    },
    onBlur: () => {},
    ref,
  };

  const submit: TextForm<Values>['submit'] = async (onValid, onInvalid) => {
    submitted.current = true;
    const { result, current } = await run(value);
    if (!current) return;
    if (Object.keys(result.errors).length > 0) {
      input.current?.focus?.();
      onInvalid?.();
      return;
    }
    onValid(result.values as Values);
  };

  return { field, error, submit };
}
