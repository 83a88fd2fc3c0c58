// What the build changes in the web export, after `expo export`.
//
// - The export loads its shared chunk (the modules that several lazily loaded chunks share) with a
//   script of the page, before the entry runs, although the first screen needs none of it. The page
//   names it in a meta tag instead; the app loads it with the first chunk (core/platform/sharedChunk.web.ts).
//   A second tag lists the chunks none of whose modules needs a shared one, which run without it.
// - The app reads its client's four configuration files and then the global settings file, one
//   after the other. The page asks for them as it opens, so each of the app's reads is answered
//   from what has already arrived rather than waiting for the network.
// - The entry script comes as ENTRY_PARTS scripts of about equal size, each opening with the
//   compile hint `//# allFunctionsCalledOnLoad`. The browser then compiles each part whole while it
//   arrives, the parts side by side on threads of their own, instead of compiling each function on
//   the main thread at its first call; and the compiled code it keeps for the next start holds every
//   function, not only those that ran while the script first ran. Marked as one script, the entry
//   compiled on one thread, and the start was slower on the desktop profile (bench:start). The
//   parts only define modules; the calls that run the entry stay at the end of the last part, which
//   the page runs last.
// - A service worker (START_SCRIPTS_WORKER, named in a meta tag; core/platform/startScripts.web.ts
//   registers it once the page has loaded) keeps the page's own scripts and its shared chunk in a
//   cache of its own, with the code the browser compiles when it stores them, and routes their
//   requests there without running. The next start then reads their compiled code off the page's
//   thread, instead of compiling them again and writing the compiled code on it (bench:start's
//   reload). It answers no other request, and the network serves any file the cache lacks.
import { createHash } from 'node:crypto';
import { readFileSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import vm from 'node:vm';

const SHARED_CHUNK = /<script\b[^>]*\bsrc="([^"]*\/__common-[0-9a-f]+\.js)"[^>]*><\/script>/;
const ENTRY_SCRIPT = /<script\b[^>]*\bsrc="([^"]*\/index-[0-9a-f]+\.js)"[^>]*><\/script>/;
const CONFIG_FILES = ['settings', 'colors', 'language', 'languageEdit'];
export const ENTRY_PARTS = 4;
const COMPILE_HINT = '//# allFunctionsCalledOnLoad\n';
export const START_SCRIPTS_WORKER = 'start-scripts-worker.js';
const START_SCRIPTS_CACHE = 'start-scripts-';

const escapeAttribute = (text) => text.replace(/&/g, '&amp;').replace(/"/g, '&quot;');

/**
 * The page with its shared chunk named instead of loaded, and the start-up files preloaded.
 * `configUrl` and `settingsUrl` are the build's addresses of the configuration host and of the
 * settings bucket, `clientName` the client the build serves (none: no configuration preloads).
 */
export function finishWebPage(page, { configUrl, settingsUrl, clientName, sharedChunkFree = [] }) {
  let html = page.replace(SHARED_CHUNK, (_tag, src) => {
    const free = sharedChunkFree.length
      ? `<meta name="shared-chunk-free" content="${escapeAttribute(sharedChunkFree.join(' '))}">`
      : '';
    return `<meta name="shared-chunk" content="${escapeAttribute(src)}">${free}`;
  });
  const files = [];
  if (configUrl && clientName) {
    const folder = `${configUrl}/${encodeURIComponent(clientName.toLowerCase())}/configs`;
    files.push(...CONFIG_FILES.map((file) => `${folder}/${file}.json`));
  }
  if (settingsUrl) files.push(`${settingsUrl}/settings.json`);
  const preloads = files
    .map((href) => `<link rel="preload" href="${escapeAttribute(href)}" as="fetch" crossorigin="anonymous">`)
    .join('');
  if (preloads) html = html.replace(/<\/head>/, `${preloads}</head>`);
  return html;
}

/**
 * The modules a chunk defines, each with the modules it requires: the chunk is run with a stand-in
 * for the module registry, which only records. Undefined when the chunk does anything else at load.
 */
export function chunkModules(code) {
  const modules = new Map();
  const define = (_factory, id, deps) => {
    const required = Array.isArray(deps)
      ? deps
      : Object.entries(deps ?? {}).flatMap(([key, value]) => (/^\d+$/.test(key) ? [value] : []));
    modules.set(id, required);
  };
  try {
    vm.runInNewContext(code, { __d: define }, { timeout: 5000 });
  } catch {
    return undefined;
  }
  return modules;
}

/**
 * The chunks (file names) none of whose modules requires a module of the shared chunk, given every
 * chunk's code by file name. A chunk that cannot be read so counts as needing the shared chunk.
 */
export function chunksFreeOfShared(chunks, sharedName) {
  const shared = chunkModules(chunks.get(sharedName) ?? '');
  if (!shared) return [];
  return [...chunks.keys()]
    .filter((name) => name !== sharedName)
    .filter((name) => {
      const modules = chunkModules(chunks.get(name));
      if (!modules || modules.size === 0) return false;
      return [...modules.values()].every((required) => required.every((id) => !shared.has(id)));
    })
    .sort();
}

/**
 * The entry's code cut into `count` scripts of about equal size at the boundaries of its module
 * definitions, each opening with the compile hint; the entry's run calls end the last one.
 * Undefined when the code is anything but module definitions followed by run calls, or when a
 * part would not parse on its own: the entry then stays whole.
 */
export function splitEntry(code, count) {
  const modules = [];
  const runs = [];
  for (const line of code.split('\n')) {
    if (line.startsWith('__d(') && runs.length === 0) modules.push([line]);
    else if (line.startsWith('__r(')) runs.push(line);
    else if (modules.length > 0 && runs.length === 0) modules.at(-1).push(line);
    else if (line.trim() !== '') return undefined;
  }
  if (modules.length < count || runs.length === 0) return undefined;
  const texts = modules.map((lines) => lines.join('\n'));
  const total = texts.reduce((sum, text) => sum + text.length, 0);
  const parts = Array.from({ length: count }, () => []);
  let before = 0;
  for (const text of texts) {
    parts[Math.min(count - 1, Math.floor((before / total) * count))].push(text);
    before += text.length;
  }
  const scripts = parts.map((part, index) =>
    [COMPILE_HINT + part.join('\n'), ...(index === count - 1 ? runs : [])].join('\n'),
  );
  try {
    for (const script of scripts) new vm.Script(script);
  } catch {
    return undefined;
  }
  return scripts;
}

/**
 * The page's entry script replaced, in `distDir`, by its parts, each named by its content's hash as
 * the export names its scripts; returns the page with a script tag for each part, in order.
 */
function splitPageEntry(distDir, page) {
  const match = ENTRY_SCRIPT.exec(page);
  if (!match) return page;
  const [tag, src] = match;
  const file = path.join(distDir, src);
  const parts = splitEntry(readFileSync(file, 'utf8'), ENTRY_PARTS);
  if (!parts) return page;
  const tags = parts.map((code) => {
    const name = `index-${createHash('md5').update(code).digest('hex')}.js`;
    writeFileSync(path.join(path.dirname(file), name), code);
    return tag.replace(src, `${path.posix.dirname(src)}/${name}`);
  });
  rmSync(file);
  return page.replace(tag, tags.join(''));
}

/**
 * The service worker that keeps `scripts` (absolute paths), in a cache named by the list, which the
 * names' content hashes make new for every build that changes a script; it drops its older caches.
 * It needs the browser's static routes: without them it keeps nothing, since it answers no request.
 */
export function startScriptsWorker(scripts) {
  const cache = START_SCRIPTS_CACHE + createHash('md5').update(scripts.join('\n')).digest('hex').slice(0, 16);
  return `// Written by the build: keeps the page's start scripts, see scripts/finish-web-export.mjs.
const CACHE = ${JSON.stringify(cache)};
const SCRIPTS = ${JSON.stringify(scripts)};

self.addEventListener('install', (event) => {
  if (typeof event.addRoutes !== 'function') return;
  event.waitUntil(
    (async () => {
      // A script missing from the cache comes from the network; a later try's address is not routed.
      await event.addRoutes(SCRIPTS.map((pathname) => ({ condition: { urlPattern: { pathname, search: '' } }, source: 'cache' })));
      const cache = await caches.open(CACHE);
      await cache.addAll(SCRIPTS);
      await self.skipWaiting();
    })(),
  );
});

self.addEventListener('activate', (event) => {
  event.waitUntil(
    caches
      .keys()
      .then((names) =>
        Promise.all(names.filter((name) => name.startsWith(${JSON.stringify(START_SCRIPTS_CACHE)}) && name !== CACHE).map((name) => caches.delete(name))),
      ),
  );
});
`;
}

/**
 * The page with the worker that keeps its start scripts, and the shared chunk at `sharedSrc` if it
 * has one, written beside it and named in a meta tag.
 */
function addStartScriptsWorker(distDir, page, sharedSrc) {
  const scripts = [...page.matchAll(/<script\b[^>]*\bsrc="(\/[^"]*\.js)"/g)].map((match) => match[1]);
  if (sharedSrc) scripts.push(sharedSrc);
  if (scripts.length === 0) return page;
  writeFileSync(path.join(distDir, START_SCRIPTS_WORKER), startScriptsWorker(scripts));
  const tag = `<meta name="start-scripts-worker" content="/${START_SCRIPTS_WORKER}">`;
  return page.replace(/<\/head>/, `${tag}</head>`);
}

/**
 * Finishes the export in `distDir`: the page (see finishWebPage), its entry script (see splitEntry)
 * and the worker that keeps its start scripts (see startScriptsWorker).
 */
export function finishWebExport(distDir, settings) {
  const pagePath = path.join(distDir, 'index.html');
  const page = readFileSync(pagePath, 'utf8');
  const sharedSrc = SHARED_CHUNK.exec(page)?.[1];
  let sharedChunkFree = [];
  if (sharedSrc) {
    const folder = path.join(distDir, path.dirname(sharedSrc));
    // The lazily loaded chunks: not the page's own scripts (the runtime and the entry).
    const own = new Set([...page.matchAll(/<script\b[^>]*\bsrc="([^"]*)"/g)].map((match) => path.basename(match[1])));
    const chunks = new Map(
      readdirSync(folder)
        .filter((name) => name.endsWith('.js') && (!own.has(name) || name === path.basename(sharedSrc)))
        .map((name) => [name, readFileSync(path.join(folder, name), 'utf8')]),
    );
    sharedChunkFree = chunksFreeOfShared(chunks, path.basename(sharedSrc));
  }
  const finished = splitPageEntry(distDir, finishWebPage(page, { ...settings, sharedChunkFree }));
  writeFileSync(pagePath, addStartScriptsWorker(distDir, finished, sharedSrc));
}
