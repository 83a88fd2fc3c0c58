import React, { useEffect, useRef, useState } from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { removeItemToCartMutation, shopErrorMessage, updateQuantityCartMutation } from '@/core/data/shop/operations';
import type { CheckoutItem } from '@/core/data/shop/types';
import { useQuayBloomStore } from '@/core/data/store';
import { errorToast } from '@/ui/feedback/useToast';
import { useShopStyles } from '@/ui/styles';
import { Caption, H4 } from '@/ui/typography';
import { useKitColors } from '@/ui/typography/useKitColors';
import { PriceTag } from '../product/PriceTag';
import { menuPrice } from '../product/pricing';
import { sizedImage } from '../product/ProductCard';
import { QuantityPicker } from '../product/QuantityPicker';
import { useDutchieStore } from '../state/DutchieStoreProvider';
import { CHECKOUT_NOT_FOUND, useCheckoutRecovery } from '../state/useCheckoutRecovery';

/** One cart line: its name, unit price, option, quantity control and picture. */
export function CartItemCard({ item }: { item: CheckoutItem }) {
  const shop = useShopStyles();
  const { resolve } = useKitColors();
  const { walletId } = useQuayBloomStore();
  const { retailer, checkout, setCheckout, isBusy, setIsBusy, menuType } = useDutchieStore();
  const { recover, replaceCheckout } = useCheckoutRecovery();
  const [shown, setShown] = useState(item.quantity);
  const latest = useRef({ retailer, checkout });
  useEffect(() => {
    latest.current = { retailer, checkout };
  });

  const product = item.product;
  const variant = product?.variants?.find((entry) => entry.option === item.option);
  const { price, special } = menuPrice(variant, menuType);

  const change = async (next: number) => {
    const retailerId = latest.current.retailer?.id;
    const checkoutId = latest.current.checkout?.id;
    if (!retailerId || !checkoutId) return;
    if (next === 0) {
      try {
        const answer = await removeItemToCartMutation({ retailerId, checkoutId, itemId: item.id }, walletId);
        await setCheckout(answer.removeItem);
      } catch (error) {
        if (shopErrorMessage(error) === CHECKOUT_NOT_FOUND) {
          await recover(error, { operation: 'RemoveItemFromCheckout', itemId: item.id }, { toastOther: false });
        }
      }
      return;
    }
    const stock = variant?.quantity;
    if (stock == null || next > stock) return;
    setIsBusy(true);
    try {
      const answer = await updateQuantityCartMutation(
        { retailerId, checkoutId, itemId: item.id, quantity: next },
        walletId,
      );
      await setCheckout(answer.updateQuantity);
      const line = answer.updateQuantity?.items?.find((entry) => entry.id === item.id);
      if (line) setShown(line.quantity);
    } catch (error) {
      const message = shopErrorMessage(error);
      if (message === CHECKOUT_NOT_FOUND) await replaceCheckout().catch(() => undefined);
      else if (message) errorToast(message);
    } finally {
      setIsBusy(false);
    }
  };

  return (
    <View style={[styles.card, { backgroundColor: resolve(shop.section_background) }]} testID={`cart-item-${item.id}`}>
      <View style={styles.text}>
        <H4 color={shop.pressable_text} numberOfLines={2}>
          {product?.name ?? ''}
        </H4>
        <View style={styles.priceRow}>
          <PriceTag price={price} discountedPrice={special} />
          {item.option !== 'N/A' ? <Caption color={shop.pressable_text}>{item.option}</Caption> : null}
        </View>
        <QuantityPicker
          quantity={shown}
          maxQuantity={variant?.quantity}
          setQuantity={(next) => void change(next)}
          isLoading={isBusy}
          isNullable
          variant="small"
        />
      </View>
      <Image
        source={{ uri: sizedImage(product?.images?.[0]?.url, 120) }}
        style={styles.picture}
        accessibilityLabel={product?.name ?? ''}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  card: { flexDirection: 'row', borderRadius: 8, padding: 12, marginVertical: 6, alignItems: 'center' },
  text: { flex: 1, gap: 6 },
  priceRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  picture: { width: 120, height: 120, borderRadius: 6, marginLeft: 12 },
});
