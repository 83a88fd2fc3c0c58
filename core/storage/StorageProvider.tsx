import { createContext, useCallback, useContext, useEffect, useState, type ReactNode } from 'react';
import { observer } from '@/core/events/observer';
import type { AppStorage } from './AppStorage';

/** Outside any provider the context holds an empty record, so nothing can be read or written. */
export type StorageContextValue = Partial<AppStorage>;

export const StorageContext = createContext<StorageContextValue>({});

export function StorageProvider({ storage, children }: { storage: AppStorage; children?: ReactNode }) {
  return <StorageContext.Provider value={storage}>{children}</StorageContext.Provider>;
}

export function useStorage(): StorageContextValue {
  return useContext(StorageContext);
}

type StorageSetPayload = { key?: string; value?: unknown; entries?: [string, unknown][] };
type StorageRemovedPayload = { key?: string; keys?: string[] };

export type StorageValue<T> = {
  /** `undefined` until the first read, then the stored value or null. */
  value: T | null | undefined;
  setValue: (value: T | null) => Promise<void>;
  removeValue: () => Promise<void>;
};

/**
 * One stored value, kept in step with every other holder of the key through the storage events.
 * `storageOverride` serves callers that sit outside the storage provider (the app root).
 */
export function useStorageValue<T = unknown>(key: string, storageOverride?: AppStorage): StorageValue<T> {
  const contextStorage = useStorage();
  const storage: StorageContextValue = storageOverride ?? contextStorage;
  const [value, setHeld] = useState<T | null | undefined>(undefined);

  useEffect(() => {
    let active = true;
    const onSet = (payload: StorageSetPayload) => {
      if (!active || !payload) return;
      if (Array.isArray(payload.entries)) {
        const entry = payload.entries.find(([entryKey]) => entryKey === key);
        if (entry) setHeld(entry[1] as T | null);
      } else if (payload.key === key) {
        setHeld(payload.value as T | null);
      }
    };
    const onRemoved = (payload: StorageRemovedPayload) => {
      if (!active || !payload) return;
      if (payload.key === key || payload.keys?.includes(key)) setHeld(null);
    };
    const stopSet = observer.on('storage-set', onSet);
    const stopRemoved = observer.on('storage-removed', onRemoved);
    if (typeof storage.get === 'function') {
      storage.get<T>(key).then(
        (stored) => active && setHeld(stored),
        () => active && setHeld(null),
      );
    }
    return () => {
      active = false;
      stopSet();
      stopRemoved();
    };
  }, [key, storage]);

  const setValue = useCallback(
    async (next: T | null) => {
      if (typeof storage.set !== 'function') throw new Error('No storage provider');
      await storage.set(key, next);
    },
    [key, storage],
  );

  const removeValue = useCallback(async () => {
    setHeld(null);
    if (typeof storage.remove !== 'function') throw new Error('No storage provider');
    await storage.remove(key);
  }, [key, storage]);

  return { value, setValue, removeValue };
}
