import { useCallback, useEffect, useEffectEvent, useMemo } from 'react';
import { api } from '@/core/api';
import { merchantRecord, useGetAllLocations, type LocationEntry } from '@/core/data/member';
import { useQuayBloomStore } from '@/core/data/store';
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

  // A stored store choice and a member lead to the tabs.
  const enter = useEffectEvent((membership: LocationEntry | undefined) => {
    navigate('Main');
    if (membership) applyMembership(membership);
  });
  useEffect(() => {
    if (merchantId == null || merchantId === '' || !member) return;
    enter(membershipAt(entries, Number(merchantId)));
  }, [merchantId, member, entries]);

  const lists = useMemo(() => storeLists(entries), [entries]);

  return { ...lists, isLoading: locations.isLoading, chooseMerchant };
}
