import { useCallback, useLayoutEffect, useRef, useState } from 'react';
import type { Member } from '@/core/data/member/types';
import { useQuayBloomStore } from '@/core/data/store';
import { useAppSettings } from '@/core/settings';
import { getGlowsheetData, getGlowsheetKeys, glowsheetType, handleDate } from './operations';
import type { Glowsheet } from './types';

/**
 * The member's message pages: `fetch` reads the key list and loads the live pages not held yet.
 * `fetch` may be given the member just read, for a caller that cannot wait for the store to
 * show it.
 */
export function useGlowsheets() {
  const store = useQuayBloomStore('member', 'isPreparingData', 'glowsheets', 'setGlowsheetKeys', 'setGlowsheets');
  const { expirationDateInDays } = useAppSettings();
  // `fetch` stays the same function for its callers' effects, and reads what is current when called.
  const latest = useRef({ store, expirationDateInDays });
  useLayoutEffect(() => {
    latest.current = { store, expirationDateInDays };
  });
  const [isLoading, setIsLoading] = useState(false);

  const fetch = useCallback(async (loadedMember?: Member | null) => {
    const { store: current, expirationDateInDays: setting } = latest.current;
    const member = loadedMember ?? current.member;
    if (!member || current.isPreparingData) return;
    // A member record without an id has no key list to read.
    if (member.id === undefined || member.id === null) return;

    setIsLoading(true);
    try {
      const held = current.glowsheets ?? [];
      const heldKeys = new Set(held.map((page: Glowsheet) => page._key));
      const type = glowsheetType();
      const answer = await getGlowsheetKeys(member.id, type);
      const keys = answer?.glowsheet_keys ?? [];
      latest.current.store.setGlowsheetKeys(keys);

      const wanted = new Set<string>();
      for (const entry of keys) {
        if (heldKeys.has(entry.glowsheet_key)) continue;
        if (handleDate(setting, entry.epoch) === false) continue;
        wanted.add(entry.glowsheet_key);
      }
      const pages = await Promise.all([...wanted].map((key) => getGlowsheetData(key, type)));
      latest.current.store.setGlowsheets([...held, ...pages]);
    } finally {
      setIsLoading(false);
    }
  }, []);

  const boundHandleDate = useCallback(
    (epoch: number | null | undefined) => handleDate(expirationDateInDays, epoch),
    [expirationDateInDays],
  );

  return { fetch, isLoading, handleDate: boundHandleDate };
}
