// How the browser build loads the chunks that `import()` asks for (see sharedChunk.web.ts). Kept
// apart from the page so that its order, retries and time-outs can be tested without one.

/** A chunk whose script failed to load, or did not arrive in time. */
export class ChunkLoadError extends Error {
  readonly name = 'ChunkLoadError';
  constructor(
    readonly path: string,
    readonly timedOut: boolean,
  ) {
    super(timedOut ? `Loading ${path} took too long` : `Loading ${path} failed`);
  }
}

export type ChunkLoaderOptions = {
  /**
   * Puts a chunk's script into the page: resolves once it has run, rejects with a ChunkLoadError.
   * `tries` counts the earlier tries of the chunk: a later try must not wait on a stalled download
   * of an earlier one, which the browser would join.
   */
  runScript: (path: string, timeoutMs: number, tries: number) => Promise<void>;
  /** Starts downloading a chunk without running it. */
  prefetch: (path: string) => void;
  /** The chunk of the modules that several chunks share, when the build has one. */
  sharedChunk: string | null | undefined;
  /** The chunks that need none of the shared chunk's modules, by file name: they run without it. */
  sharedChunkFree?: ReadonlySet<string>;
  /** How long one try may take; read at each try. */
  timeoutMs: () => number;
  /** Waits between tries (tests pass their own). */
  pause?: (ms: number) => Promise<void>;
};

/** Tries after a failed one, each after twice the pause of the one before. */
const RETRIES = 2;
const FIRST_PAUSE_MS = 500;

const pauseFor = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * A loader in the shape of the runtime's `__loadBundleAsync`. A chunk that needs shared modules runs
 * only after the shared chunk has: run earlier, its first module would require shared ones that are
 * not there yet, and fail for the rest of the page's life. A download that fails is tried again a few times after a
 * pause; one that takes too long is not, since the network would most likely stall again: the
 * caller offers the member to try again.
 */
export function createChunkLoader({
  runScript,
  prefetch,
  sharedChunk,
  sharedChunkFree = new Set(),
  timeoutMs,
  pause = pauseFor,
}: ChunkLoaderOptions): (path: string) => Promise<void> {
  const loaded = new Set<string>();
  const pending = new Map<string, Promise<void>>();
  const prefetched = new Set<string>();
  const triesOf = new Map<string, number>();

  async function tries(path: string): Promise<void> {
    for (let attempt = 0; ; attempt += 1) {
      const earlier = triesOf.get(path) ?? 0;
      triesOf.set(path, earlier + 1);
      try {
        await runScript(path, timeoutMs(), earlier);
        return;
      } catch (error) {
        if (attempt >= RETRIES || (error instanceof ChunkLoadError && error.timedOut)) throw error;
        await pause(FIRST_PAUSE_MS * 2 ** attempt);
      }
    }
  }

  function loadChunk(path: string): Promise<void> {
    if (loaded.has(path)) return Promise.resolve();
    let loading = pending.get(path);
    if (!loading) {
      loading = tries(path).then(
        () => {
          loaded.add(path);
          pending.delete(path);
        },
        (error: unknown) => {
          // The next one to ask starts over.
          pending.delete(path);
          throw error;
        },
      );
      pending.set(path, loading);
    }
    return loading;
  }

  return (path) => {
    const needsShared = !sharedChunkFree.has(path.slice(path.lastIndexOf('/') + 1));
    if (!sharedChunk || path === sharedChunk || loaded.has(sharedChunk) || !needsShared) return loadChunk(path);
    // The chunk downloads meanwhile, and runs once the shared modules are in.
    if (!prefetched.has(path)) {
      prefetched.add(path);
      prefetch(path);
    }
    return loadChunk(sharedChunk).then(() => loadChunk(path));
  };
}
