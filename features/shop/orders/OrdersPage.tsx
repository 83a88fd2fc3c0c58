import React, { useState } from 'react';
import { ActivityIndicator, Image, ScrollView, StyleSheet, View } from 'react-native';
import type { Order } from '@/core/data/shop/types';
import { useQuayBloomStore } from '@/core/data/store';
import { useI18n } from '@/core/i18n';
import { lazyComponent } from '@/core/react/lazyComponent';
import { Button } from '@/ui/buttons';
import { LoadFailed } from '@/ui/feedback/LoadFailed';
import type { EmailVerificationFormProps } from '@/ui/forms/EmailVerificationForm';
import { TabSelector } from '@/ui/layout';
import { ActionSheet } from '@/ui/sheet';
import { useShopStyles } from '@/ui/styles';
import { Caption, H1, H2 } from '@/ui/typography';
import { useKitColors } from '@/ui/typography/useKitColors';
import { OrderDetailPage } from './OrderDetailPage';
import { itemCount, orderDate, orderItems, orderStatus } from './orderFormat';
import { useReorder } from './useReorder';

export { orderDate, orderTime } from './orderFormat';

// The e-mail form and the form library come when its sheet first opens, not with the shop.
const EmailVerificationForm = lazyComponent<EmailVerificationFormProps>(
  () => import('@/ui/forms/EmailVerificationForm').then((m) => m.EmailVerificationForm),
  'EmailVerificationForm',
  () => <ActivityIndicator accessibilityLabel="Loading" testID="email-form-loading" />,
  (retry) => <LoadFailed retry={retry} />,
);

export type OrdersPageProps = { orders?: Order[]; onClose?: () => void };

/** The past orders tab of the cart: the member's earlier orders at the chosen store. */
export function OrdersPage({ orders, onClose }: OrdersPageProps) {
  const { member } = useQuayBloomStore();
  const shop = useShopStyles();
  const [opened, setOpened] = useState<Order | undefined>(undefined);
  const reorder = useReorder(onClose);
  const tabs = (
    <TabSelector
      tabs={[
        { name: 'current cart', isSelected: false, action: onClose },
        { name: 'past orders', isSelected: true },
      ]}
    />
  );

  if (member?.consumer?.email_validated !== true) return <EmailPrompt tabs={tabs} />;
  if (!orders) return null;
  if (opened) return <OrderDetailPage order={opened} onCancel={() => setOpened(undefined)} />;
  return (
    <ScrollView contentContainerStyle={styles.content} testID="orders-page">
      {tabs}
      <H1 color={shop.pressable_text} text="shop.your_orders" />
      {orders.length ? (
        orders.map((order) => (
          <OrderCard
            key={order.id}
            order={order}
            onReorder={() => void reorder(order)}
            onOpen={() => setOpened(order)}
          />
        ))
      ) : (
        <Caption color={shop.pressable_text}>no previous orders</Caption>
      )}
    </ScrollView>
  );
}

function OrderCard({ order, onReorder, onOpen }: { order: Order; onReorder: () => void; onOpen: () => void }) {
  const { t } = useI18n();
  const shop = useShopStyles();
  const { resolve } = useKitColors();
  const image = orderItems(order)[0]?.product?.image;
  return (
    <View
      style={[styles.card, { backgroundColor: resolve(shop.section_background) }]}
      testID={`order-card-${order.id}`}
    >
      <View style={styles.row}>
        {image ? (
          <Image
            source={{ uri: `${image}?w=100&h=100` }}
            style={styles.picture}
            accessibilityIgnoresInvertColors
            testID="order-card-picture"
          />
        ) : (
          <View style={styles.picture} />
        )}
        <View style={styles.texts}>
          <Caption color={shop.text}>{`order status: ${orderStatus(order)}`}</Caption>
          <Caption color={shop.text} fontWeight="bold">
            {orderDate(order.createdAt)}
          </Caption>
          <Caption color={shop.text}>{`${itemCount(order, t)} · $${Number(order.total ?? 0).toFixed(2)}`}</Caption>
        </View>
      </View>
      <View style={styles.row}>
        {/* The filled button takes what the link leaves, so both stay on the card. */}
        <Button
          label={t('shop.reorder') ?? 'reorder'}
          onPress={onReorder}
          colors={{ background: shop.button_background }}
          style={styles.reorder}
        />
        <Button label={t('shop.view_details') ?? 'view details'} onPress={onOpen} variant="link" />
      </View>
    </View>
  );
}

/** Asks a member without a verified e-mail for one, verified in a sheet. */
function EmailPrompt({ tabs }: { tabs: React.ReactNode }) {
  const { t } = useI18n();
  const shop = useShopStyles();
  const { walletId } = useQuayBloomStore();
  const [isOpen, setOpen] = useState(false);
  const close = () => setOpen(false);
  return (
    <ScrollView contentContainerStyle={styles.content} testID="orders-email-prompt">
      {tabs}
      <H1 color={shop.pressable_text} text="shop.oops" textAlign="center" />
      <H2 color={shop.pressable_text} text="shop.we_cant_find" textAlign="center" />
      <Caption color={shop.pressable_text} text="shop.add_your_email" textAlign="center" />
      <Button
        label={t('shop.add_email') ?? 'add email'}
        onPress={() => setOpen(true)}
        colors={{ background: shop.button_background }}
      />
      {/* 80% of the phone's height keeps the form above 600 points with its keyboard. */}
      <ActionSheet isOpen={isOpen} onClose={close} height="80%" scrollable testID="orders-email-sheet">
        <View style={styles.sheet}>
          <H2 color={shop.pressable_text} text="shop.update_your_email" textAlign="center" />
          {walletId ? (
            <EmailVerificationForm
              walletId={walletId}
              t={t}
              emailVerificationFormType="ordersPage"
              onCancel={close}
              onProceed={close}
            />
          ) : null}
        </View>
      </ActionSheet>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  content: { padding: 16, gap: 8 },
  card: { borderRadius: 12, padding: 12, gap: 8 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  picture: { width: 100, height: 100, borderRadius: 8 },
  texts: { flex: 1, gap: 2 },
  reorder: { flex: 1, width: 'auto', marginTop: 0 },
  sheet: { padding: 16, gap: 12 },
});
