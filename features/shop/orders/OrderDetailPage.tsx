import React from 'react';
import { StyleSheet, View } from 'react-native';
import type { Order } from '@/core/data/shop/types';
import { useI18n } from '@/core/i18n';
import { PressableArea } from '@/ui/buttons/PressableArea';
import { Icon } from '@/ui/icons';
import { useShopStyles } from '@/ui/styles';
import { Caption, H2, H3 } from '@/ui/typography';
import { useKitColors } from '@/ui/typography/useKitColors';
import { centsText, orderDate, orderItems, orderTime, totalsLines } from './orderFormat';
import { useDutchieStore } from '../state/DutchieStoreProvider';

export type OrderDetailPageProps = { order: Order; onCancel: () => void };

/** One past order in full: its number and time, how it was fulfilled, its lines and totals. */
export function OrderDetailPage({ order, onCancel }: OrderDetailPageProps) {
  const { t } = useI18n();
  const shop = useShopStyles();
  const { resolve } = useKitColors();
  const { retailer } = useDutchieStore();
  const section = [styles.section, { backgroundColor: resolve(shop.section_background) }];
  return (
    <View testID="order-detail">
      <PressableArea
        accessibilityRole="button"
        accessibilityLabel={t('shop.back') ?? 'back'}
        onPress={onCancel}
        style={styles.back}
      >
        <Icon name="ArrowLeft" size={18} color={shop.pressable_text} />
        <Caption color={shop.pressable_text} text="shop.back" />
      </PressableArea>
      <View style={section}>
        <H2 color={shop.text}>{`${t('shop.order_number') ?? ''} ${order.orderNumber ?? ''}`}</H2>
        <Caption
          color={shop.text}
        >{`${orderDate(order.createdAt)} ${t('shop.at') ?? 'at'} ${orderTime(order.createdAt)}`}</Caption>
      </View>
      {order.delivery === true ? (
        <View style={section}>
          <H3 color={shop.text} text="shop.delivery" />
          <Caption color={shop.text}>{String(order.status ?? '')}</Caption>
        </View>
      ) : null}
      {order.pickup === true ? (
        <View style={section}>
          <H3 color={shop.text} text="shop.pickup" />
          <Caption color={shop.text}>{String(order.dispensaryName ?? '')}</Caption>
          <Caption color={shop.text}>{retailer?.address ?? ''}</Caption>
        </View>
      ) : null}
      <View style={section}>
        <H3 color={shop.text} text="shop.items" />
        {orderItems(order).map((item, index) => (
          <View
            key={`${item.product?.id ?? item.productId}-${item.option}-${index}`}
            style={styles.line}
            testID="order-detail-line"
          >
            <Caption color={shop.text} style={styles.name}>{`• ${item.product?.name ?? ''}`}</Caption>
            <Caption color={shop.text}>
              {`${centsText(item.price)}  ${t('shop.x') ?? 'x'}${item.quantity ?? ''}  ${centsText(item.subtotal)}`}
            </Caption>
          </View>
        ))}
        <View style={[styles.rule, { backgroundColor: resolve(shop.divider_color) }]} />
        {totalsLines(order).map(([key, value]) => (
          <View key={key} style={styles.line} testID="order-detail-total">
            <Caption color={shop.text} text={key} />
            <Caption color={shop.text}>{value}</Caption>
          </View>
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  back: { flexDirection: 'row', alignItems: 'center', gap: 4, paddingVertical: 8, alignSelf: 'flex-start' },
  section: { borderRadius: 12, padding: 12, marginVertical: 6, gap: 4 },
  line: { flexDirection: 'row', justifyContent: 'space-between', gap: 8 },
  name: { flexShrink: 1 },
  rule: { height: StyleSheet.hairlineWidth, marginVertical: 8 },
});
