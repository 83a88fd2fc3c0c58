import { useEffect } from 'react';
import { useQuayBloomStore } from '@/core/data/store';
import { useAppSettings } from '@/core/settings';
import { filterGlowsheets } from './operations';
import type { Glowsheet, GlowsheetKey } from './types';

const NO_KEYS: GlowsheetKey[] = [];

/** Keeps a message list in step with the held pages; while none is held the list stays as it is. */
export function useGlowSheetFilter(setList: (pages: Glowsheet[]) => void) {
  const { glowsheets, glowsheetKeys, member } = useQuayBloomStore('glowsheets', 'glowsheetKeys', 'member');
  const { expirationDateInDays } = useAppSettings();
  const merchantId = member?.merchant_id;
  // An empty list may be a new object on every render; it must not rerun the filter.
  const keys = glowsheetKeys?.length ? glowsheetKeys : NO_KEYS;

  useEffect(() => {
    if (!glowsheets?.length) return;
    setList(filterGlowsheets(glowsheets, keys, merchantId, expirationDateInDays));
  }, [glowsheets, keys, merchantId, setList, expirationDateInDays]);
}
