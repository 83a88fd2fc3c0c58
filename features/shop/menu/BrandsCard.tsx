import React from 'react';
import { Image, StyleSheet, View } from 'react-native';
import type { Brand } from '@/core/data/shop/types';
import { PressableArea } from '@/ui/buttons/PressableArea';
import { useShopStyles } from '@/ui/styles';
import { Caption } from '@/ui/typography';
import { useKitColors } from '@/ui/typography/useKitColors';
import { menuStyles } from './menuStyles';
import { useDutchieStore } from '../state/DutchieStoreProvider';

/** One brand: its picture in a circle, or its name in a ring. */
export function BrandsCard({ brand, onSelectBrand }: { brand: Brand; onSelectBrand?: () => void }) {
  const shop = useShopStyles();
  const { resolve } = useKitColors();
  const { isBusy } = useDutchieStore();
  return (
    <PressableArea
      accessibilityRole="button"
      accessibilityLabel={brand.name}
      accessibilityState={{ disabled: isBusy }}
      disabled={isBusy || !onSelectBrand}
      onPress={onSelectBrand}
      style={[styles.brand, isBusy ? menuStyles.busy : null]}
    >
      {brand.imageUrl ? (
        <View style={styles.brandFrame}>
          <Image source={{ uri: `${brand.imageUrl}?w=130&h=130` }} style={styles.brandImage} resizeMode="cover" />
        </View>
      ) : (
        <View
          style={[
            styles.brandRing,
            { borderColor: resolve(shop.button_background), backgroundColor: resolve(shop.section_background) },
          ]}
        >
          <Caption fontWeight="600" color={shop.pressable_text} textAlign="center" numberOfLines={2}>
            {brand.name}
          </Caption>
        </View>
      )}
    </PressableArea>
  );
}

const styles = StyleSheet.create({
  brand: { marginHorizontal: 6, alignItems: 'center', justifyContent: 'center' },
  brandFrame: {
    width: 100,
    height: 100,
    borderRadius: 50,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  brandImage: { width: 130, height: 130 },
  brandRing: {
    width: 96,
    height: 96,
    borderRadius: 48,
    borderWidth: 3,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 6,
  },
});
