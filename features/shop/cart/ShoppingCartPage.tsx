import { BottomTabBarHeightContext } from '@react-navigation/bottom-tabs';
import { useQuery } from '@tanstack/react-query';
import React, { useContext, useState } from 'react';
import { Linking, ScrollView, StyleSheet, View } from 'react-native';
import { getCustomers } from '@/core/data/shop/operations';
import type { Order } from '@/core/data/shop/types';
import { useQuayBloomStore } from '@/core/data/store';
import { useI18n } from '@/core/i18n';
import { useAppSettings } from '@/core/settings/AppSettingsProvider';
import { useAppNavigate } from '@/navigation/useAppNavigate';
import { Button } from '@/ui/buttons';
import { PressableArea } from '@/ui/buttons/PressableArea';
import { Icon } from '@/ui/icons';
import { ScreenLayout, TabSelector } from '@/ui/layout';
import { useShopStyles } from '@/ui/styles';
import { Caption, H3 } from '@/ui/typography';
import { useKitColors } from '@/ui/typography/useKitColors';
import { CartItemCard } from './CartItemCard';
import { checkoutHandOffUrl } from './handOff';
import { pastOrdersOf } from './pastOrders';
import { useCartRefresh } from './useCartRefresh';
import { OrdersPage } from '../orders/OrdersPage';
import { useDutchieStore } from '../state/DutchieStoreProvider';
import { StoreModal } from '../store/StoreModal';

export const CURRENT_CART = 'current cart';
export const PAST_ORDERS = 'past orders';

/** The past orders' key: the store, the verified e-mail, the wallet, and the member record they were asked for. */
export const pastOrdersQueryKey = (
  retailerId: string | undefined,
  email: string | undefined,
  walletId: string | null | undefined,
  member: unknown,
) => ['shop', 'past-orders', retailerId, email, walletId, member] as const;

const NO_ORDERS: Order[] = [];

/**
 * Looks the member's past orders up by the verified e-mail, at mount and whenever the member
 * record changes; a failed look-up leaves the list empty.
 */
function usePastOrders() {
  const { member, walletId } = useQuayBloomStore('member', 'walletId');
  const { retailer } = useDutchieStore();
  const email = member?.consumer?.email_validated === true ? member.consumer.email : undefined;
  const retailerId = retailer?.id;
  const { data } = useQuery({
    queryKey: pastOrdersQueryKey(retailerId, email, walletId, member),
    queryFn: async () =>
      pastOrdersOf((await getCustomers({ retailerId: retailerId!, filters: { email: email! } }, walletId)).customers),
    enabled: Boolean(email && retailerId),
    // Asked afresh each time the cart opens.
    staleTime: Infinity,
    gcTime: 0,
    retry: false,
  });
  return data ?? NO_ORDERS;
}

/** The cart: its lines, the way to the web checkout, and the member's past orders. */
export function ShoppingCartPage() {
  const { t } = useI18n();
  const shop = useShopStyles();
  const { resolve } = useKitColors();
  const { goBack } = useAppNavigate();
  const { member } = useQuayBloomStore();
  const { webWalletUrl, merchantOrg } = useAppSettings();
  const { checkout, retailer, fullfillmentOption, isBusy } = useDutchieStore();
  const [tab, setTab] = useState<string>(CURRENT_CART);
  const [showStore, setShowStore] = useState(false);
  const orders = usePastOrders();
  const tabBarHeight = useContext(BottomTabBarHeightContext) ?? 0;
  useCartRefresh();

  if (tab === PAST_ORDERS) {
    return (
      <ScreenLayout testID="shopping-cart-page">
        <OrdersPage orders={orders} onClose={() => setTab(CURRENT_CART)} />
      </ScreenLayout>
    );
  }

  const tabs = (
    <TabSelector
      tabs={[
        { name: CURRENT_CART, isSelected: true, action: () => setTab(CURRENT_CART) },
        { name: PAST_ORDERS, isSelected: false, action: () => setTab(PAST_ORDERS) },
      ]}
    />
  );
  const items = checkout?.items ?? [];
  const handOff = () => {
    const address = checkoutHandOffUrl(checkout?.redirectUrl, member, { webWalletUrl, merchantOrg });
    if (address) void Linking.openURL(address);
  };
  const backToStore = (
    <Button
      label={t('shop.back_to_store') ?? 'back to store'}
      variant="secondary"
      onPress={() => goBack()}
      disabled={isBusy}
      style={isBusy ? styles.busy : null}
      testID="back-to-store"
    />
  );

  return (
    <ScreenLayout testID="shopping-cart-page">
      <ScrollView contentContainerStyle={[styles.content, { paddingBottom: 48 + tabBarHeight }]}>
        {tabs}
        {items.length ? (
          <>
            <PressableArea
              accessibilityRole="button"
              accessibilityLabel={`${fullfillmentOption?.label ?? ''} ${t('shop.in') ?? 'in'} ${retailer?.name ?? ''}`}
              accessibilityState={{ disabled: isBusy }}
              disabled={isBusy}
              onPress={() => setShowStore(true)}
              style={[styles.chip, { backgroundColor: resolve(shop.section_background) }, isBusy ? styles.busy : null]}
              testID="cart-store-chip"
            >
              <Caption color={shop.pressable_text} fontWeight="bold">
                {`${fullfillmentOption?.label ?? ''} ${t('shop.in') ?? 'in'} ${retailer?.name ?? ''}`}
              </Caption>
            </PressableArea>
            {items.map((item) => (
              <CartItemCard key={item.id} item={item} />
            ))}
            <Button
              label={t('shop.go_to_checkout') ?? 'go to checkout'}
              onPress={handOff}
              disabled={isBusy}
              style={isBusy ? styles.busy : null}
              testID="go-to-checkout"
            />
            {backToStore}
          </>
        ) : (
          <View style={styles.empty}>
            {/* A faint picture beside the words that say it: hidden from screen readers, a decoration. */}
            <View style={styles.faded} aria-hidden>
              <Icon name="Cart" size={96} color={shop.icon} />
            </View>
            <H3 color={shop.pressable_text} text="shop.cart_empty" textAlign="center" />
            {orders.length ? (
              <Button
                label={t('shop.see_past_orders') ?? 'see past orders'}
                variant="link"
                onPress={() => setTab(PAST_ORDERS)}
              />
            ) : null}
            {backToStore}
          </View>
        )}
      </ScrollView>
      <StoreModal showStore={showStore} setShowStore={() => setShowStore((open) => !open)} />
    </ScreenLayout>
  );
}

const styles = StyleSheet.create({
  content: { padding: 16, paddingBottom: 48 },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'center',
    gap: 8,
    borderRadius: 16,
    paddingHorizontal: 14,
    paddingVertical: 8,
    marginBottom: 8,
  },
  empty: { alignItems: 'center', gap: 12, marginTop: 32 },
  faded: { opacity: 0.3 },
  busy: { opacity: 0.7 },
});
