import { useCallback } from 'react';
import { addItemToCartMutation, shopErrorMessage, updateQuantityCartMutation } from '@/core/data/shop/operations';
import type { Checkout, Order } from '@/core/data/shop/types';
import { useQuayBloomStore } from '@/core/data/store';
import { logFailure } from '@/core/platform/devLog';
import { errorToast } from '@/ui/feedback/useToast';
import { orderItems, type OrderItem } from './orderFormat';
import { useDutchieStore } from '../state/DutchieStoreProvider';
import { CHECKOUT_NOT_FOUND, ITEM_ALREADY_IN_CHECKOUT, useCheckoutRecovery } from '../state/useCheckoutRecovery';

/**
 * Puts an order's items back into the cart: all adds at once; a forgotten checkout is replaced once
 * per reorder and the refused adds are sent to the new one; a product already in the cart has its
 * line's quantity set instead.
 */
export function useReorder(onDone: (() => void) | undefined) {
  const { walletId } = useQuayBloomStore();
  const { checkout, retailer, setCheckout } = useDutchieStore();
  const { replaceCheckout } = useCheckoutRecovery();
  return useCallback(
    async (order: Order) => {
      const [store_, replace, wallet, done] = [setCheckout, replaceCheckout, walletId, onDone];
      const retailerId = retailer?.id;
      if (!retailerId) return;
      // The checkout as the answers leave it: each answer holds every item added by then.
      let held: Checkout | null | undefined = checkout;
      const keep = async (answer: Checkout | null | undefined) => {
        held = answer;
        await store_(answer ?? null);
        done?.();
      };
      let replacement: Promise<Checkout | undefined> | undefined;
      const replaceOnce = () => {
        replacement ??= replace().then((created) => {
          held = created;
          return created;
        });
        return replacement;
      };
      const show = (error: unknown) => {
        const message = shopErrorMessage(error);
        if (message) errorToast(message);
        else logFailure('Reordering')(error);
      };

      const add = async (item: OrderItem, checkoutId: string, retried: boolean): Promise<void> => {
        const productId = item.product?.id ?? item.productId ?? '';
        const variables = {
          retailerId,
          checkoutId,
          productId,
          quantity: item.quantity ?? 1,
          option: item.option ?? '',
        };
        try {
          await keep((await addItemToCartMutation(variables, wallet)).addItem);
        } catch (error) {
          const message = shopErrorMessage(error);
          if (message === CHECKOUT_NOT_FOUND && !retried) return resend(item);
          if (message === ITEM_ALREADY_IN_CHECKOUT) return update(item, productId, retried);
          show(error);
        }
      };
      const resend = async (item: OrderItem) => {
        try {
          const created = await replaceOnce();
          if (created?.id) await add(item, created.id, true);
        } catch (error) {
          show(error);
        }
      };
      const update = async (item: OrderItem, productId: string, retried: boolean) => {
        const line = held?.items?.find((entry) => entry.productId === productId && entry.option === item.option);
        if (!held?.id || !line) return;
        try {
          const answer = await updateQuantityCartMutation(
            { retailerId, checkoutId: held.id, itemId: line.id, quantity: item.quantity ?? 1 },
            wallet,
          );
          await keep(answer.updateQuantity);
        } catch (error) {
          if (shopErrorMessage(error) === CHECKOUT_NOT_FOUND && !retried) return resend(item);
          show(error);
        }
      };

      try {
        if (!held?.id) {
          const created = await replace();
          if (!created?.id) return;
          held = created;
        }
      } catch (error) {
        show(error);
        return;
      }
      const checkoutId = held.id;
      await Promise.all(orderItems(order).map((item) => add(item, checkoutId, false)));
    },
    [checkout, retailer, setCheckout, replaceCheckout, walletId, onDone],
  );
}
