import { notifyManager, QueryClient, QueryObserver } from '@tanstack/react-query';
import { fetchQueryAnd } from './requestTools';

const KEY = ['entries'];

let client: QueryClient;
// Each round of notifications the cache sends, numbered; 0 outside any round.
let round = 0;
let inRound = 0;

beforeEach(() => {
  client = new QueryClient({ defaultOptions: { queries: { retry: false, gcTime: Infinity } } });
  round = 0;
  notifyManager.setBatchNotifyFunction((run) => {
    round += 1;
    inRound = round;
    try {
      run();
    } finally {
      inRound = 0;
    }
  });
});

afterEach(() => {
  notifyManager.setBatchNotifyFunction((run) => run());
  client.clear();
});

/** A reader of the query as a screen's is told of it: through the cache's batched notifications. */
function readQuery() {
  const seen: { data: unknown; round: number }[] = [];
  const reader = new QueryObserver<string[]>(client, { queryKey: KEY, enabled: false });
  const stop = reader.subscribe(
    notifyManager.batchCalls((result) => {
      if (result.data) seen.push({ data: result.data, round: inRound });
    }),
  );
  return { seen, stop };
}

describe('fetchQueryAnd', () => {
  it('hands the answer over in the round of notifications that tells the query’s readers of it', async () => {
    const reader = readQuery();
    const handed: { data: unknown; round: number }[] = [];
    let answer!: (entries: string[]) => void;
    const done = fetchQueryAnd(
      client,
      { queryKey: KEY, queryFn: () => new Promise<string[]>((resolve) => (answer = resolve)) },
      (data) => handed.push({ data, round: inRound }),
    );
    answer(['a']);
    await done;
    expect(reader.seen).toHaveLength(1);
    expect(reader.seen[0]!.round).toBeGreaterThan(0);
    expect(handed).toEqual([{ data: ['a'], round: reader.seen[0]!.round }]);
    reader.stop();
  });

  it.each([
    {
      name: 'a fresh answer already held is handed over without a request',
      setUp: () => client.setQueryData(KEY, ['held']),
      queryFn: jest.fn(async () => ['fetched']),
      staleTime: Infinity,
      onAnswer: undefined,
      handed: [['held']],
      failure: undefined,
      requests: 0,
    },
    {
      name: 'a failed fetch hands nothing and rejects',
      setUp: () => undefined,
      queryFn: jest.fn(async () => Promise.reject(new Error('offline'))),
      staleTime: 0,
      onAnswer: undefined,
      handed: [],
      failure: 'offline',
      requests: 1,
    },
    {
      name: 'a failing hand-over rejects, and the readers are still told',
      setUp: () => undefined,
      queryFn: jest.fn(async () => ['a']),
      staleTime: 0,
      onAnswer: () => {
        throw new Error('store write failed');
      },
      handed: [['a']],
      failure: 'store write failed',
      requests: 1,
    },
  ])('$name', async ({ setUp, queryFn, staleTime, onAnswer, handed, failure, requests }) => {
    setUp();
    const reader = readQuery();
    const seen: unknown[] = [];
    const done = fetchQueryAnd(client, { queryKey: KEY, queryFn, staleTime }, (data) => {
      seen.push(data);
      onAnswer?.();
    });
    if (failure) await expect(done).rejects.toThrow(failure);
    else await done;
    expect(seen).toEqual(handed);
    expect(queryFn).toHaveBeenCalledTimes(requests);
    if (requests && !failure?.includes('offline')) expect(reader.seen.map((entry) => entry.data)).toEqual([['a']]);
    reader.stop();
  });
});
