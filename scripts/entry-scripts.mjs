// The scripts a web export's page loads before anything is drawn: those its index page names.
// Chunks that `import()` asks for later are not among them.
import { readFileSync } from 'node:fs';
import path from 'node:path';

/** Paths (inside the export) of the scripts the index page loads itself. */
export function entryScripts(distDir) {
  const page = readFileSync(path.join(distDir, 'index.html'), 'utf8');
  const scripts = [...page.matchAll(/<script\b[^>]*\bsrc="([^"]+)"/g)].map((match) => match[1]);
  const preloads = [...page.matchAll(/<link\b[^>]*\brel="(?:preload|modulepreload)"[^>]*\bhref="([^"]+\.js)"/g)].map(
    (match) => match[1],
  );
  return [...new Set([...scripts, ...preloads])].map((src) => src.replace(/^\//, ''));
}
