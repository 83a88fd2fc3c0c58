import type { QueryClient } from '@tanstack/react-query';
import { getHomePage } from './operations';
import { homePageQueryKey } from './queryKeys';

/** How long the summary a signed-in start asked for counts as fresh: Home, drawn soon after, shows it without asking again. */
export const STARTUP_SUMMARY_FRESH_MS = 30_000;

// The answer of each cache's start-up read, by the wallet it was read for.
const startupSummaries = new WeakMap<QueryClient, { walletId: string; dataUpdatedAt: number }>();

/** Reads the home page summary of a signed-in start into the cache before Home is drawn. */
export async function prefetchHomePage(queryClient: QueryClient, walletId: string): Promise<void> {
  await queryClient.prefetchQuery({
    queryKey: homePageQueryKey,
    queryFn: ({ signal }) => getHomePage({ walletId }, { signal }),
  });
  const answer = queryClient.getQueryState(homePageQueryKey);
  if (answer?.status === 'success')
    startupSummaries.set(queryClient, { walletId, dataUpdatedAt: answer.dataUpdatedAt });
}

/** Whether the summary answered at `dataUpdatedAt` is the start's read for this wallet. */
export function isStartupSummary(
  queryClient: QueryClient,
  walletId: string | null | undefined,
  dataUpdatedAt: number,
): boolean {
  const startup = startupSummaries.get(queryClient);
  return startup !== undefined && startup.walletId === walletId && startup.dataUpdatedAt === dataUpdatedAt;
}
