import React, { useCallback, useState } from 'react';
import { Dimensions, Modal, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { PressableArea } from '@/ui/buttons/PressableArea';
import { useCloseRequest } from '@/ui/sheet/useCloseRequest';
import { useGeneralStyles, useShopStyles } from '@/ui/styles';
import { Caption, H3 } from '@/ui/typography';
import { useKitColors } from '@/ui/typography/useKitColors';
import { FilterView } from './FilterView';
import { useDutchieStore } from '../state/DutchieStoreProvider';

export type FilterDrawerProps = { isDrawerOpen: boolean; setIsDrawerOpen?: (open: boolean) => void };

// Read once: the drawer keeps the size of the window the shop started in.
const WINDOW = Dimensions.get('window');
/** Room left under the drawer: the tab bar, and the view-cart button once the cart has held anything. */
export const DRAWER_OFFSET = { bare: 82, withCart: 164 } as const;

/**
 * The filter panel beside a dimmed strip, over the window's top whatever the page's scroll. A tap
 * outside the panel, the system back and Escape close it.
 */
export function FilterDrawer({ isDrawerOpen, setIsDrawerOpen }: FilterDrawerProps) {
  const general = useGeneralStyles();
  const shop = useShopStyles();
  const { resolve } = useKitColors();
  const insets = useSafeAreaInsets();
  const { cartItemsAmount, filters, setFilters } = useDutchieStore();
  const [bottomOffset, setBottomOffset] = useState<number>(DRAWER_OFFSET.bare);
  // Once the cart button has shown, the drawer stays clear of it.
  if (cartItemsAmount && bottomOffset !== DRAWER_OFFSET.withCart) setBottomOffset(DRAWER_OFFSET.withCart);
  const close = useCallback(() => setIsDrawerOpen?.(false), [setIsDrawerOpen]);
  const height = WINDOW.height - insets.top - insets.bottom - bottomOffset;
  // The modal itself hears Escape only once it has become the active one, a few tasks after it
  // first shows; the drawer listens from its first frame, so an Escape pressed at once still lands.
  useCloseRequest(isDrawerOpen, close);

  return (
    <Modal visible={isDrawerOpen} transparent animationType="none" onRequestClose={close}>
      <PressableArea
        style={StyleSheet.absoluteFill}
        accessibilityRole="button"
        accessibilityLabel="close filters"
        onPress={close}
      />
      <View
        style={[styles.drawer, { top: insets.top, width: WINDOW.width, height }]}
        pointerEvents="box-none"
        testID="filter-drawer"
      >
        <View style={[StyleSheet.absoluteFill, styles.dim]} pointerEvents="none" />
        <ScrollView
          style={[
            styles.panel,
            { marginLeft: WINDOW.width * 0.3, backgroundColor: resolve(general.screen_background) },
          ]}
          contentContainerStyle={styles.panelContent}
          keyboardShouldPersistTaps="handled"
        >
          <View style={styles.head}>
            <H3 color={shop.pressable_text}>filters</H3>
            <PressableArea
              accessibilityRole="button"
              accessibilityLabel="close filters"
              onPress={close}
              style={styles.close}
              testID="filter-drawer-close"
            >
              <Caption fontWeight="bold" color={shop.icon}>
                X
              </Caption>
            </PressableArea>
          </View>
          <FilterView filters={filters} setFilters={setFilters} setShowFilters={close} />
        </ScrollView>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  drawer: { position: 'absolute', left: 0 },
  dim: { backgroundColor: 'rgba(0, 0, 0, 0.5)' },
  panel: { flex: 1 },
  panelContent: { padding: 12, paddingBottom: 164 },
  head: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  close: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
});
