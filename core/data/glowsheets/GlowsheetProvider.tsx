import { createContext, useContext, useEffect, useEffectEvent, useMemo, type ReactNode } from 'react';
import { getMember } from '@/core/data/member/operations';
import { useQuayBloomStore } from '@/core/data/store';
import { observer } from '@/core/events/observer';
import { devLog } from '@/core/platform/devLog';
import type { PushMessage } from '@/core/platform/push';
import { useAppSettings } from '@/core/settings';
import { wait } from '@/core/utils/wait';
import { getGlowsheetData, glowsheetType, handleDate } from './operations';
import type { Glowsheet, GlowsheetKey, PushedGlowsheetKeys } from './types';
import { useGlowsheets } from './useGlowsheets';

/** Time between holding the pushed page's member and announcing the page. */
export const GLOWSHEET_ANNOUNCE_DELAY_MS = 1000;

export type GlowsheetContextValue = {
  glowsheets: Glowsheet[];
  setGlowsheets: (pages: Glowsheet[]) => void;
  glowsheetKeys: GlowsheetKey[];
  setGlowsheetKeys: (keys: GlowsheetKey[]) => void;
  isLoading: boolean;
};

const GlowsheetContext = createContext<GlowsheetContextValue>({
  glowsheets: [],
  setGlowsheets: () => undefined,
  glowsheetKeys: [],
  setGlowsheetKeys: () => undefined,
  isLoading: false,
});

function present(value: unknown) {
  return value !== undefined && value !== null && String(value).trim() !== '';
}

/** The keys a push message names, or null when its `keys_json` is missing, unreadable or partial. */
export function readPushedKeys(remoteMessage: PushMessage | undefined | null): PushedGlowsheetKeys | null {
  const raw = remoteMessage?.data?.keys_json;
  if (raw === undefined || raw === null || raw === '') return null;
  let keys: Partial<PushedGlowsheetKeys> | null;
  try {
    keys = typeof raw === 'string' ? JSON.parse(raw) : (raw as Partial<PushedGlowsheetKeys>);
  } catch {
    devLog('Push message with unreadable keys_json dropped');
    return null;
  }
  if (!keys || typeof keys !== 'object') return null;
  const { member_key, glowsheet_key, merchant_id } = keys;
  if (!present(member_key) || !present(glowsheet_key) || !present(merchant_id)) return null;
  return { member_key: member_key!, glowsheet_key: glowsheet_key!, merchant_id: merchant_id! };
}

/** Loads and keeps the pages that push messages name, and announces each one. */
export function GlowsheetProvider({ children }: { children?: ReactNode }) {
  const store = useQuayBloomStore(
    'glowsheets',
    'setGlowsheets',
    'glowsheetKeys',
    'setGlowsheetKeys',
    'setWalletId',
    'setMerchantId',
    'setMember',
  );
  const { expirationDateInDays } = useAppSettings();
  const { fetch, isLoading } = useGlowsheets();
  // The push handling below reads what is current when it resumes, not what was current when it began.
  const current = useEffectEvent(() => ({ store, expirationDateInDays }));

  useEffect(() => {
    fetch().catch((error) => devLog(error));
  }, [fetch]);

  useEffect(() => {
    const receive = async (keys: PushedGlowsheetKeys) => {
      const arrivedKeys = current().store.glowsheetKeys ?? [];
      // The push carries no send time: the page counts from its arrival, so it is not born expired.
      const arrivedAt = Math.floor(Date.now() / 1000);
      const type = glowsheetType();

      const page = await getGlowsheetData(keys.glowsheet_key, type);
      const member = await getMember({ walletId: keys.member_key });

      const { store: held, expirationDateInDays: setting } = current();
      const heldKeys = held.glowsheetKeys ?? [];
      const live = new Set(
        heldKeys
          .filter((entry: GlowsheetKey) => handleDate(setting, entry.epoch) !== false)
          .map((entry: GlowsheetKey) => entry.glowsheet_key),
      );
      // A page pushed again replaces its held copy instead of showing twice.
      const kept = (held.glowsheets ?? []).filter(
        (entry: Glowsheet) => live.has(entry._key) && entry._key !== page._key,
      );
      held.setGlowsheets([...kept, page]);

      await current().store.setWalletId(keys.member_key);
      await current().store.setMerchantId(keys.merchant_id);
      current().store.setMember(member);

      await wait(GLOWSHEET_ANNOUNCE_DELAY_MS);

      current().store.setGlowsheetKeys([...arrivedKeys, { ...keys, epoch: arrivedAt }]);
      await observer.emit('glowsheet-received', { glowsheet: page });
    };

    return observer.on('firebase-push-notification', (event?: { remoteMessage?: PushMessage }) => {
      const keys = readPushedKeys(event?.remoteMessage);
      if (!keys) return;
      return receive(keys).catch((error) => devLog(error));
    });
  }, []);

  const value = useMemo<GlowsheetContextValue>(
    () => ({
      glowsheets: store.glowsheets ?? [],
      setGlowsheets: store.setGlowsheets,
      glowsheetKeys: store.glowsheetKeys ?? [],
      setGlowsheetKeys: store.setGlowsheetKeys,
      isLoading,
    }),
    [store.glowsheets, store.setGlowsheets, store.glowsheetKeys, store.setGlowsheetKeys, isLoading],
  );

  return <GlowsheetContext.Provider value={value}>{children}</GlowsheetContext.Provider>;
}

export function useGlowsheet(): GlowsheetContextValue {
  return useContext(GlowsheetContext);
}
