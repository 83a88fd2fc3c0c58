import type { UseMutationOptions, UseMutationResult, UseQueryOptions } from '@tanstack/react-query';
import type { ApiFetchError } from '@/core/api/errors';
import type { api } from '@/core/api/instances';

/** Request options as `api` takes them (the query cache hands its cancellation signal in here). */
export type ApiCallOptions = Parameters<typeof api.get>[1];

/** Options a query accessor passes on to its query. */
export type QueryOptions<TData> = Omit<UseQueryOptions<TData, ApiFetchError, TData>, 'queryKey' | 'queryFn'>;

/** Options a mutation accessor passes on to its mutation. */
export type MutationOptions<TData, TVariables> = Omit<
  UseMutationOptions<TData, ApiFetchError, TVariables>,
  'mutationFn'
>;

/** A mutation as the screens read it: `isLoading` while a call runs. */
export type LoadingMutation<TData, TVariables> = UseMutationResult<TData, ApiFetchError, TVariables> & {
  isLoading: boolean;
};

/**
 * A value as it goes into an address: as text and percent-encoded, so that a typed "&x=y" or "/"
 * can never add a parameter or a path step.
 */
export function enc(value: unknown): string {
  return encodeURIComponent(value == null ? '' : String(value));
}

/** The record without its members that hold no value, as the server expects bodies. */
export function compact<T extends Record<string, unknown>>(record: T): Partial<T> {
  const out: Partial<T> = {};
  for (const key of Object.keys(record) as (keyof T)[]) {
    if (record[key] != null) out[key] = record[key];
  }
  return out;
}

export function withIsLoading<TData, TVariables>(
  mutation: UseMutationResult<TData, ApiFetchError, TVariables>,
): LoadingMutation<TData, TVariables> {
  return { ...mutation, isLoading: mutation.isPending } as LoadingMutation<TData, TVariables>;
}

/** A query's `enabled` while the id it needs is held: the caller's own choice, else off. */
export function enabledWhen<TData>(held: boolean, options?: QueryOptions<TData>): QueryOptions<TData>['enabled'] {
  return held ? (options?.enabled ?? true) : false;
}

/** A dollar text such as "$1,234.56" (or a number) as its value; NaN when it is none. */
export function parseDollars(value: unknown): number {
  if (typeof value === 'number') return value;
  if (typeof value !== 'string') return NaN;
  const digits = value.replace(/[$,\s]/g, '');
  return digits === '' ? NaN : Number(digits);
}
