import { useCallback, useEffect, useMemo } from 'react';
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

  useEffect(() => {
    const only = Array.isArray(entries) && entries.length === 1 ? entries[0] : undefined;
    if (only?.merchant) chooseMerchant(only.merchant.id);
    // A new list decides again; a new closure over the same list must not.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [entries]);

  useEffect(() => {
    if (merchantId == null || merchantId === '' || !member) return;
    navigate('Main');
    const membership = membershipAt(entries, Number(merchantId));
    if (membership) applyMembership(membership);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [merchantId, member, entries]);

  const lists = useMemo(() => storeLists(entries), [entries]);

  return { ...lists, isLoading: locations.isLoading, chooseMerchant };
}
