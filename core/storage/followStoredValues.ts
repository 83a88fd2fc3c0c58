import { observer } from '@/core/events/observer';
import type { AppStorage } from './AppStorage';

type StorageSetPayload = { key?: string; value?: unknown; entries?: [string, unknown][] };
type StorageRemovedPayload = { key?: string; keys?: string[] };

/** Stored values by key: what was read or written, null for nothing stored. */
export type StoredPatch = Record<string, unknown>;

/**
 * Reads the given keys (a key the storage object already knows is taken as it holds it) and then
 * follows every write and removal of them through the storage events, reporting each change as one
 * patch of the keys it touched. The first read of all keys comes as one patch (a failed read
 * counts as nothing stored); a key written or removed while the read is on its way keeps what that
 * change gave. Without a storage object nothing is read. Returns the function that stops following.
 */
export function followStoredValues(
  storage: Partial<Pick<AppStorage, 'get' | 'peek'>>,
  keys: readonly string[],
  onChange: (patch: StoredPatch) => void,
): () => void {
  let active = true;
  const followed = new Set(keys);
  const changedMeanwhile = new Set<string>();
  const report = (patch: StoredPatch) => {
    const touched = Object.keys(patch);
    if (!active || touched.length === 0) return;
    touched.forEach((key) => changedMeanwhile.add(key));
    onChange(patch);
  };

  const stopSet = observer.on('storage-set', (payload: StorageSetPayload) => {
    if (!payload) return;
    const patch: StoredPatch = {};
    if (Array.isArray(payload.entries)) {
      for (const [key, value] of payload.entries) if (followed.has(key)) patch[key] = value;
    } else if (payload.key !== undefined && followed.has(payload.key)) {
      patch[payload.key] = payload.value;
    }
    report(patch);
  });
  const stopRemoved = observer.on('storage-removed', (payload: StorageRemovedPayload) => {
    if (!payload) return;
    const patch: StoredPatch = {};
    for (const key of payload.keys ?? (payload.key === undefined ? [] : [payload.key])) {
      if (followed.has(key)) patch[key] = null;
    }
    report(patch);
  });

  if (typeof storage.get === 'function') {
    const get = storage.get.bind(storage);
    // A key the storage object already knows (read at start, or written through it since) keeps
    // the very value it holds, so a holder drawn with it finds nothing new; the others are read.
    const read = (key: string) => {
      const known = storage.peek?.(key);
      return known === undefined ? get(key) : Promise.resolve(known);
    };
    Promise.allSettled(keys.map(read)).then((results) => {
      if (!active) return;
      const patch: StoredPatch = {};
      results.forEach((result, index) => {
        const key = keys[index]!;
        if (!changedMeanwhile.has(key)) patch[key] = result.status === 'fulfilled' ? result.value : null;
      });
      report(patch);
    });
  }

  return () => {
    active = false;
    stopSet();
    stopRemoved();
  };
}
