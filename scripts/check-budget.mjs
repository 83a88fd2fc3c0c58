// Fails when the JavaScript the web app starts with grows past the budget: the scripts the page
// loads before anything is drawn. Feature screens come in chunks of their own and do not count, nor
// does the export's shared chunk, which the built page names without loading it (scripts/finish-web-export.mjs).
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { entryScripts } from './entry-scripts.mjs';

// Bytes (uncompressed) of the entry scripts: just above what the start needs today.
export const START_BUDGET_BYTES = 747_000;

const repo = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const distDir = path.resolve(repo, process.argv[2] ?? 'dist');

const scripts = entryScripts(distDir);
if (scripts.length === 0) {
  console.error(`No script in ${path.join(distDir, 'index.html')}: export the web app first (npm run build:web).`);
  process.exit(1);
}
let total = 0;
for (const script of scripts) {
  const bytes = readFileSync(path.join(distDir, script)).length;
  total += bytes;
  console.log(`${String(bytes).padStart(10)}  ${script}`);
}
if (total > START_BUDGET_BYTES) {
  console.error(
    `Start-up JavaScript is ${total} bytes, over the budget of ${START_BUDGET_BYTES} bytes. ` +
      'Load what the first screen does not need on first use instead (see "Layout" in the README).',
  );
  process.exit(1);
}
console.log(`Start-up JavaScript: ${total} of ${START_BUDGET_BYTES} bytes.`);
