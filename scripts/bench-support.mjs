// What the benchmark scripts share: running a command, serving an export with the local server,
// the request helper, a signed-in member's stored keys, medians.
import { spawn, spawnSync } from 'node:child_process';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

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
