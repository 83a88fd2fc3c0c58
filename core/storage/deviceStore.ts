import * as SecureStore from 'expo-secure-store';

/** The device key-value store as the storage object uses it (async-storage's shape). */
export type DeviceStore = {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
  getAllKeys(): Promise<readonly string[]>;
  multiRemove(keys: readonly string[]): Promise<void>;
  multiSet(entries: readonly (readonly [string, string])[]): Promise<void>;
  multiGet?(keys: readonly string[]): Promise<readonly (readonly [string, string | null])[]>;
  clear?(): Promise<void>;
};

/** The platform's secure store (Keychain / Keystore). */
export type SecureDeviceStore = {
  isAvailableAsync(): Promise<boolean>;
  getItemAsync(key: string): Promise<string | null>;
  setItemAsync(key: string, value: string): Promise<void>;
  deleteItemAsync(key: string): Promise<void>;
};

export const platformSecureStore: SecureDeviceStore = SecureStore;

/** Secure store keys may hold only letters, digits, ".", "-" and "_". */
function secureName(deviceKey: string): string {
  return deviceKey.replace(/[^A-Za-z0-9._-]/g, '.');
}

/**
 * A device store in which the given device keys live in the secure store instead of the plain one.
 * Callers (the storage object, the QA reset) see one store: listing, reading and removal cover both.
 * Where the platform has no secure store (the browser), everything stays in the plain store.
 */
export function withSecureKeys(
  plain: DeviceStore,
  secureKeys: readonly string[],
  secure: SecureDeviceStore = platformSecureStore,
): DeviceStore {
  let available: Promise<boolean> | undefined;
  const secureAvailable = () => (available ??= secure.isAvailableAsync().catch(() => false));
  const isSecure = (key: string) => secureKeys.includes(key);

  async function getItem(key: string): Promise<string | null> {
    if (!isSecure(key) || !(await secureAvailable())) return plain.getItem(key);
    const value = await secure.getItemAsync(secureName(key));
    if (value !== null) return value;
    // A value written in the clear by an earlier build moves into the secure store on first read.
    const legacy = await plain.getItem(key);
    if (legacy !== null) {
      await secure.setItemAsync(secureName(key), legacy);
      await plain.removeItem(key);
    }
    return legacy;
  }

  async function setItem(key: string, value: string): Promise<void> {
    if (!isSecure(key) || !(await secureAvailable())) return plain.setItem(key, value);
    await secure.setItemAsync(secureName(key), value);
  }

  async function removeItem(key: string): Promise<void> {
    if (isSecure(key) && (await secureAvailable())) await secure.deleteItemAsync(secureName(key));
    await plain.removeItem(key);
  }

  async function secureKeysStored(): Promise<string[]> {
    if (!(await secureAvailable())) return [];
    const found: string[] = [];
    for (const key of secureKeys) {
      if ((await secure.getItemAsync(secureName(key))) !== null) found.push(key);
    }
    return found;
  }

  return {
    getItem,
    setItem,
    removeItem,
    async getAllKeys() {
      const keys = new Set([...(await plain.getAllKeys()), ...(await secureKeysStored())]);
      return [...keys];
    },
    async multiGet(keys) {
      const values: [string, string | null][] = [];
      for (const key of keys) values.push([key, await getItem(key)]);
      return values;
    },
    async multiSet(entries) {
      const plainEntries = [];
      for (const [key, value] of entries) {
        if (isSecure(key) && (await secureAvailable())) await setItem(key, value);
        else plainEntries.push([key, value] as const);
      }
      if (plainEntries.length) await plain.multiSet(plainEntries);
    },
    async multiRemove(keys) {
      for (const key of keys) {
        if (isSecure(key) && (await secureAvailable())) await secure.deleteItemAsync(secureName(key));
      }
      await plain.multiRemove(keys);
    },
    async clear() {
      for (const key of await secureKeysStored()) await secure.deleteItemAsync(secureName(key));
      if (plain.clear) await plain.clear();
      else await plain.multiRemove(await plain.getAllKeys());
    },
  };
}
