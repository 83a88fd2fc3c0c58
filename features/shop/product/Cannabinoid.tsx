import React, { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import type { ActiveCannabinoid } from '@/core/data/shop/types';
import { PressableArea } from '@/ui/buttons/PressableArea';
import { Icon } from '@/ui/icons';
import { RangeBar } from '@/ui/progress/RangeBar';
import { useShopStyles } from '@/ui/styles';
import { Caption, Hr, Small } from '@/ui/typography';
import { useKitColors } from '@/ui/typography/useKitColors';

/** One cannabinoid of a product: its name, its share drawn out of 100 and labelled as a percentage, and its description on request. */
export function Cannabinoid({ type }: { type: ActiveCannabinoid }) {
  const shop = useShopStyles();
  const { resolve } = useKitColors();
  const [described, setDescribed] = useState(false);
  const name = type.cannabinoid?.name ?? '';
  const value = type.value ?? 0;
  return (
    <View style={styles.row} testID={`cannabinoid-${name}`}>
      <View style={styles.nameLine}>
        <Caption color={shop.sub_text} fontWeight="bold">
          {name}
        </Caption>
        <PressableArea
          accessibilityRole="button"
          accessibilityLabel={`about ${name}`}
          accessibilityState={{ expanded: described }}
          onPress={() => setDescribed((shown) => !shown)}
          hitSlop={12}
          style={[styles.info, { borderColor: resolve(shop.sub_text) }]}
        >
          <Icon name="Info" size={10} color={shop.sub_text} />
        </PressableArea>
      </View>
      <View style={styles.barLine}>
        <View style={styles.bar}>
          <RangeBar defaultValue={value} maxValue={100} />
        </View>
        <Caption color={shop.text}>{`${value}%`}</Caption>
      </View>
      {described ? (
        <View>
          <Small color={shop.text}>{type.cannabinoid?.description ?? ''}</Small>
          <Hr borderBottomWidth={StyleSheet.hairlineWidth} borderColor={shop.sub_text} my={1} />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { marginVertical: 4 },
  nameLine: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  info: {
    width: 20,
    height: 20,
    borderRadius: 10,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
    marginVertical: 12,
  },
  barLine: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  bar: { flex: 1 },
});
