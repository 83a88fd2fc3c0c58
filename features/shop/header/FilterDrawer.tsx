import React, { useCallback, useState } from 'react';
import { Dimensions, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useCloseRequest } from '@/ui/sheet/useCloseRequest';
import { useGeneralStyles, useShopStyles } from '@/ui/styles';
import { Caption, H3 } from '@/ui/typography';
import { useKitColors } from '@/ui/typography/useKitColors';
import { useDutchieStore } from '../state/DutchieStoreProvider';
import { FilterView } from './FilterView';

export type FilterDrawerProps = { isDrawerOpen: boolean; setIsDrawerOpen?: (open: boolean) => void };

// Read once: the drawer keeps the size of the window the shop started in.
const WINDOW = Dimensions.get('window');
/** Room left under the drawer: the tab bar, and the view-cart button once the cart has held anything. */
export const DRAWER_OFFSET = { bare: 82, withCart: 164 } as const;

/** The filter panel over the shop page, beside a dimmed strip that closes it. */
export function FilterDrawer({ isDrawerOpen, setIsDrawerOpen }: FilterDrawerProps) {
  const general = useGeneralStyles();
  const shop = useShopStyles();
  const { resolve } = useKitColors();
  const insets = useSafeAreaInsets();
  const { cartItemsAmount, filters, setFilters } = useDutchieStore();
  const [bottomOffset, setBottomOffset] = useState<number>(DRAWER_OFFSET.bare);
  // Once the cart button has shown, the drawer stays clear of it.
  if (cartItemsAmount && bottomOffset !== DRAWER_OFFSET.withCart) setBottomOffset(DRAWER_OFFSET.withCart);
  const close = useCallback(() => setIsDrawerOpen?.(!isDrawerOpen), [isDrawerOpen, setIsDrawerOpen]);
  useCloseRequest(isDrawerOpen, close);
  const height = WINDOW.height - insets.top - insets.bottom - bottomOffset;

  return (
    <View style={[styles.drawer, { width: WINDOW.width, height }]} testID="filter-drawer">
      <Pressable style={[StyleSheet.absoluteFill, styles.dim]} accessibilityRole="button" accessibilityLabel="close filters" onPress={close} />
      <ScrollView
        style={[styles.panel, { marginLeft: WINDOW.width * 0.3, backgroundColor: resolve(general.screen_background) }]}
        contentContainerStyle={styles.panelContent}
        keyboardShouldPersistTaps="handled"
      >
        <View style={styles.head}>
          <H3 color={shop.pressable_text}>filters</H3>
          <Pressable accessibilityRole="button" accessibilityLabel="close filters" onPress={close} style={styles.close} testID="filter-drawer-close">
            <Caption fontWeight="bold" color={shop.icon}>
              X
            </Caption>
          </Pressable>
        </View>
        <FilterView filters={filters} setFilters={setFilters} setShowFilters={close} />
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  drawer: { position: 'absolute', top: 0, left: 0, zIndex: 20, elevation: 20 },
  dim: { backgroundColor: 'rgba(0, 0, 0, 0.5)' },
  panel: { flex: 1 },
  panelContent: { padding: 12, paddingBottom: 164 },
  head: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  close: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
});
