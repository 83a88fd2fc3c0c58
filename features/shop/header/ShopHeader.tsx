import React, { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useI18n } from '@/core/i18n';
import { useAppNavigate } from '@/navigation/useAppNavigate';
import { PressableArea } from '@/ui/buttons/PressableArea';
import { Icon } from '@/ui/icons';
import { useShopStyles } from '@/ui/styles';
import { Caption } from '@/ui/typography';
import { useKitColors } from '@/ui/typography/useKitColors';
import { FilterDrawer } from './FilterDrawer';
import { SearchBar } from './SearchBar';
import { SortByModal } from './SortByModal';
import { useDutchieStore } from '../state/DutchieStoreProvider';
import { StoreModal } from '../store/StoreModal';

export type ShopHeaderProps = {
  isDrawerOpen?: boolean;
  /** Without it (the product list page) the filters button does nothing. */
  setIsDrawerOpen?: (open: boolean) => void;
};

const BADGE_RED = '#e02424';

/** The shop's header: filters, sort, the store and its way of fulfilment, the store card, the cart, and the search. */
export function ShopHeader({ isDrawerOpen = false, setIsDrawerOpen }: ShopHeaderProps) {
  const { t } = useI18n();
  const shop = useShopStyles();
  const { resolve } = useKitColors();
  const { navigate } = useAppNavigate();
  const { retailer, fullfillmentOption, sortByProp, cartItemsAmount, isBusy, setShowStoreBottomSheet } =
    useDutchieStore();
  const [showSortBy, setShowSortBy] = useState(false);
  const [showStore, setShowStore] = useState(false);
  const section = { backgroundColor: resolve(shop.section_background) };
  const busy = isBusy ? styles.busy : null;
  const storeLine = `${fullfillmentOption?.label ?? ''} ${t('shop.in') ?? 'in'} ${retailer?.name ?? ''}`;
  const sortLabel = `${t('shop.sort') ?? 'sort by:'} ${sortByProp?.label ?? ''}`;

  return (
    <View style={styles.header} testID="shop-header">
      {isDrawerOpen ? <FilterDrawer isDrawerOpen={isDrawerOpen} setIsDrawerOpen={setIsDrawerOpen} /> : null}
      <View style={styles.line}>
        <PressableArea
          accessibilityRole="button"
          accessibilityLabel={t('shop.filters') ?? 'apply filters'}
          accessibilityState={{ disabled: isBusy, expanded: isDrawerOpen }}
          disabled={isBusy}
          onPress={() => setIsDrawerOpen?.(true)}
          style={[styles.button, section, busy]}
          testID="open-filters"
        >
          <Caption color={shop.pressable_text} fontWeight="bold" text="shop.filters" />
        </PressableArea>
        <PressableArea
          accessibilityRole="button"
          accessibilityLabel={sortLabel}
          accessibilityState={{ disabled: isBusy }}
          disabled={isBusy}
          onPress={() => setShowSortBy(true)}
          style={[styles.button, section, busy]}
          testID="open-sort"
        >
          {/* Half the width is too narrow for the longer orders on one line. */}
          <Caption numberOfLines={2}>
            {`${t('shop.sort') ?? 'sort by:'} `}
            <Caption color={shop.pressable_text} fontWeight="bold">
              {sortByProp?.label ?? ''}
            </Caption>
          </Caption>
        </PressableArea>
      </View>
      <View style={styles.line}>
        <PressableArea
          accessibilityRole="button"
          accessibilityLabel={storeLine}
          accessibilityState={{ disabled: isBusy }}
          disabled={isBusy}
          onPress={() => setShowStore(true)}
          style={[styles.button, styles.storeButton, section, busy]}
          testID="open-store-modal"
        >
          <Caption numberOfLines={1}>
            <Caption color={shop.pressable_text} fontWeight="bold">
              {fullfillmentOption?.label ?? ''}
            </Caption>
            {` ${t('shop.in') ?? 'in'} `}
            <Caption color={shop.pressable_text} fontWeight="bold">
              {retailer?.name ?? ''}
            </Caption>
          </Caption>
        </PressableArea>
        <PressableArea
          accessibilityRole="button"
          accessibilityLabel="Store"
          onPress={() => void setShowStoreBottomSheet(true)}
          style={[styles.round, section]}
          testID="open-store-sheet"
        >
          <Icon name="Store" size={18} color={shop.icon} />
        </PressableArea>
        <PressableArea
          accessibilityRole="button"
          accessibilityLabel={cartItemsAmount ? `Cart (${cartItemsAmount})` : 'Cart'}
          accessibilityState={{ disabled: isBusy }}
          disabled={isBusy}
          onPress={() => navigate('ShoppingCart')}
          style={[styles.round, section, busy]}
          testID="open-cart"
        >
          <Icon name="Cart" size={18} color={shop.icon} />
          {cartItemsAmount && cartItemsAmount > 0 ? (
            <View style={styles.badge} testID="cart-badge">
              <Caption color="white" fontSize={12} fontWeight="bold">
                {String(cartItemsAmount)}
              </Caption>
            </View>
          ) : null}
        </PressableArea>
      </View>
      <SearchBar backgroundColor={shop.section_background} />
      {showSortBy ? <SortByModal showSortBy={showSortBy} setShowSortBy={() => setShowSortBy((open) => !open)} /> : null}
      {showStore && retailer ? (
        <StoreModal showStore={showStore} setShowStore={() => setShowStore((open) => !open)} />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  header: { paddingTop: 6 },
  line: { flexDirection: 'row', alignItems: 'center', gap: 8, marginHorizontal: 12, marginVertical: 4 },
  button: { flex: 1, minHeight: 44, borderRadius: 8, paddingHorizontal: 12, justifyContent: 'center' },
  storeButton: { flex: 1 },
  round: { width: 44, height: 44, borderRadius: 22, alignItems: 'center', justifyContent: 'center' },
  badge: {
    position: 'absolute',
    top: -4,
    right: -4,
    width: 20,
    height: 20,
    borderRadius: 10,
    backgroundColor: BADGE_RED,
    alignItems: 'center',
    justifyContent: 'center',
  },
  busy: { opacity: 0.7 },
});
