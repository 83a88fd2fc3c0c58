// The web export puts the modules that several lazily loaded chunks share into one chunk of their
// own. The page does not load it at start, since the first screen needs none of it: the build names
// it in a meta tag instead (scripts/build-web.mjs), and it comes along with the first chunk that is
// asked for. Runs once, after Expo's runtime has set up its chunk loader and before any chunk loads.
type ChunkLoader = (path: string) => Promise<void>;

const runtime = globalThis as unknown as Record<string, unknown> & { __METRO_GLOBAL_PREFIX__?: string };
const loaderName = `${runtime.__METRO_GLOBAL_PREFIX__ ?? ''}__loadBundleAsync`;
const load = runtime[loaderName] as ChunkLoader | undefined;
const shared = typeof document === 'undefined' ? null : document.querySelector('meta[name="shared-chunk"]')?.getAttribute('content');

if (shared && typeof load === 'function') {
  // Both download at once; a chunk's modules run only once both are in. The loader keeps what it
  // has loaded, so the shared chunk is fetched once, and again only after a failure.
  const withShared: ChunkLoader = (path) => Promise.all([load(shared), load(path)]).then(() => undefined);
  runtime[loaderName] = withShared;
}
