import { useEffect, useRef } from 'react';
import { fetchCartDetailsQuery, shopErrorMessage } from '@/core/data/shop/operations';
import { useQuayBloomStore } from '@/core/data/store';
import { useDutchieStore } from '../state/DutchieStoreProvider';
import { CHECKOUT_NOT_FOUND, useCheckoutRecovery } from '../state/useCheckoutRecovery';

export const CART_REFRESH_MS = 5_000;

/**
 * Re-reads the stored cart every five seconds while mounted. A cart the platform has forgotten is
 * replaced, one replacement at a time and only while that cart is still the stored one.
 */
export function useCartRefresh() {
  const { walletId } = useQuayBloomStore();
  const { retailer, checkout, setCheckout } = useDutchieStore();
  const { replaceCheckout } = useCheckoutRecovery();
  const latest = useRef({ retailer, checkout, walletId, setCheckout, replaceCheckout });
  useEffect(() => {
    latest.current = { retailer, checkout, walletId, setCheckout, replaceCheckout };
  });
  const replacing = useRef(false);

  useEffect(() => {
    let mounted = true;
    const tick = () => {
      const { retailer: store, checkout: cart, walletId: wallet } = latest.current;
      if (!store?.id || !cart?.id) return;
      fetchCartDetailsQuery({ retailerId: store.id, checkoutId: cart.id }, wallet).then(
        (answer) => {
          if (mounted && answer.checkout && latest.current.checkout?.id === cart.id)
            void latest.current.setCheckout(answer.checkout);
        },
        (error) => {
          if (!mounted || shopErrorMessage(error) !== CHECKOUT_NOT_FOUND) return;
          if (replacing.current || latest.current.checkout?.id !== cart.id) return;
          replacing.current = true;
          latest.current
            .replaceCheckout()
            .catch(() => undefined)
            .finally(() => {
              replacing.current = false;
            });
        },
      );
    };
    const timer = setInterval(tick, CART_REFRESH_MS);
    return () => {
      mounted = false;
      clearInterval(timer);
    };
  }, []);
}
