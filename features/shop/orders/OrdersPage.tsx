import React from 'react';
import { ScrollView, StyleSheet } from 'react-native';
import { TabSelector } from '@/ui/layout';
import { useShopStyles } from '@/ui/styles';
import { Caption, H1 } from '@/ui/typography';
import type { Order } from '../data/types';

export type OrdersPageProps = { orders?: Order[]; onClose?: () => void };

/** The past orders tab of the cart: the member's earlier orders at the chosen store. */
export function OrdersPage({ orders, onClose }: OrdersPageProps) {
  const shop = useShopStyles();
  return (
    <ScrollView contentContainerStyle={styles.content} testID="orders-page">
      <TabSelector
        tabs={[
          { name: 'current cart', isSelected: false, action: onClose },
          { name: 'past orders', isSelected: true },
        ]}
      />
      {orders ? (
        <>
          <H1 color={shop.pressable_text} text="shop.your_orders" />
          {orders.length ? (
            orders.map((order) => (
              <Caption key={order.id} color={shop.pressable_text}>
                {`${order.orderNumber ?? order.id} · $${Number(order.total ?? 0).toFixed(2)}`}
              </Caption>
            ))
          ) : (
            <Caption color={shop.pressable_text}>no previous orders</Caption>
          )}
        </>
      ) : null}
    </ScrollView>
  );
}

const styles = StyleSheet.create({ content: { padding: 16 } });
