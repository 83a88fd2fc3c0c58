import type { QueryClient } from '@tanstack/react-query';
import type { ApiEnvironmentName } from '@/core/api';
import type { StorageContextValue } from '@/core/storage';
import { heldFieldSetters, NO_GLOWSHEET_KEYS, NO_GLOWSHEETS, storeActions } from './actions';
import { createLiveStore, type LiveStore } from './liveStore';
import { STORED_KEYS, STORED_FIELDS, storedFieldSetters, storedWriters } from './storedKeys';
import type { QuayBloomStore } from './types';

const DEFAULT_PRESET_AMOUNTS = [20, 30, 40, 50, 60];

/** How far the start-up has come; kept with the store, so a provider shown again does not start over. */
export type StartupProgress = {
  settingsLoaded: boolean;
  environmentApplied: boolean;
  demoCheckDone: boolean;
  startupLoadStarted: boolean;
  demoCheckStarted: boolean;
  demoClearedHandled: boolean;
  switchingToProduction: boolean;
  /** The environment "app-started" was last emitted for. */
  startedEnv: ApiEnvironmentName | null;
};

export type QuayBloomStoreSource = LiveStore<QuayBloomStore> & {
  storage: StorageContextValue;
  progress: StartupProgress;
  /** Sets a mark of the start-up that `isPreparingData` waits for. */
  mark(name: 'settingsLoaded' | 'environmentApplied'): void;
};

/** The fields read from storage that must be in before the store is ready. */
const READ_BEFORE_READY = ['apiEnv', 'colorMode', 'mobileSubscriberId', 'phoneNumber', 'walletId', 'memberId'] as const;

/** The store with its stored fields as far as they are read, the held fields at their first values, and its actions. */
export function createQuayBloomStore(storage: StorageContextValue, queryClient?: QueryClient): QuayBloomStoreSource {
  const progress: StartupProgress = {
    settingsLoaded: false,
    environmentApplied: false,
    demoCheckDone: false,
    startupLoadStarted: false,
    demoCheckStarted: false,
    demoClearedHandled: false,
    switchingToProduction: false,
    startedEnv: null,
  };
  // Keys the app read before drawing the store are in from the first draw; the others are not yet read.
  const stored = Object.fromEntries(STORED_KEYS.map((key) => [STORED_FIELDS[key], storage.peek?.(key)]));
  const live = createLiveStore<QuayBloomStore>(
    {
      ...stored,
      member: undefined,
      merchant: undefined,
      memberAccessCodeId: undefined,
      paramId: undefined,
      glowsheetKeys: NO_GLOWSHEET_KEYS,
      glowsheets: NO_GLOWSHEETS,
      giftCards: [],
      receivedGiftCard: false,
      giftCardPaymentList: [],
      giftCardPresetAmounts: DEFAULT_PRESET_AMOUNTS,
      birthdays: null,
      birthdayInput: 'four_choice',
      nextStep: null,
      glowsheetTarget: null,
      isPreparingData: true,
    } as unknown as QuayBloomStore,
    (state) => ({
      // A value read as null counts as read.
      isPreparingData:
        READ_BEFORE_READY.some((field) => state[field] === undefined) ||
        !progress.environmentApplied ||
        !progress.settingsLoaded,
    }),
  );
  const writers = storedWriters(storage, live);
  live.set({ ...storedFieldSetters(writers), ...heldFieldSetters(live), ...storeActions(live, writers, queryClient) });
  return {
    ...live,
    storage,
    progress,
    mark(name) {
      progress[name] = true;
      live.set({});
    },
  };
}
