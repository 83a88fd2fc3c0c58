// What the build changes in the web export, after `expo export`.
//
// - The export loads its shared chunk (the modules that several lazily loaded chunks share) with a
//   script of the page, before the entry runs, although the first screen needs none of it. The page
//   names it in a meta tag instead; the app loads it with the first chunk (core/platform/sharedChunk.web.ts).
// - The app reads its client's four configuration files and then the global settings file, one
//   after the other. The page asks for them as it opens, so each of the app's reads is answered
//   from what has already arrived rather than waiting for the network.
// - Nearly every function of the entry script runs at start. The script is marked so that the
//   browser compiles all of it while it downloads, away from the page's main thread, rather than
//   each function on the main thread when it is first called. So is the shop's chunk.
import { existsSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { entryScripts } from './entry-scripts.mjs';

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

// Lazily loaded chunks that run nearly whole as soon as they arrive, marked like the entry: the
// shop's, whose screen draws at once from most of its modules (bench:shop, phone profile).
const EAGER_CHUNKS = [/^ShopNavigator-[0-9a-f]+\.js$/];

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

/** Finishes the export in `distDir`: the page (see finishWebPage), its entry script and the eager chunks. */
export function finishWebExport(distDir, settings) {
  const pagePath = path.join(distDir, 'index.html');
  const page = finishWebPage(readFileSync(pagePath, 'utf8'), settings);
  writeFileSync(pagePath, page);
  // The entry is the page's last script; the runtime before it is small and runs at once anyway.
  const entry = entryScripts(distDir).at(-1);
  if (!entry) return;
  markForEagerCompile(path.join(distDir, entry));
  const chunkDir = path.dirname(path.join(distDir, entry));
  for (const name of readdirSync(chunkDir)) {
    if (EAGER_CHUNKS.some((pattern) => pattern.test(name))) markForEagerCompile(path.join(chunkDir, name));
  }
}
