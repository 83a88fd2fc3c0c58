import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { clientConfigsDir, repoRoot } from './paths';

/*
 * Where the web checkout may send a member back to: the app's own link schemes (the build's scheme
 * and each client's, whose "<client>://Shop" opens the shop) and the web wallet address each
 * client's settings name. Anything else is no way back, so the page cannot be made to link to an
 * outside site.
 */

export type ReturnTargets = { schemes: Set<string>; origins: Set<string> };

function readJson(file: string): Record<string, unknown> | undefined {
  try {
    return JSON.parse(readFileSync(file, 'utf8')) as Record<string, unknown>;
  } catch {
    return undefined;
  }
}

function originOf(address: unknown): string | undefined {
  if (typeof address !== 'string') return undefined;
  try {
    const url = new URL(address);
    return url.protocol === 'https:' || url.protocol === 'http:' ? url.origin : undefined;
  } catch {
    return undefined;
  }
}

/** The schemes and web origins of the repository's build and client configurations. */
export function configuredReturnTargets(): ReturnTargets {
  const schemes = new Set<string>();
  const origins = new Set<string>();
  const expo = readJson(path.join(repoRoot, 'app.json'))?.expo as { scheme?: unknown } | undefined;
  for (const scheme of [expo?.scheme].flat())
    if (typeof scheme === 'string' && scheme) schemes.add(scheme.toLowerCase());
  const clients = readdirSync(clientConfigsDir, { withFileTypes: true }).filter((entry) => entry.isDirectory());
  for (const client of clients) {
    const settings = readJson(path.join(clientConfigsDir, client.name, 'settings.json'));
    if (!settings) continue;
    if (typeof settings.merchantOrg === 'string' && settings.merchantOrg)
      schemes.add(settings.merchantOrg.toLowerCase());
    const origin = originOf(settings.webWalletUrl);
    if (origin) origins.add(origin);
  }
  return { schemes, origins };
}

/** True when `address` leads to one of the targets: one of the app's schemes, or a configured web origin. */
export function isReturnAddress(address: unknown, targets: ReturnTargets): address is string {
  if (typeof address !== 'string' || !address || /[\s\u0000-\u001f]/.test(address)) return false;
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return false;
  }
  if (url.protocol === 'https:' || url.protocol === 'http:') return targets.origins.has(url.origin);
  return targets.schemes.has(url.protocol.slice(0, -1).toLowerCase());
}
