import { queryOptions, useMutation, useQuery } from '@tanstack/react-query';
import type { ApiFetchError } from '@/core/api/errors';
import { withIsLoading } from '@/core/data/requestTools';
import { useQuayBloomStore } from '@/core/data/store';
import type { MenuType } from './enums';
import {
  addItemToCartMutation,
  brandsByRetailerIdQuery,
  createCheckoutMutation,
  fetchCartDetailsQuery,
  fetchOrdersQuery,
  getCustomers,
  menuQuery,
  removeItemToCartMutation,
  retailerByIdQuery,
  retailersQuery,
  specialsByRetailerIdQuery,
  updateQuantityCartMutation,
} from './operations';

/** A mutation over one operation, sent for the wallet read at the latest render; nothing is cached or retried. */
function useShopOperation<TAnswer, TVariables>(
  operation: (variables: TVariables, walletId?: string | null) => Promise<TAnswer>,
) {
  const { walletId } = useQuayBloomStore();
  return withIsLoading(
    useMutation<TAnswer, ApiFetchError, TVariables>({
      mutationFn: (variables) => operation(variables, walletId),
      retry: false,
    }),
  );
}

export const useRetailersQuery = () => useShopOperation(retailersQuery);
export const useRetailerByIdQuery = () => useShopOperation(retailerByIdQuery);
export const useMenuQuery = () => useShopOperation(menuQuery);
export const useBrandsByRetailerIdQuery = () => useShopOperation(brandsByRetailerIdQuery);
export const useSpecialsByRetailerIdQuery = () => useShopOperation(specialsByRetailerIdQuery);
export const useFetchCartDetailsQuery = () => useShopOperation(fetchCartDetailsQuery);
export const useFetchOrdersQuery = () => useShopOperation(fetchOrdersQuery);
export const useGetCustomers = () => useShopOperation(getCustomers);
export const useCreateCheckoutMutation = () => useShopOperation(createCheckoutMutation);
export const useAddItemToCartMutation = () => useShopOperation(addItemToCartMutation);
export const useRemoveItemFromCartMutation = () => useShopOperation(removeItemToCartMutation);
export const useUpdateQuantityCartMutation = () => useShopOperation(updateQuantityCartMutation);

// The shop page's lists are held while a screen that shows them is mounted: asked once, never
// again on their own, and asked afresh by the next screen that mounts them.
const heldWhileShown = { staleTime: Infinity, gcTime: 0, retry: false } as const;

export const storeSpecialsQueryKey = (retailerId: string | undefined, walletId: string | null | undefined) =>
  ['shop', 'specials', retailerId, walletId] as const;
export const storeBrandsQueryKey = (
  retailerId: string | undefined,
  menuType: MenuType | null | undefined,
  walletId: string | null | undefined,
) => ['shop', 'brands', retailerId, menuType, walletId] as const;

/** The store's specials as the platform answers them; nothing is asked without a store. */
export const storeSpecialsQuery = (retailerId: string | undefined, walletId: string | null | undefined) =>
  queryOptions({
    queryKey: storeSpecialsQueryKey(retailerId, walletId),
    queryFn: async () => (await specialsByRetailerIdQuery({ retailerId: retailerId! }, walletId)).specials ?? [],
    enabled: Boolean(retailerId),
    ...heldWhileShown,
  });

/** The brands of a store's menu; nothing is asked without a store and a menu type. */
export const storeBrandsQuery = (
  retailerId: string | undefined,
  menuType: MenuType | null | undefined,
  walletId: string | null | undefined,
) =>
  queryOptions({
    queryKey: storeBrandsQueryKey(retailerId, menuType, walletId),
    queryFn: async () =>
      (await brandsByRetailerIdQuery({ retailerId: retailerId!, menuType: menuType! }, walletId)).menu?.brands ?? [],
    enabled: Boolean(retailerId && menuType),
    ...heldWhileShown,
  });

export function useStoreSpecialsQuery(retailerId: string | undefined) {
  const { walletId } = useQuayBloomStore('walletId');
  return useQuery(storeSpecialsQuery(retailerId, walletId));
}

export function useStoreBrandsQuery(retailerId: string | undefined, menuType: MenuType | null | undefined) {
  const { walletId } = useQuayBloomStore('walletId');
  return useQuery(storeBrandsQuery(retailerId, menuType, walletId));
}
