import path from 'node:path';
import { fileURLToPath } from 'node:url';

const serverDir = path.dirname(fileURLToPath(import.meta.url));

export const repoRoot = path.resolve(serverDir, '..');
export const fixturesDir = path.join(serverDir, 'fixtures');
export const clientConfigsDir = path.join(repoRoot, 'apps', 'configs');
export const defaultDistDir = path.join(repoRoot, 'dist');

/**
 * Joins outside path segments onto a root, or gives null when a segment could leave it.
 * Segments arrive URL-decoded, so "..", separators and NUL are refused before joining.
 */
export function safeJoin(root: string, segments: string[]): string | null {
  for (const segment of segments) {
    if (!segment || segment === '.' || segment === '..' || /[\\/\0]/.test(segment)) return null;
  }
  const resolvedRoot = path.resolve(root);
  const full = path.resolve(resolvedRoot, ...segments);
  return full.startsWith(resolvedRoot + path.sep) ? full : null;
}
