import React from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { PressableArea } from '@/ui/buttons/PressableArea';
import { useShopStyles } from '@/ui/styles';
import { Caption } from '@/ui/typography';
import { useKitColors } from '@/ui/typography/useKitColors';
import { menuStyles } from './menuStyles';
import { useOpenProductList } from './openProductList';
import { useDutchieStore } from '../state/DutchieStoreProvider';

/** The strip of category chips. */
export function CategoriesList() {
  const shop = useShopStyles();
  const { resolve } = useKitColors();
  const { menuCategories, isBusy } = useDutchieStore();
  const open = useOpenProductList();
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      contentContainerStyle={styles.chips}
      testID="categories-list"
    >
      {menuCategories
        .filter((entry) => entry.displayCategory)
        .map((entry) => (
          <PressableArea
            key={entry.title}
            accessibilityRole="button"
            accessibilityLabel={entry.title}
            accessibilityState={{ disabled: isBusy }}
            disabled={isBusy}
            onPress={() =>
              open({
                title: entry.title,
                category: entry.category,
                subCategory: entry.subcategory,
                menuSection: entry.menuSection,
              })
            }
            style={[styles.chipTarget, isBusy ? menuStyles.busy : null]}
          >
            <View style={[styles.chip, { backgroundColor: resolve(shop.button_background) }]}>
              <Caption color={shop.button_text} fontWeight="bold">
                {entry.title}
              </Caption>
            </View>
          </PressableArea>
        ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  chips: { paddingHorizontal: 12, paddingVertical: 0, gap: 8 },
  // The pill keeps its size; the press reaches the whole 44 points' height around it.
  chipTarget: { minHeight: 44, justifyContent: 'center' },
  chip: { borderRadius: 16, paddingHorizontal: 14, paddingVertical: 6 },
});
