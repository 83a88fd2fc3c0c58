// What the build changes in the web export, after `expo export`.
//
// - The export loads its shared chunk (the modules that several lazily loaded chunks share) with a
//   script of the page, before the entry runs, although the first screen needs none of it. The page
//   names it in a meta tag instead; the app loads it with the first chunk (core/platform/sharedChunk.web.ts).
// - The app reads its client's four configuration files and then the global settings file, one
//   after the other. The page asks for them as it opens, so each of the app's reads is answered
//   from what has already arrived rather than waiting for the network.
// - The shop's chunk is marked so that the browser compiles all of it while it downloads, away from
//   the page's main thread: the shop's first screen runs nearly all of it (bench:shop showed the
//   phone profile's first tile faster, the desktop's no slower).
// (The entry script is not marked for compiling all of it while it downloads: with inline requires
// much of it never runs at start, and bench:start showed the mark slower on the desktop profile.)
import { existsSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

const SHARED_CHUNK = /<script\b[^>]*\bsrc="([^"]*\/__common-[0-9a-f]+\.js)"[^>]*><\/script>/;
const CONFIG_FILES = ['settings', 'colors', 'language', 'languageEdit'];

const escapeAttribute = (text) => text.replace(/&/g, '&amp;').replace(/"/g, '&quot;');

/**
 * The page with its shared chunk named instead of loaded, and the start-up files preloaded.
 * `configUrl` and `settingsUrl` are the build's addresses of the configuration host and of the
 * settings bucket, `clientName` the client the build serves (none: no configuration preloads).
 */
export function finishWebPage(page, { configUrl, settingsUrl, clientName }) {
  let html = page.replace(SHARED_CHUNK, (_tag, src) => `<meta name="shared-chunk" content="${escapeAttribute(src)}">`);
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

// Chromium's compile hint for a whole script; other browsers read it as a comment.
const EAGER_COMPILE = '//# allFunctionsCalledOnLoad\n';

/** The script with the compile hint as its first line (unchanged when it has it already). */
export function withEagerCompileHint(script) {
  return script.startsWith(EAGER_COMPILE) ? script : EAGER_COMPILE + script;
}

/** The lazily loaded chunks marked for compiling while they download. */
const EAGER_CHUNKS = [/^ShopNavigator-[0-9a-f]+\.js$/];
const CHUNK_DIR = path.join('_expo', 'static', 'js', 'web');

/** Marks one script of the export for compiling while it downloads; its source map follows. */
function markForEagerCompile(scriptPath) {
  const script = readFileSync(scriptPath, 'utf8');
  const marked = withEagerCompileHint(script);
  if (marked === script) return;
  writeFileSync(scriptPath, marked);
  // A source map of the script then maps one generated line more.
  const mapPath = `${scriptPath}.map`;
  if (existsSync(mapPath)) {
    const map = JSON.parse(readFileSync(mapPath, 'utf8'));
    map.mappings = `;${map.mappings}`;
    writeFileSync(mapPath, JSON.stringify(map));
  }
}

/** Finishes the export in `distDir`: the page (see finishWebPage) and the chunks marked for compiling. */
export function finishWebExport(distDir, settings) {
  const pagePath = path.join(distDir, 'index.html');
  writeFileSync(pagePath, finishWebPage(readFileSync(pagePath, 'utf8'), settings));
  const chunkDir = path.join(distDir, CHUNK_DIR);
  if (!existsSync(chunkDir)) return;
  for (const name of readdirSync(chunkDir)) {
    if (EAGER_CHUNKS.some((pattern) => pattern.test(name))) markForEagerCompile(path.join(chunkDir, name));
  }
}
