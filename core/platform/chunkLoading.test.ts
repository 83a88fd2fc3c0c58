import { ChunkLoadError, createChunkLoader } from './chunkLoading';

type Outcome = 'ok' | 'fail' | 'stall';

/** A page stand-in: each script's tries answer in the given order (then 'ok'); `ran` lists what ran. */
function page(outcomes: Record<string, Outcome[]> = {}, timeoutMs = 1000) {
  const ran: string[] = [];
  const tried: string[] = [];
  const prefetched: string[] = [];
  const pauses: number[] = [];
  const timeouts: number[] = [];
  const triesSeen: number[] = [];
  const held = new Map<string, () => void>();
  const runScript = (path: string, timeout: number, earlier: number) => {
    tried.push(path);
    timeouts.push(timeout);
    triesSeen.push(earlier);
    const outcome = outcomes[path]?.shift() ?? 'ok';
    if (outcome === 'fail') return Promise.reject(new ChunkLoadError(path, false));
    if (outcome === 'stall') return Promise.reject(new ChunkLoadError(path, true));
    return new Promise<void>((resolve) =>
      held.set(path, () => {
        ran.push(path);
        resolve();
      }),
    );
  };
  let current = timeoutMs;
  const load = createChunkLoader({
    runScript,
    prefetch: (path) => prefetched.push(path),
    sharedChunk: '/common.js',
    sharedChunkFree: new Set(['signing.js']),
    timeoutMs: () => current,
    pause: async (ms) => void pauses.push(ms),
  });
  /** Lets the script of `path` arrive, once it has been put into the page. */
  const arrive = async (path: string) => {
    await flush();
    const release = held.get(path);
    if (!release) throw new Error(`${path} was not asked for`);
    held.delete(path);
    release();
    await flush();
  };
  return {
    load,
    ran,
    tried,
    prefetched,
    pauses,
    timeouts,
    triesSeen,
    arrive,
    setTimeoutMs: (ms: number) => (current = ms),
  };
}

const flush = async () => {
  for (let i = 0; i < 10; i += 1) await Promise.resolve();
};

describe('the chunk loader', () => {
  it('runs a chunk only after the shared chunk, downloading it meanwhile, and each script once', async () => {
    const browser = page();
    const first = browser.load('/Drawer.js');
    const same = browser.load('/Drawer.js');
    const second = browser.load('/Home.js');
    await flush();
    expect(browser.prefetched).toEqual(['/Drawer.js', '/Home.js']);
    expect(browser.tried).toEqual(['/common.js']);

    await browser.arrive('/common.js');
    await browser.arrive('/Drawer.js');
    await browser.arrive('/Home.js');
    await Promise.all([first, same, second]);
    expect(browser.ran).toEqual(['/common.js', '/Drawer.js', '/Home.js']);

    // With the shared modules in, a later chunk is neither prefetched nor waits; a loaded one is not asked again.
    const later = browser.load('/Rewards.js');
    await browser.arrive('/Rewards.js');
    await later;
    await browser.load('/Drawer.js');
    expect(browser.prefetched).toEqual(['/Drawer.js', '/Home.js']);
    expect(browser.tried).toEqual(['/common.js', '/Drawer.js', '/Home.js', '/Rewards.js']);
  });

  it('runs a chunk that needs no shared module at once, while the shared chunk is still on its way', async () => {
    const browser = page();
    const drawer = browser.load('/Drawer.js');
    const signing = browser.load('/web/signing.js');
    await flush();
    expect(browser.tried).toEqual(['/common.js', '/web/signing.js']);
    await browser.arrive('/web/signing.js');
    await signing;
    expect(browser.ran).toEqual(['/web/signing.js']);

    await browser.arrive('/common.js');
    await browser.arrive('/Drawer.js');
    await drawer;
    expect(browser.ran).toEqual(['/web/signing.js', '/common.js', '/Drawer.js']);
  });

  it('tries a failed shared chunk again after a pause, and only then runs the chunk that needs it', async () => {
    const browser = page({ '/common.js': ['fail'] });
    const drawer = browser.load('/Drawer.js');
    await browser.arrive('/common.js');
    await browser.arrive('/Drawer.js');
    await drawer;
    expect(browser.tried).toEqual(['/common.js', '/common.js', '/Drawer.js']);
    expect(browser.ran).toEqual(['/common.js', '/Drawer.js']);
    expect(browser.pauses).toEqual([500]);
  });

  it('gives up after three failed tries, pausing twice as long each time, and starts over at the next ask', async () => {
    const browser = page({ '/common.js': ['fail', 'fail', 'fail'] });
    await expect(browser.load('/Drawer.js')).rejects.toMatchObject({
      name: 'ChunkLoadError',
      path: '/common.js',
      timedOut: false,
    });
    expect(browser.tried).toEqual(['/common.js', '/common.js', '/common.js']);
    expect(browser.pauses).toEqual([500, 1000]);
    expect(browser.ran).toEqual([]);

    const again = browser.load('/Drawer.js');
    await browser.arrive('/common.js');
    await browser.arrive('/Drawer.js');
    await again;
    expect(browser.ran).toEqual(['/common.js', '/Drawer.js']);
  });

  it('fails a chunk that does not arrive in time at once, with the time-out read at each try', async () => {
    const browser = page({ '/Drawer.js': ['stall'] });
    const first = browser.load('/Drawer.js');
    await browser.arrive('/common.js');
    await expect(first).rejects.toMatchObject({ path: '/Drawer.js', timedOut: true });
    expect(browser.tried).toEqual(['/common.js', '/Drawer.js']);
    expect(browser.pauses).toEqual([]);

    browser.setTimeoutMs(250);
    const retry = browser.load('/Drawer.js');
    await browser.arrive('/Drawer.js');
    await retry;
    expect(browser.timeouts).toEqual([1000, 1000, 250]);
    // The second try of the chunk is told it is one, so it does not join the stalled download.
    expect(browser.triesSeen).toEqual([0, 0, 1]);
    expect(browser.ran).toEqual(['/common.js', '/Drawer.js']);
  });
});
