// Exports the web app into dist/, pointed at the local server by addresses relative to the page,
// so the same bundle works on whatever port the server listens.
import { spawnSync } from 'node:child_process';
import { mkdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { finishWebExport } from './finish-web-export.mjs';

/** The sample build settings of the example env file, for whatever the environment leaves unset. */
function exampleSettings() {
  const settings = {};
  for (const line of readFileSync('.env.example', 'utf8').split('\n')) {
    const match = /^\s*(EXPO_PUBLIC_[A-Z0-9_]+)=(.*)$/.exec(line);
    if (match) settings[match[1]] = match[2].trim();
  }
  return settings;
}

// Metro keeps its transform cache under the temporary folder. A folder of this checkout's own keeps
// another checkout's export on the same machine, built with other settings, from leaking into this one.
const tmpDir = path.resolve('node_modules', '.cache', 'export-tmp');
mkdirSync(tmpDir, { recursive: true });

const env = {
  ...exampleSettings(),
  ...process.env,
  EXPO_NO_TELEMETRY: '1',
  EXPO_OFFLINE: '1',
  EXPO_PUBLIC_API_BASE_URL: process.env.EXPO_PUBLIC_API_BASE_URL ?? '/api',
  EXPO_PUBLIC_CONFIG_URL: process.env.EXPO_PUBLIC_CONFIG_URL ?? '/config',
  EXPO_PUBLIC_SETTINGS_URL: process.env.EXPO_PUBLIC_SETTINGS_URL ?? '/settings',
  EXPO_PUBLIC_IMG_URL: process.env.EXPO_PUBLIC_IMG_URL ?? '/images',
  EXPO_PUBLIC_WEB_UI_URL: process.env.EXPO_PUBLIC_WEB_UI_URL ?? '/webui',
  EXPO_PUBLIC_CLIENT_NAME: process.env.EXPO_PUBLIC_CLIENT_NAME ?? 'northstar',
  // Imports compiled to plain reads of the imported module instead of live bindings. Live bindings
  // load a module's default and namespace imports as the module itself loads, where inline
  // requires load every import only where it is first used; the start then runs less code, and
  // the chunks are smaller without the bindings' helpers. A module then hands out its exports as they
  // stand when it has run: the lint keeps the app's own exports constant (import/no-mutable-exports),
  // and the libraries of the web build set theirs only as their modules run.
  EXPO_UNSTABLE_LIVE_BINDINGS: '0',
  TMPDIR: tmpDir,
};

const result = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', 'dist', '--clear'], {
  stdio: 'inherit',
  env,
});
if (result.status !== 0) process.exit(result.status ?? 1);

finishWebExport('dist', {
  configUrl: env.EXPO_PUBLIC_CONFIG_URL,
  settingsUrl: env.EXPO_PUBLIC_SETTINGS_URL,
  clientName: env.EXPO_PUBLIC_CLIENT_NAME,
});
