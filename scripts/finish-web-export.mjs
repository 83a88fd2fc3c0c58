// What the build changes in the web export, after `expo export`.
//
// - The export loads its shared chunk (the modules that several lazily loaded chunks share) with a
//   script of the page, before the entry runs, although the first screen needs none of it. The page
//   names it in a meta tag instead; the app loads it with the first chunk (core/platform/sharedChunk.web.ts).
// - The app reads its client's four configuration files and then the global settings file, one
//   after the other. The page asks for them as it opens, so each of the app's reads is answered
//   from what has already arrived rather than waiting for the network.
// (The entry script is not marked for compiling all of it while it downloads: with inline requires
// much of it never runs at start, and bench:start showed the mark slower on the desktop profile.)
import { readFileSync, writeFileSync } from 'node:fs';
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

/** Finishes the export in `distDir`: the page (see finishWebPage). */
export function finishWebExport(distDir, settings) {
  const pagePath = path.join(distDir, 'index.html');
  writeFileSync(pagePath, finishWebPage(readFileSync(pagePath, 'utf8'), settings));
}
