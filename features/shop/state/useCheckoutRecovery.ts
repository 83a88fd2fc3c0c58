import { useCallback } from 'react';
import { createCheckoutMutation, shopErrorMessage, updateQuantityCartMutation } from '@/core/data/shop/operations';
import type { AddItemVariables, Checkout } from '@/core/data/shop/types';
import { useQuayBloomStore } from '@/core/data/store';
import { errorToast } from '@/ui/feedback/useToast';
import { useDutchieStore } from './DutchieStoreProvider';

export const CHECKOUT_NOT_FOUND = 'Not Found';
export const ITEM_ALREADY_IN_CHECKOUT = 'Validation errors';

/** The checkout operation that failed, with what its recovery needs. */
export type FailedCheckoutOperation =
  | { operation: 'FetchCartDetails' | 'UpdateQuantity' }
  | { operation: 'AddItemToCheckout'; variables: AddItemVariables }
  | { operation: 'RemoveItemFromCheckout'; itemId: string };

export type RecoveryOptions = {
  /** Shows any other failure in an error toast (the default); a silent check turns it off. */
  toastOther?: boolean;
};

/**
 * The one rule for a failed operation on the stored checkout: a checkout the platform has forgotten
 * is replaced by a new one from the stored choice, a line it has forgotten is dropped, a product
 * already in the cart has its line's quantity set instead, and anything else is shown.
 * Resolves to the checkout now stored, or undefined when nothing was recovered.
 */
export function useCheckoutRecovery() {
  const { walletId } = useQuayBloomStore();
  const { retailer, fullfillmentOption, menuType, checkout, setCheckout } = useDutchieStore();

  const replaceCheckout = useCallback(async (): Promise<Checkout | undefined> => {
    if (!retailer?.id || !fullfillmentOption?.key || !menuType) return undefined;
    const answer = await createCheckoutMutation(
      { retailerId: retailer.id, orderType: fullfillmentOption.key, pricingType: menuType },
      walletId,
    );
    await setCheckout(answer.createCheckout);
    return answer.createCheckout;
  }, [retailer, fullfillmentOption, menuType, walletId, setCheckout]);

  const recover = useCallback(
    async (error: unknown, failed: FailedCheckoutOperation, { toastOther = true }: RecoveryOptions = {}) => {
      const message = shopErrorMessage(error);
      try {
        if (message === CHECKOUT_NOT_FOUND) {
          if (failed.operation !== 'RemoveItemFromCheckout') return await replaceCheckout();
          if (!checkout) return undefined;
          const rest = { ...checkout, items: (checkout.items ?? []).filter((item) => item.id !== failed.itemId) };
          await setCheckout(rest);
          return rest;
        }
        if (message === ITEM_ALREADY_IN_CHECKOUT && failed.operation === 'AddItemToCheckout') {
          const { variables } = failed;
          const line =
            checkout?.items?.find(
              (item) => item.productId === variables.productId && item.option === variables.option,
            ) ?? checkout?.items?.find((item) => item.productId === variables.productId);
          if (line) {
            const answer = await updateQuantityCartMutation(
              {
                retailerId: variables.retailerId,
                checkoutId: variables.checkoutId,
                itemId: line.id,
                quantity: variables.quantity,
              },
              walletId,
            );
            await setCheckout(answer.updateQuantity);
            return answer.updateQuantity;
          }
        }
      } catch (next) {
        if (toastOther) errorToast(shopErrorMessage(next) ?? (next as Error).message);
        return undefined;
      }
      if (toastOther) errorToast(message ?? (error as Error)?.message ?? String(error));
      return undefined;
    },
    [replaceCheckout, checkout, setCheckout, walletId],
  );

  return { recover, replaceCheckout };
}
