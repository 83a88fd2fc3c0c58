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
  private readonly options: StorageOptions;

  constructor(deviceStore: DeviceStore, options: StorageOptions, secureStore?: SecureDeviceStore) {
    this.options = options;
    const secureDeviceKeys = (options.secureKeys ?? []).map((key) => this.deviceKey(key));
    this.storage = secureDeviceKeys.length
      ? withSecureKeys(deviceStore, secureDeviceKeys, secureStore)
      : deviceStore;
  }

  deviceKey(key: string): string {
    return `${this.options.prefix}:${key}`;
  }

  async get<T = unknown>(key: string): Promise<T | null> {
    const text = await this.storage.getItem(this.deviceKey(key));
    if (text === null || text === undefined) return null;
    try {
      return JSON.parse(text) as T;
    } catch {
      // A value written by hand or by other code as plain text.
      return text as T;
    }
  }

  set(key: string, value: unknown): Promise<void>;
  set(record: StoredRecord): Promise<void>;
  async set(keyOrRecord: string | StoredRecord, value?: unknown): Promise<void> {
    if (typeof keyOrRecord === 'string') {
      await this.storage.setItem(this.deviceKey(keyOrRecord), toJson(value));
      this.options.onAfterSet?.(keyOrRecord, value);
      return;
    }
    const entries = Object.entries(keyOrRecord).map(
      ([key, entryValue]) => [this.deviceKey(key), toJson(entryValue)] as const,
    );
    await this.storage.multiSet(entries);
    this.options.onAfterSet?.(keyOrRecord);
  }

  async remove(keyOrKeys: string | string[]): Promise<void> {
    if (Array.isArray(keyOrKeys)) {
      await this.storage.multiRemove(keyOrKeys.map((key) => this.deviceKey(key)));
    } else {
      await this.storage.removeItem(this.deviceKey(keyOrKeys));
    }
    this.options.onAfterRemove?.(keyOrKeys);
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
