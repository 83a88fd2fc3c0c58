// The web export puts the modules that several lazily loaded chunks share into one chunk of their
// own. The page does not load it at start, since the first screen needs none of it: the build names
// it in a meta tag instead (scripts/finish-web-export.mjs), and it comes along with the first chunk that is
// asked for. Runs once, after Expo's runtime has set up its chunk loader and before any chunk loads.
//
// The exported app loads its chunks with the loader below rather than Expo's: the shared chunk runs
// before any chunk that needs it, a failed download is tried again, and one that never arrives
// fails after the chunk time-out (Expo's waits for ever, and keeps a failed shared chunk's users
// broken). The screen that asked shows the failure with a way to try again (navigation/lazyScreen).
import { chunkTimeoutMs } from '@/core/config/loadTimeouts';
import { ChunkLoadError, createChunkLoader } from './chunkLoading';

const runtime = globalThis as unknown as Record<string, unknown> & { __METRO_GLOBAL_PREFIX__?: string };
const loaderName = `${runtime.__METRO_GLOBAL_PREFIX__ ?? ''}__loadBundleAsync`;

/** A chunk's address, built as Expo's loader builds it. */
function addressOf(path: string): string {
  return /^https?:\/\//.test(path) ? path : new URL(path, location.origin + location.pathname).toString();
}

function runScript(path: string, timeoutMs: number, tries: number): Promise<void> {
  return new Promise((resolve, reject) => {
    const script = document.createElement('script');
    const settle = (error?: ChunkLoadError) => {
      clearTimeout(timer);
      script.onload = null;
      script.onerror = null;
      script.remove();
      if (error) reject(error);
      else resolve();
    };
    // A script that arrives after its time-out still runs; it only defines modules, and a later
    // copy leaves the defined ones as they are.
    const timer = setTimeout(() => settle(new ChunkLoadError(path, true)), timeoutMs);
    script.onload = () => settle();
    script.onerror = () => settle(new ChunkLoadError(path, false));
    // A later try asks at an address of its own: the browser would join it to an earlier download
    // of the same address that has stalled.
    const address = new URL(addressOf(path));
    if (tries > 0) address.searchParams.set('try', String(tries));
    script.src = address.toString();
    document.head.appendChild(script);
  });
}

function prefetch(path: string) {
  const link = document.createElement('link');
  link.rel = 'preload';
  link.as = 'script';
  link.href = addressOf(path);
  document.head.appendChild(link);
}

// The development server's loader stays: it shows the bundler's errors.
if (typeof document !== 'undefined' && !__DEV__ && typeof runtime[loaderName] === 'function') {
  runtime[loaderName] = createChunkLoader({
    runScript,
    prefetch,
    sharedChunk: document.querySelector('meta[name="shared-chunk"]')?.getAttribute('content'),
    sharedChunkFree: new Set(
      (document.querySelector('meta[name="shared-chunk-free"]')?.getAttribute('content') ?? '').split(' '),
    ),
    timeoutMs: chunkTimeoutMs,
  });
}
