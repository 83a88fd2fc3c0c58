import type { ApiEnvironmentName } from '@/core/api';
import type { StorageContextValue, StoredPatch } from '@/core/storage';
import type { LiveStore } from './liveStore';
import type { ColorMode, QuayBloomStore } from './types';

/** The store's fields kept on the device: each stored key (under "app:") and the field it is read as. */
export const STORED_FIELDS = {
  state: 'state',
  phoneNumber: 'phoneNumber',
  mobileSubscriberId: 'mobileSubscriberId',
  walletId: 'walletId',
  apiEnv: 'apiEnv',
  merchantId: 'merchantId',
  firebaseToken: 'firebaseToken',
  demoMode: 'demoMode',
  colorMode: 'colorMode',
  memberId: 'memberId',
  merchantOrg: 'merchantOrgOverride',
  fullLogo: 'fullLogo',
  navLogo: 'navLogo',
  lightBackground: 'lightBackground',
  darkBackground: 'darkBackground',
  lastNameCheckDate: 'lastNameCheckDate',
  qaMerchant: 'qaMerchant',
  theme: 'theme',
} as const satisfies Record<string, keyof QuayBloomStore>;

export type StoredKey = keyof typeof STORED_FIELDS;

export const STORED_KEYS = Object.keys(STORED_FIELDS) as StoredKey[];

/** Stored values by key, as the fields of the store. */
export function storedFieldsOf(patch: StoredPatch): Partial<QuayBloomStore> {
  const fields: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(patch)) {
    const field = STORED_FIELDS[key as StoredKey];
    if (field) fields[field] = value;
  }
  return fields as Partial<QuayBloomStore>;
}

type Write<T> = (value: T | null) => Promise<void>;

export type StoredWriters = {
  /** Stores the value and returns when the write is done; the field follows when the write is announced. */
  write<T>(key: StoredKey): Write<T>;
  /** Sets the field to null at once, then removes the stored value. */
  remove(key: StoredKey): () => Promise<void>;
};

export function storedWriters(storage: StorageContextValue, store: LiveStore<QuayBloomStore>): StoredWriters {
  return {
    write: (key) => async (value) => {
      if (typeof storage.set !== 'function') throw new Error('No storage provider');
      await storage.set(key, value);
    },
    remove: (key) => async () => {
      store.set({ [STORED_FIELDS[key]]: null });
      if (typeof storage.remove !== 'function') throw new Error('No storage provider');
      await storage.remove(key);
    },
  };
}

/** The setters of the stored fields, by the names the store gives them. */
export function storedFieldSetters({ write, remove }: StoredWriters) {
  return {
    setState: write<string>('state'),
    setPhoneNumber: write<string>('phoneNumber'),
    setMobileSubscriberId: write<string>('mobileSubscriberId'),
    setWalletId: write<string>('walletId'),
    setApiEnv: write<ApiEnvironmentName>('apiEnv'),
    setMerchantId: write<string | number>('merchantId'),
    removeMerchantId: remove('merchantId'),
    setFirebaseToken: write<string>('firebaseToken'),
    setDemoMode: write<boolean>('demoMode'),
    setColorMode: write<ColorMode>('colorMode'),
    setMemberId: write<string | number>('memberId'),
    setFullLogo: write<string>('fullLogo'),
    setNavLogo: write<string>('navLogo'),
    setLightBackground: write<string>('lightBackground'),
    setDarkBackground: write<string>('darkBackground'),
    setLastNameCheckDate: write<string>('lastNameCheckDate'),
    setQAMerchant: write<unknown>('qaMerchant'),
    setTheme: write<unknown>('theme'),
  } satisfies Partial<QuayBloomStore>;
}
