// What the benchmark scripts share: running a command, serving an export with the local server,
// the request helper, a signed-in member's stored keys, medians, the browser.
import { spawn, spawnSync } from 'node:child_process';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';

export const repo = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

export function run(command, args, options) {
  const result = spawnSync(command, args, { stdio: 'inherit', ...options });
  if (result.status !== 0) throw new Error(`${command} ${args.join(' ')} failed`);
}

/** Starts the local server in test mode over an export; resolves with its address once it listens. */
export function serve(distDir) {
  const child = spawn(process.execPath, ['--import', 'tsx', 'server/start.ts'], {
    cwd: repo,
    env: { ...process.env, PORT: '0', HOST: '127.0.0.1', TEST_MODE: '1', DIST_DIR: distDir, LOG_REQUESTS: '0' },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  return new Promise((resolve, reject) => {
    let seen = '';
    child.stdout.on('data', (chunk) => {
      seen += chunk;
      const match = /open http:\/\/[^:]+:(\d+)\//.exec(seen);
      if (match) resolve({ url: `http://127.0.0.1:${match[1]}`, stop: () => child.kill('SIGTERM') });
    });
    child.on('exit', (code) => reject(new Error(`the server over ${distDir} stopped (${code})`)));
  });
}

export const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
};

/** Sends a JSON request to the local server and resolves with its JSON answer; a refusal throws. */
export async function call(url, method, body) {
  const answer = await fetch(url, {
    method,
    headers: body ? { 'content-type': 'application/json' } : {},
    body: body ? JSON.stringify(body) : undefined,
  });
  if (!answer.ok) throw new Error(`${method} ${url}: ${answer.status}`);
  return answer.json();
}

/** A fresh server state, and the stored keys of the seeded member 1001 signed in. */
export async function signedInKeys(base) {
  await call(`${base}/api/__test__/reset`, 'POST');
  const { mobile_subscriber } = await call(`${base}/api/__test__/sessions`, 'POST', { phone: '5550100001' });
  return {
    apiEnv: 'production',
    colorMode: 'light',
    demoMode: false,
    phoneNumber: '5550100001',
    mobileSubscriberId: mobile_subscriber,
    walletId: 'ns-wallet-1001',
    merchantId: 501,
    memberId: 1001,
    state: 'Oregon',
  };
}

/**
 * A page script (for `addInitScript`) that stands where React's developer tools hook would: it
 * counts React's commits and the components each commit rendered, until the element named by
 * `until` (a CSS selector) is in the page; then it keeps the figures, with the components mounted
 * at that moment, in `window.__renderCount`. Without `until` it counts on for as long as the page
 * lives. Only the benchmark's page carries it.
 */
export function renderCounter(until) {
  // Function, class, forwardRef, memo and simple memo components.
  const COMPONENT = new Set([0, 1, 11, 14, 15]);
  const PERFORMED_WORK = 1;
  const counts = { commits: 0, renders: 0, mounted: 0, done: false };
  const componentsIn = (first) => {
    let found = 0;
    const stack = first ? [first] : [];
    while (stack.length) {
      const fiber = stack.pop();
      if (COMPONENT.has(fiber.tag)) found += 1;
      if (fiber.sibling) stack.push(fiber.sibling);
      if (fiber.child) stack.push(fiber.child);
    }
    return found;
  };
  // What one commit rendered: new fibers and those that did work; a subtree whose child is the
  // one already committed was skipped whole.
  const renderedIn = (first) => {
    let rendered = 0;
    const stack = first ? [first] : [];
    while (stack.length) {
      const fiber = stack.pop();
      if (fiber.sibling) stack.push(fiber.sibling);
      const before = fiber.alternate;
      if (!before) {
        rendered += componentsIn(fiber.child) + (COMPONENT.has(fiber.tag) ? 1 : 0);
        continue;
      }
      if (COMPONENT.has(fiber.tag) && fiber.flags & PERFORMED_WORK) rendered += 1;
      if (fiber.child && fiber.child !== before.child) stack.push(fiber.child);
    }
    return rendered;
  };
  window.__renderCount = counts;
  window.__REACT_DEVTOOLS_GLOBAL_HOOK__ = {
    supportsFiber: true,
    renderers: new Map(),
    inject(renderer) {
      const id = this.renderers.size + 1;
      this.renderers.set(id, renderer);
      return id;
    },
    checkDCE() {},
    onScheduleFiberRoot() {},
    onCommitFiberUnmount() {},
    onPostCommitFiberRoot() {},
    onCommitFiberRoot(_id, root) {
      if (counts.done) return;
      counts.commits += 1;
      const current = root.current;
      counts.renders += current.alternate ? renderedIn(current.child) : componentsIn(current.child);
      if (until && document.querySelector(until)) {
        counts.mounted = componentsIn(current.child);
        counts.elements = document.querySelectorAll('#root *').length;
        counts.done = true;
      }
    },
  };
}

/** Headless Chromium (CHROMIUM_PATH, or the system's) with its background work turned off. */
export function launchChromium() {
  return chromium.launch({
    executablePath: process.env.CHROMIUM_PATH || '/usr/bin/chromium',
    headless: true,
    args: [
      '--disable-gpu',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  });
}
