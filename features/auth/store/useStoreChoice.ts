import { useCallback, useEffect, useEffectEvent, useMemo, useRef } from 'react';
import { api } from '@/core/api';
import { merchantRecord, useGetAllLocations, type LocationEntry } from '@/core/data/member';
import { useQuayBloomStore, useQuayBloomStoreReaction } from '@/core/data/store';
import { useAppNavigate } from '@/navigation/useAppNavigate';
import { entriesOfMerchant, membershipAt, signUpParams, storeLists } from './merchantChoice';

/** The store choice: straight to the tabs where the member belongs, to the join form elsewhere. */
export function useStoreChoice() {
  const locations = useGetAllLocations();
  const { merchantId, member, setWalletId, setMerchantId, setMerchant } = useQuayBloomStore(
    'merchantId',
    'member',
    'setWalletId',
    'setMerchantId',
    'setMerchant',
  );
  const { navigate } = useAppNavigate();
  const entries = locations.data;

  const applyMembership = useCallback(
    (entry: LocationEntry) => {
      void setWalletId(entry.member_key ?? null);
      void setMerchantId(entry.merchant.id);
      api.setStore({ merchantId: entry.merchant.id });
      setMerchant(merchantRecord(entry));
    },
    [setWalletId, setMerchantId, setMerchant],
  );

  const chooseMerchant = useCallback(
    (id: number) => {
      const membership = membershipAt(entries, id);
      if (membership) {
        applyMembership(membership);
        navigate('Main');
        return;
      }
      const first = entriesOfMerchant(entries, id)[0];
      if (!first) return;
      navigate('SignUp', { params: signUpParams(first) });
      setMerchant(merchantRecord(first));
    },
    [entries, applyMembership, navigate, setMerchant],
  );

  // A new list decides again; a new closure over the same list must not.
  const chooseOnly = useEffectEvent((id: number) => chooseMerchant(id));
  useEffect(() => {
    const only = Array.isArray(entries) && entries.length === 1 ? entries[0] : undefined;
    if (only?.merchant) chooseOnly(only.merchant.id);
  }, [entries]);

  // A stored store choice and a member lead to the tabs, once for each choice, member and list.
  const entered = useRef<{ merchantId: unknown; member: unknown; entries: unknown } | null>(null);
  const enterWith = (chosen: { merchantId: unknown; member: unknown }) => {
    if (chosen.merchantId == null || chosen.merchantId === '' || !chosen.member) {
      entered.current = null;
      return;
    }
    const last = entered.current;
    if (last && last.merchantId === chosen.merchantId && last.member === chosen.member && last.entries === entries)
      return;
    entered.current = { ...chosen, entries };
    navigate('Main');
    const membership = membershipAt(entries, Number(chosen.merchantId));
    if (membership) applyMembership(membership);
  };
  // Decided as the member is stored, so that the tabs are drawn in the member's own draw, and for
  // what the screen is drawn with (a member already held, a new list).
  useQuayBloomStoreReaction(enterWith);
  const enter = useEffectEvent(() => enterWith({ merchantId, member }));
  useEffect(() => enter(), [merchantId, member, entries]);

  const lists = useMemo(() => storeLists(entries), [entries]);

  return { ...lists, isLoading: locations.isLoading, chooseMerchant };
}
