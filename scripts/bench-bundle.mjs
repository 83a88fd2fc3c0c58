// The phones' bundles: exports Android and iOS as CI does (Hermes bytecode, source maps written
// beside the bundle rather than into it) and prints the bytecode's size beside the target.
// Not a test: it prints figures.
import { mkdtempSync, readdirSync, rmSync, statSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { repo, run } from './bench-support.mjs';

const TARGET_MB = 4.5;
const expoEnv = { ...process.env, EXPO_NO_TELEMETRY: '1', EXPO_OFFLINE: '1' };

/** The files under a folder whose names end with the suffix, with their sizes. */
function filesEnding(dir, suffix) {
  const found = [];
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) found.push(...filesEnding(full, suffix));
    else if (entry.name.endsWith(suffix)) found.push({ name: path.relative(dir, full), bytes: statSync(full).size });
  }
  return found;
}

const mb = (bytes) => `${(bytes / 1_000_000).toFixed(2)} MB`;

const out = mkdtempSync(path.join(os.tmpdir(), 'bench-bundle-'));
try {
  const rows = [];
  for (const platform of ['android', 'ios']) {
    const dir = path.join(out, platform);
    run('npx', ['expo', 'export', '--platform', platform, '--output-dir', dir, '--source-maps', 'external'], {
      cwd: repo,
      env: expoEnv,
    });
    const [bundle] = filesEnding(dir, '.hbc');
    const [map] = filesEnding(dir, '.hbc.map');
    if (!bundle) throw new Error(`no Hermes bundle in the ${platform} export`);
    rows.push({ platform, bundle, map });
  }
  console.log('\nHermes bundles, source maps apart:\n');
  console.log('| platform | bundle | source map (not shipped) | target |');
  console.log('|---|---|---|---|');
  for (const { platform, bundle, map } of rows) {
    console.log(
      `| ${platform} | ${mb(bundle.bytes)} (${bundle.bytes} bytes) | ${map ? mb(map.bytes) : 'none'} | under ${TARGET_MB} MB |`,
    );
  }
} finally {
  rmSync(out, { recursive: true, force: true });
}
