import { observer } from '@/core/events/observer';
import { devLog } from '@/core/platform/devLog';
import { withSecureKeys, type DeviceStore, type SecureDeviceStore } from './deviceStore';

export type StoredRecord = Record<string, unknown>;

export type StorageOptions = {
  prefix: string;
  onAfterSet?: (keyOrRecord: string | StoredRecord, value?: unknown) => void;
  onAfterRemove?: (keyOrKeys: string | string[]) => void;
  /** Keys (without the prefix) that hold secrets and live in the platform's secure store. */
  secureKeys?: string[];
};

/** Values kept under "<prefix>:<key>" as JSON text. */
export class AppStorage {
  /** The device store itself: every key, prefixed or raw (the QA reset lists and removes them all). */
  readonly storage: DeviceStore;
  private readonly device: DeviceStore;
  private readonly options: StorageOptions;
  /** The values read by `preload`, kept in step with every write and removal made here since. */
  private readonly known = new Map<string, unknown>();
  /** Whether `known` holds every key of the prefix: a key it lacks holds nothing. */
  private knowsAll = false;

  constructor(deviceStore: DeviceStore, options: StorageOptions, secureStore?: SecureDeviceStore) {
    this.options = options;
    const secureDeviceKeys = (options.secureKeys ?? []).map((key) => this.deviceKey(key));
    this.device = secureDeviceKeys.length ? withSecureKeys(deviceStore, secureDeviceKeys, secureStore) : deviceStore;
    // A change made to the device store directly is not followed: the preloaded values are
    // forgotten, and the next reader reads again.
    this.storage = forgetsOnChange(this.device, () => {
      this.known.clear();
      this.knowsAll = false;
    });
  }

  deviceKey(key: string): string {
    return `${this.options.prefix}:${key}`;
  }

  async get<T = unknown>(key: string): Promise<T | null> {
    return fromJson<T>(await this.device.getItem(this.deviceKey(key)));
  }

  /**
   * Reads every value of the prefix into memory in one go, so that readers drawn afterwards start
   * with their values (`peek`) instead of waiting for a read each. Meant for the start, before
   * anything reads; a failure leaves nothing known, and readers read for themselves.
   */
  async preload(): Promise<void> {
    const prefix = `${this.options.prefix}:`;
    const deviceKeys = (await this.device.getAllKeys()).filter((key) => key.startsWith(prefix));
    const entries = this.device.multiGet
      ? await this.device.multiGet(deviceKeys)
      : await Promise.all(deviceKeys.map(async (key) => [key, await this.device.getItem(key)] as const));
    for (const [deviceKey, text] of entries) {
      const key = deviceKey.slice(prefix.length);
      // A write made while the read was on its way is already known.
      if (!this.known.has(key)) this.known.set(key, fromJson(text));
    }
    this.knowsAll = true;
  }

  /** A key's value as the preload and the writes since leave it (null: nothing stored); undefined when not known. */
  peek<T = unknown>(key: string): T | null | undefined {
    if (this.known.has(key)) return this.known.get(key) as T | null;
    return this.knowsAll ? null : undefined;
  }

  set(key: string, value: unknown): Promise<void>;
  set(record: StoredRecord): Promise<void>;
  async set(keyOrRecord: string | StoredRecord, value?: unknown): Promise<void> {
    if (typeof keyOrRecord === 'string') {
      await this.device.setItem(this.deviceKey(keyOrRecord), toJson(value));
      this.update(keyOrRecord, value === undefined ? null : value);
      this.options.onAfterSet?.(keyOrRecord, value);
      return;
    }
    const entries = Object.entries(keyOrRecord).map(
      ([key, entryValue]) => [this.deviceKey(key), toJson(entryValue)] as const,
    );
    await this.device.multiSet(entries);
    for (const [key, entryValue] of Object.entries(keyOrRecord))
      this.update(key, entryValue === undefined ? null : entryValue);
    this.options.onAfterSet?.(keyOrRecord);
  }

  async remove(keyOrKeys: string | string[]): Promise<void> {
    if (Array.isArray(keyOrKeys)) {
      await this.device.multiRemove(keyOrKeys.map((key) => this.deviceKey(key)));
    } else {
      await this.device.removeItem(this.deviceKey(keyOrKeys));
    }
    for (const key of Array.isArray(keyOrKeys) ? keyOrKeys : [keyOrKeys]) this.update(key, null);
    this.options.onAfterRemove?.(keyOrKeys);
  }

  private update(key: string, value: unknown) {
    if (this.knowsAll) this.known.set(key, value);
  }
}

/** The device store, calling `forget` after every change made through it. */
function forgetsOnChange(device: DeviceStore, forget: () => void): DeviceStore {
  const changing =
    <A extends unknown[]>(change: (...args: A) => Promise<void>) =>
    async (...args: A) => {
      try {
        await change(...args);
      } finally {
        forget();
      }
    };
  return {
    ...device,
    getItem: (key) => device.getItem(key),
    getAllKeys: () => device.getAllKeys(),
    ...(device.multiGet ? { multiGet: (keys: readonly string[]) => device.multiGet!(keys) } : {}),
    setItem: changing((key: string, value: string) => device.setItem(key, value)),
    removeItem: changing((key: string) => device.removeItem(key)),
    multiSet: changing((entries: readonly (readonly [string, string])[]) => device.multiSet(entries)),
    multiRemove: changing((keys: readonly string[]) => device.multiRemove(keys)),
    ...(device.clear ? { clear: changing(() => device.clear!()) } : {}),
  };
}

function fromJson<T>(text: string | null | undefined): T | null {
  if (text === null || text === undefined) return null;
  try {
    return JSON.parse(text) as T;
  } catch {
    // A value written by hand or by other code as plain text.
    return text as T;
  }
}

function toJson(value: unknown): string {
  return JSON.stringify(value === undefined ? null : value);
}

/** Announces a change without holding up the write, and keeps a failing listener from failing it. */
function announce(event: string, payload: unknown) {
  observer.emit(event, payload).catch((error) => devLog(`Listener of "${event}" failed:`, error));
}

export const storageOptions: StorageOptions = {
  prefix: 'app',
  onAfterSet(keyOrRecord, value) {
    if (typeof keyOrRecord === 'string') announce('storage-set', { key: keyOrRecord, value });
    else announce('storage-set', { entries: Object.entries(keyOrRecord) });
  },
  onAfterRemove(keyOrKeys) {
    if (Array.isArray(keyOrKeys)) announce('storage-removed', { keys: keyOrKeys });
    else announce('storage-removed', { key: keyOrKeys });
  },
  secureKeys: ['mobileSubscriberId'],
};
