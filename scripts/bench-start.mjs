// Start-up timings of the exported web app beside a blank Expo app of the same installed versions,
// both exported the same way and served by the local server, measured in headless Chromium.
// Not a test: it prints medians. `BENCH_RUNS` sets the runs per measure (9 unless set),
// `BENCH_SKIP_BUILD=1` uses the export already in dist/.
//
// The app's figures are given less the start-up demo wait it drew (its "demo-reset" User Timing
// measure), which is shown beside them; the ratios are taken on what is left.
import { mkdtempSync, readFileSync, readdirSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import zlib from 'node:zlib';
import { median, renderCounter, repo, run, serve, signedInKeys, launchChromium } from './bench-support.mjs';
import { entryScripts } from './entry-scripts.mjs';

const RUNS = Number(process.env.BENCH_RUNS ?? 9);
const expoEnv = { ...process.env, EXPO_NO_TELEMETRY: '1', EXPO_OFFLINE: '1' };

const PROFILES = [
  { name: 'desktop', viewport: { width: 1280, height: 800 }, cpu: 1 },
  { name: 'phone (CPU 4x slower, 390x844)', viewport: { width: 390, height: 844 }, cpu: 4 },
];

/** A blank Expo app, as the blank template makes it, using this repository's installed packages. */
function exportBlankApp() {
  const dir = mkdtempSync(path.join(os.tmpdir(), 'blank-expo-app-'));
  const files = {
    'package.json': JSON.stringify({ name: 'blank-app', version: '1.0.0', private: true, main: 'index.js' }, null, 2),
    'app.json': JSON.stringify(
      { expo: { name: 'blank-app', slug: 'blank-app', web: { bundler: 'metro', output: 'single' } } },
      null,
      2,
    ),
    'index.js':
      "import { registerRootComponent } from 'expo';\nimport App from './App';\n\nregisterRootComponent(App);\n",
    'App.js': [
      "import { StatusBar } from 'expo-status-bar';",
      "import { StyleSheet, Text, View } from 'react-native';",
      '',
      'export default function App() {',
      '  return (',
      '    <View style={styles.container}>',
      '      <Text>Open up App.js to start working on your app!</Text>',
      '      <StatusBar style="auto" />',
      '    </View>',
      '  );',
      '}',
      '',
      "const styles = StyleSheet.create({ container: { flex: 1, backgroundColor: '#fff', alignItems: 'center', justifyContent: 'center' } });",
      '',
    ].join('\n'),
    // The packages live in this repository, outside the blank app's folder.
    'metro.config.js': [
      "const { getDefaultConfig } = require('expo/metro-config');",
      'const config = getDefaultConfig(__dirname);',
      `config.watchFolders = [${JSON.stringify(repo)}];`,
      `config.resolver.nodeModulesPaths = [${JSON.stringify(path.join(repo, 'node_modules'))}];`,
      'module.exports = config;',
      '',
    ].join('\n'),
  };
  for (const [name, text] of Object.entries(files)) writeFileSync(path.join(dir, name), text);
  symlinkSync(path.join(repo, 'node_modules'), path.join(dir, 'node_modules'), 'dir');
  run('npx', ['expo', 'export', '--platform', 'web', '--output-dir', 'dist', '--clear'], { cwd: dir, env: expoEnv });
  return dir;
}

// What "shown" means for each app: its first screen drawn, with no spinner left over it. For the
// signed-in start that is the first Home card.
const SPINNERS = '[data-testid="screen-loading"], [data-testid="root-loading"], [data-testid="startup-spinner"]';
const SHOWN = {
  app: { signIn: '[data-testid="login-screen"]', home: '[data-testid^="home-card-"]' },
  blank: { signIn: null, home: null },
};
const BLANK_TEXT = 'Open up App.js';

/** Checked at every frame: notes the frame's time the first time the screen is shown. */
function isShown([selector, spinners, text]) {
  const shown = selector
    ? Boolean(document.querySelector(selector)) && !document.querySelector(spinners)
    : document.body.innerText.includes(text);
  if (shown) window.__shownAt ??= performance.now();
  return shown;
}

/**
 * Waits until the screen is shown; the time from the page's navigation to the frame that showed it
 * less the demo wait measured by then, the wait itself, and what the page fetched.
 */
async function timeShown(page, selector) {
  // A navigation starts a new page, without the time of the one before.
  await page.waitForFunction(isShown, [selector, SPINNERS, BLANK_TEXT], { polling: 'raf', timeout: 60_000 });
  return page.evaluate(() => {
    const at = window.__shownAt;
    const wait = performance
      .getEntriesByName('demo-reset', 'measure')
      .filter((entry) => entry.startTime + entry.duration <= at)
      .reduce((sum, entry) => sum + entry.duration, 0);
    const entries = [...performance.getEntriesByType('navigation'), ...performance.getEntriesByType('resource')];
    return {
      ms: at - wait,
      wait,
      requests: entries.length,
      bytes: entries.reduce((sum, entry) => sum + (entry.transferSize || 0), 0),
    };
  });
}

async function newPage(context, profile) {
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  if (profile.cpu > 1) await cdp.send('Emulation.setCPUThrottlingRate', { rate: profile.cpu });
  return { page, cdp };
}

async function heapUsed(cdp) {
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  return usedSize;
}

/** A context whose pages start with the signed-in member's keys stored (none for the blank app). */
async function signedInContext(browser, target, profile) {
  const stored = target.name === 'app' ? await signedInKeys(target.url) : {};
  const context = await browser.newContext({ viewport: profile.viewport });
  await context.addInitScript((entries) => {
    if (sessionStorage.getItem('seeded')) return;
    sessionStorage.setItem('seeded', '1');
    for (const [key, value] of Object.entries(entries)) localStorage.setItem(`app:${key}`, JSON.stringify(value));
  }, stored);
  return context;
}

/** One run of every timed measure for one app and profile. */
async function measureOnce(browser, target, profile) {
  const shown = SHOWN[target.name];
  const result = {};

  const fresh = await browser.newContext({ viewport: profile.viewport });
  const first = await newPage(fresh, profile);
  await first.page.goto(target.url, { waitUntil: 'commit' });
  const signIn = await timeShown(first.page, shown.signIn);
  result.signIn = signIn.ms;
  result.signInWait = signIn.wait;
  result.signInRequests = signIn.requests;
  result.signInBytes = signIn.bytes;
  result.heap = await heapUsed(first.cdp);
  await fresh.close();

  const member = await signedInContext(browser, target, profile);
  const home = await newPage(member, profile);
  await home.page.goto(target.url, { waitUntil: 'commit' });
  await timeShown(home.page, shown.home);
  await home.page.reload({ waitUntil: 'commit' });
  const reload = await timeShown(home.page, shown.home);
  result.reload = reload.ms;
  result.reloadWait = reload.wait;
  await home.page.close();
  // A restart: the tab is gone, the browser's cache stays.
  const again = await newPage(member, profile);
  await again.page.goto(target.url, { waitUntil: 'commit' });
  const restart = await timeShown(again.page, shown.home);
  result.restart = restart.ms;
  result.restartWait = restart.wait;
  await member.close();
  return result;
}

/**
 * React's commits and component renders in a signed-in reload up to the first Home card, counted
 * by a developer tools hook in the page (an untimed load of its own: the counting costs time).
 */
async function countRenders(browser, target, profile) {
  const member = await signedInContext(browser, target, profile);
  const until = SHOWN[target.name].home ?? '#root *';
  await member.addInitScript(renderCounter, until);
  const { page } = await newPage(member, profile);
  await page.goto(target.url, { waitUntil: 'commit' });
  await timeShown(page, SHOWN[target.name].home);
  await page.reload({ waitUntil: 'commit' });
  await page.waitForFunction(() => window.__renderCount?.done, undefined, { polling: 'raf', timeout: 60_000 });
  const counts = await page.evaluate(() => window.__renderCount);
  await member.close();
  return counts;
}

function scriptSizes(distDir) {
  const jsDir = path.join(distDir, '_expo', 'static', 'js', 'web');
  const all = readdirSync(jsDir).filter((name) => name.endsWith('.js'));
  const entry = entryScripts(distDir);
  const sizeOf = (names, pack) =>
    names.reduce((sum, name) => {
      const content = readFileSync(path.join(jsDir, path.basename(name)));
      return sum + (pack ? zlib.gzipSync(content, { level: 9 }).length : content.length);
    }, 0);
  return {
    entryRaw: sizeOf(entry, false),
    entryGzip: sizeOf(entry, true),
    allRaw: sizeOf(all, false),
    files: all.length,
  };
}

const kb = (bytes) => `${(bytes / 1024).toFixed(0)} KB`;
const ms = (value) => `${value.toFixed(0)} ms`;
const mib = (bytes) => `${(bytes / 1024 / 1024).toFixed(1)} MiB`;

async function main() {
  if (process.env.BENCH_SKIP_BUILD !== '1') run(process.execPath, ['scripts/build-web.mjs'], { cwd: repo });
  const blankDir = exportBlankApp();
  const servers = [];
  let browser;
  try {
    const targets = [
      { name: 'app', dist: path.join(repo, 'dist') },
      { name: 'blank', dist: path.join(blankDir, 'dist') },
    ];
    for (const target of targets) {
      const server = await serve(target.dist);
      servers.push(server);
      target.url = server.url;
    }
    browser = await launchChromium();

    const rows = [];
    for (const profile of PROFILES) {
      // One untimed run each warms the servers' file caches.
      for (const target of targets) await measureOnce(browser, target, profile);
      const samples = { app: [], blank: [] };
      const renders = { app: [], blank: [] };
      for (let i = 0; i < RUNS; i += 1) {
        for (const target of targets) samples[target.name].push(await measureOnce(browser, target, profile));
        for (const target of targets) renders[target.name].push(await countRenders(browser, target, profile));
      }
      const pick = (name, field) => median(samples[name].map((sample) => sample[field]));
      for (const [field, label, format] of [
        ['signIn', 'sign-in screen', ms],
        ['reload', 'signed-in reload to the first Home card', ms],
        ['restart', 'restart to the first Home card, signed in', ms],
        ['signInRequests', 'requests before the first screen', String],
        ['signInBytes', 'bytes before the first screen', kb],
        ['heap', 'JS heap at the first screen', mib],
      ]) {
        const app = pick('app', field);
        const blank = pick('blank', field);
        const wait =
          samples.app[0][`${field}Wait`] === undefined
            ? ''
            : ` (demo wait ${ms(pick('app', `${field}Wait`))} subtracted)`;
        rows.push([
          `${label}, ${profile.name}`,
          `${format(app)}${wait}`,
          format(blank),
          `${(app / blank).toFixed(1)}x`,
        ]);
      }
      const count = (name, field) => median(renders[name].map((sample) => sample[field]));
      rows.push([
        `React commits before the first Home card, signed-in reload, ${profile.name}`,
        String(count('app', 'commits')),
        String(count('blank', 'commits')),
        '',
      ]);
      rows.push([
        `component renders / components mounted / page elements at the first Home card, ${profile.name}`,
        `${count('app', 'renders')} / ${count('app', 'mounted')} / ${count('app', 'elements')} (${(count('app', 'renders') / count('app', 'mounted')).toFixed(2)}x)`,
        `${count('blank', 'renders')} / ${count('blank', 'mounted')} / ${count('blank', 'elements')}`,
        '',
      ]);
    }
    const app = scriptSizes(targets[0].dist);
    const blank = scriptSizes(targets[1].dist);
    rows.push([
      'web JavaScript before the first screen, raw / gzip',
      `${kb(app.entryRaw)} / ${kb(app.entryGzip)}`,
      `${kb(blank.entryRaw)} / ${kb(blank.entryGzip)}`,
      `${(app.entryRaw / blank.entryRaw).toFixed(1)}x`,
    ]);
    rows.push([
      'web JavaScript, all chunks',
      `${kb(app.allRaw)} in ${app.files} files`,
      `${kb(blank.allRaw)} in ${blank.files} files`,
      '',
    ]);

    console.log(`\nMedians of ${RUNS} interleaved runs, headless Chromium, loopback:\n`);
    console.log('| measure | this app | blank app | ratio |\n|---|---|---|---|');
    for (const row of rows) console.log(`| ${row.join(' | ')} |`);
  } finally {
    await browser?.close();
    for (const server of servers) server.stop();
    rmSync(blankDir, { recursive: true, force: true });
  }
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
