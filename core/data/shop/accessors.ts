import { useMutation } from '@tanstack/react-query';
import type { ApiFetchError } from '@/core/api/errors';
import { withIsLoading } from '@/core/data/requestTools';
import { useQuayBloomStore } from '@/core/data/store';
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
