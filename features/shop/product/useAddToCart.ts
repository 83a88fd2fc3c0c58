import { useCallback, useEffect, useRef } from 'react';
import { addItemToCartMutation, shopErrorMessage, updateQuantityCartMutation } from '@/core/data/shop/operations';
import type { Checkout, Product, Variant } from '@/core/data/shop/types';
import { useQuayBloomStore } from '@/core/data/store';
import { errorToast } from '@/ui/feedback/useToast';
import { useDutchieStore } from '../state/DutchieStoreProvider';
import { CHECKOUT_NOT_FOUND, ITEM_ALREADY_IN_CHECKOUT, useCheckoutRecovery } from '../state/useCheckoutRecovery';

const showFailure = (error: unknown) => {
  const message = shopErrorMessage(error);
  // A failure without the platform's list (a lost connection) has been reported already.
  if (message) errorToast(message);
};

/**
 * Puts a quantity of a variant into the stored cart. A cart the platform has forgotten is replaced
 * once per add and the item goes into the new one; a product and option already in the cart has
 * its line raised by the quantity instead.
 */
export function useAddToCart() {
  const { walletId } = useQuayBloomStore();
  const { retailer, checkout, setCheckout, setIsBusy } = useDutchieStore();
  const { replaceCheckout } = useCheckoutRecovery();
  const latest = useRef({ retailer, checkout, walletId, replaceCheckout, setCheckout, setIsBusy });
  useEffect(() => {
    latest.current = { retailer, checkout, walletId, replaceCheckout, setCheckout, setIsBusy };
  });

  return useCallback(async (product: Product, variant: Variant, quantity: number) => {
    const held = latest.current;
    const retailerId = held.retailer?.id;
    if (!retailerId) return;
    const addTo = async (target: Checkout) => {
      const variables = { retailerId, checkoutId: target.id, productId: product.id, quantity, option: variant.option };
      try {
        const answer = await addItemToCartMutation(variables, held.walletId);
        await held.setCheckout(answer.addItem);
        return 'added' as const;
      } catch (error) {
        const message = shopErrorMessage(error);
        if (message === CHECKOUT_NOT_FOUND) return 'gone' as const;
        const line = target.items?.find((item) => item.productId === product.id && item.option === variant.option);
        if (message === ITEM_ALREADY_IN_CHECKOUT && line) {
          try {
            const answer = await updateQuantityCartMutation(
              { retailerId, checkoutId: target.id, itemId: line.id, quantity: line.quantity + quantity },
              held.walletId,
            );
            await held.setCheckout(answer.updateQuantity);
          } catch (next) {
            showFailure(next);
          }
          return 'added' as const;
        }
        showFailure(error);
        return 'failed' as const;
      }
    };

    held.setIsBusy(true);
    try {
      if (held.checkout?.id && (await addTo(held.checkout)) !== 'gone') return;
      let created: Checkout | undefined;
      try {
        created = await held.replaceCheckout();
      } catch (error) {
        showFailure(error);
        return;
      }
      // One new cart per add: a second "Not Found" is shown, not answered with another cart.
      if (created && (await addTo(created)) === 'gone') errorToast(CHECKOUT_NOT_FOUND);
    } finally {
      held.setIsBusy(false);
    }
  }, []);
}
