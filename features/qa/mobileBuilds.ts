import { WEB_UI_URL } from '@/core/config/buildSettings';
import { devLog } from '@/core/platform/devLog';

/** "Auto" stands for no stored value. */
export const AUTO_MOBILE_ENV = 'Auto';

export const BUILT_IN_MOBILE_ENVS = [
  AUTO_MOBILE_ENV,
  'development',
  'production',
  'staging',
  'dev1',
  'dev2',
  'dev3',
  'dev4',
  'dev5',
  'dev6',
] as const;

/** The built-in entries, then the manifest's `versionsAvailable` of the running platform. */
export function mobileEnvList(manifest: unknown, platform: string): string[] {
  const entry = manifest && typeof manifest === 'object' ? (manifest as Record<string, unknown>)[platform] : undefined;
  const versions =
    entry && typeof entry === 'object' ? (entry as { versionsAvailable?: unknown }).versionsAvailable : undefined;
  const extra = Array.isArray(versions)
    ? versions.filter((name): name is string => typeof name === 'string' && name !== '')
    : [];
  return [...BUILT_IN_MOBILE_ENVS, ...extra];
}

/** The web UI host's manifest, or nothing when it cannot be read. */
export async function fetchManifest(): Promise<unknown> {
  try {
    const response = await fetch(`${WEB_UI_URL}/manifest.json`);
    return response.ok ? await response.json() : undefined;
  } catch (error) {
    devLog('Reading the build manifest failed:', error);
    return undefined;
  }
}
