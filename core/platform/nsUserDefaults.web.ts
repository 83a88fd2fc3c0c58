import { getDeviceFacts } from './device';
import { devLog } from './devLog';

type NativeValue = string | null | undefined;

// Raw keys of their own, outside the prefixed app storage (a QA reset still clears them).
const KEY_PREFIX = 'NSUserDefaults:';
const memory = new Map<string, string>();

function browserStorage(): Storage | undefined {
  try {
    return typeof localStorage === 'undefined' ? undefined : localStorage;
  } catch {
    return undefined;
  }
}

function write(key: string, value: NativeValue) {
  const storage = browserStorage();
  if (value === null || value === undefined) {
    memory.delete(key);
    storage?.removeItem(KEY_PREFIX + key);
    return;
  }
  memory.set(key, value);
  storage?.setItem(KEY_PREFIX + key, value);
}

function read(key: string): string | null {
  const storage = browserStorage();
  const stored = storage ? storage.getItem(KEY_PREFIX + key) : (memory.get(key) ?? null);
  // There is no native build behind a browser: the build number is the bundle's own.
  if (stored === null && key === 'BuildNumber') return getDeviceFacts().buildNumber;
  return stored;
}

/** Stores a build value; never fails to its caller. */
export async function saveValue(key: string, value: NativeValue): Promise<void> {
  try {
    write(key, value);
    devLog('Value saved successfully!');
  } catch (error) {
    devLog('Error saving value:', error);
  }
}

/** Reads a build value; gives nothing when the read fails. */
export async function getValue(key: string): Promise<NativeValue> {
  try {
    const value = read(key);
    devLog('Retrieved value:', value);
    return value;
  } catch (error) {
    devLog('Error retrieving value:', error);
    return undefined;
  }
}
