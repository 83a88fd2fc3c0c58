import {
  notifyManager,
  type FetchQueryOptions,
  type QueryClient,
  type QueryKey,
  type UseMutationOptions,
  type UseMutationResult,
  type UseQueryOptions,
} from '@tanstack/react-query';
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

/**
 * Fetches a query as `queryClient.fetchQuery` does and hands its answer to `onAnswer`, in the same
 * notification round as the query's own readers: a store write made with the answer is drawn in
 * the same draw as the screens that read the query, not in a draw of its own right after. A fresh
 * answer already held is handed over at once; a failed fetch hands nothing and rejects.
 */
export async function fetchQueryAnd<TData>(
  queryClient: QueryClient,
  options: FetchQueryOptions<TData, ApiFetchError, TData, QueryKey>,
  onAnswer: (data: TData) => void,
): Promise<void> {
  const { queryHash } = queryClient.defaultQueryOptions(options);
  let handover: Promise<void> | undefined;
  const stop = queryClient.getQueryCache().subscribe((event) => {
    if (handover || event.type !== 'updated' || event.query.queryHash !== queryHash) return;
    if (event.action.type !== 'success' || event.action.manual) return;
    const data = event.action.data as TData;
    // Queued beside the readers' notifications of this very answer, which the cache is sending now.
    handover = new Promise((resolve, reject) =>
      notifyManager.schedule(() => {
        try {
          onAnswer(data);
          resolve();
        } catch (error) {
          reject(error);
        }
      }),
    );
    // Its failure is the caller's, below; the cache's round goes on.
    handover.catch(() => {});
  });
  let data: TData;
  try {
    data = await queryClient.fetchQuery(options);
  } finally {
    stop();
  }
  if (handover) await handover;
  else onAnswer(data);
}
