import React from 'react';
import { StyleSheet, View } from 'react-native';
import type { useI18n } from '@/core/i18n';
import { PressableArea } from '@/ui/buttons/PressableArea';
import { useShopStyles } from '@/ui/styles';
import { Caption, H3 } from '@/ui/typography';
import { useKitColors } from '@/ui/typography/useKitColors';
import { defaultCategories } from '../state/defaultCategories';
import { useDutchieStore } from '../state/DutchieStoreProvider';

/** The banner of the filters in force, with the way to clear them. */
export function ActiveFiltersList({ t }: { t: ReturnType<typeof useI18n>['t'] }) {
  const shop = useShopStyles();
  const { resolve } = useKitColors();
  const { filters, setFilters, setMenuCategories, setCategoryFilter, setBrandFilter } = useDutchieStore();
  const parts: string[] = [];
  if (filters?.strainType) parts.push(filters.strainType.toLowerCase());
  for (const effect of filters?.effects ?? []) parts.push(effect.toLowerCase());
  if (filters?.minPrice || filters?.maxPrice) {
    parts.push(t('shop.between_price_filter', [filters.minPrice ?? 0, filters.maxPrice ?? 0]) ?? '');
  }
  for (const category of filters?.categories ?? []) parts.push(category.toLowerCase().replace(/_/g, ' '));
  const clear = () => {
    setMenuCategories(defaultCategories);
    void setFilters(null);
    setCategoryFilter(undefined);
    setBrandFilter(undefined);
  };
  return (
    <View style={[styles.banner, { backgroundColor: resolve(shop.button_background) }]} testID="active-filters">
      <View style={styles.bannerHead}>
        <H3 color={shop.button_text} text="shop.active_filters" />
        <PressableArea
          accessibilityRole="button"
          accessibilityLabel={t('shop.clear_filters') ?? 'clear'}
          onPress={clear}
          style={[styles.clear, { borderColor: resolve(shop.button_text) }]}
        >
          <Caption color={shop.button_text}>{t('shop.clear_filters') ?? 'clear'}</Caption>
        </PressableArea>
      </View>
      <Caption color={shop.button_text}>{parts.join(', ')}</Caption>
    </View>
  );
}

const styles = StyleSheet.create({
  banner: { margin: 12, padding: 12, borderRadius: 8 },
  bannerHead: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  clear: { borderWidth: 1, borderRadius: 12, paddingHorizontal: 10, paddingVertical: 2 },
});
