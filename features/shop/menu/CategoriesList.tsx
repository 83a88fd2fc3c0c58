import React from 'react';
import { Pressable, ScrollView, StyleSheet } from 'react-native';
import { useShopStyles } from '@/ui/styles';
import { Caption } from '@/ui/typography';
import { useKitColors } from '@/ui/typography/useKitColors';
import { useDutchieStore } from '../state/DutchieStoreProvider';
import { menuStyles } from './menuStyles';
import { useOpenProductList } from './openProductList';

/** The strip of category chips. */
export function CategoriesList() {
  const shop = useShopStyles();
  const { resolve } = useKitColors();
  const { menuCategories, isBusy } = useDutchieStore();
  const open = useOpenProductList();
  return (
    <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.chips} testID="categories-list">
      {menuCategories
        .filter((entry) => entry.displayCategory)
        .map((entry) => (
          <Pressable
            key={entry.title}
            accessibilityRole="button"
            accessibilityLabel={entry.title}
            accessibilityState={{ disabled: isBusy }}
            disabled={isBusy}
            onPress={() => open({ title: entry.title, category: entry.category, subCategory: entry.subcategory, menuSection: entry.menuSection })}
            style={[styles.chip, { backgroundColor: resolve(shop.button_background) }, isBusy ? menuStyles.busy : null]}
          >
            <Caption color={shop.button_text} fontWeight="bold">
              {entry.title}
            </Caption>
          </Pressable>
        ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  chips: { paddingHorizontal: 12, paddingVertical: 8, gap: 8 },
  chip: { borderRadius: 16, paddingHorizontal: 14, paddingVertical: 6 },
});
