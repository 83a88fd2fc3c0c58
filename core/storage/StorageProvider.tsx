import { createContext, useCallback, useContext, useEffect, useRef, useState, type ReactNode } from 'react';
import type { AppStorage } from './AppStorage';
import { followStoredValues } from './followStoredValues';

/** Outside any provider the context holds an empty record, so nothing can be read or written. */
export type StorageContextValue = Partial<AppStorage>;

export const StorageContext = createContext<StorageContextValue>({});

export function StorageProvider({ storage, children }: { storage: AppStorage; children?: ReactNode }) {
  return <StorageContext.Provider value={storage}>{children}</StorageContext.Provider>;
}

export function useStorage(): StorageContextValue {
  return useContext(StorageContext);
}

export type StorageValue<T> = {
  /** `undefined` until the first read, then the stored value or null. */
  value: T | null | undefined;
  setValue: (value: T | null) => Promise<void>;
  removeValue: () => Promise<void>;
};

/**
 * One stored value, kept in step with every other holder of the key through the storage events.
 * It is read when the holder is first shown, unless the storage object preloaded it.
 * `storageOverride` serves callers that sit outside the storage provider (the app root).
 */
export function useStorageValue<T = unknown>(key: string, storageOverride?: AppStorage): StorageValue<T> {
  const contextStorage = useStorage();
  const storage: StorageContextValue = storageOverride ?? contextStorage;
  // A key the app read at start has its value from the first draw.
  const [value, setHeld] = useState<T | null | undefined>(() => storage.peek?.<T>(key));

  // The value last given to the holder. A report of that same value sets nothing: even a state set
  // to the value it holds costs its holder a draw later on.
  const given = useRef(value);
  useEffect(
    () =>
      followStoredValues(storage, [key], (patch) => {
        const next = patch[key] as T | null;
        if (Object.is(next, given.current)) return;
        given.current = next;
        setHeld(next);
      }),
    [key, storage],
  );

  const setValue = useCallback(
    async (next: T | null) => {
      if (typeof storage.set !== 'function') throw new Error('No storage provider');
      await storage.set(key, next);
    },
    [key, storage],
  );

  const removeValue = useCallback(async () => {
    given.current = null;
    setHeld(null);
    if (typeof storage.remove !== 'function') throw new Error('No storage provider');
    await storage.remove(key);
  }, [key, storage]);

  return { value, setValue, removeValue };
}
