import { BottomTabBarHeightContext } from '@react-navigation/bottom-tabs';
import { NavigationContext } from '@react-navigation/native';
import React, { memo, useContext, useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { fetchCartDetailsQuery } from '@/core/data/shop/operations';
import { useQuayBloomStore } from '@/core/data/store';
import { useI18n } from '@/core/i18n';
import { useAppNavigate } from '@/navigation/useAppNavigate';
import { Button } from '@/ui/buttons';
import { ScreenLayout } from '@/ui/layout';
import { ShopHeader } from '../header/ShopHeader';
import { ActiveFiltersList } from '../menu/ActiveFiltersList';
import { BrandsList } from '../menu/BrandsList';
import { CategoriesList } from '../menu/CategoriesList';
import { ProductList } from '../menu/ProductList';
import { PromotionCarousel } from '../menu/PromotionCarousel';
import { useMenuPrefetch } from '../menu/useMenuPrefetch';
import type { ProductRowProps } from '../menu/useProductRow';
import { defaultCategories } from '../state/defaultCategories';
import { useDutchieStore } from '../state/DutchieStoreProvider';
import type { MenuCategory, ShopFilters } from '../state/types';
import { useCheckoutRecovery } from '../state/useCheckoutRecovery';

/** A filter is in force with a strain type, an effect or a price bound; brands and categories alone do not count. */
export function isFilterActive(filters: ShopFilters | null | undefined): boolean {
  if (!filters) return false;
  return Boolean(filters.strainType || filters.effects?.length || filters.minPrice || filters.maxPrice);
}

/** The menu rows of the page: every default category, or only those of the stored category filter. */
export function productRows(filters: ShopFilters | null | undefined): MenuCategory[] {
  const chosen = filters?.categories;
  if (!chosen?.length) return defaultCategories;
  return defaultCategories.filter((entry) => entry.category !== undefined && chosen.includes(entry.category));
}

/**
 * Checks the stored checkout when the page mounts and at each change of its focus; a checkout the
 * platform no longer knows is replaced by a new one from the stored choice.
 */
function useCartCheck() {
  const navigation = useContext(NavigationContext);
  const { walletId } = useQuayBloomStore();
  const { retailer, checkout } = useDutchieStore();
  const { recover } = useCheckoutRecovery();
  const latest = useRef({ retailer, checkout, walletId, recover });
  useEffect(() => {
    latest.current = { retailer, checkout, walletId, recover };
  });

  useEffect(() => {
    const check = () => {
      const held = latest.current;
      // Without a stored checkout there is nothing to check: the first product added creates one.
      if (!held.retailer?.id || !held.checkout?.id) return;
      fetchCartDetailsQuery({ retailerId: held.retailer.id, checkoutId: held.checkout.id }, held.walletId).catch(
        (error) => latest.current.recover(error, { operation: 'FetchCartDetails' }, { toastOther: false }),
      );
    };
    let focused = navigation?.isFocused() ?? true;
    check();
    const follow = (now: boolean) => () => {
      // The first focus of a page that mounted focused is the same check as its mount.
      if (now === focused) return;
      focused = now;
      check();
    };
    const stopFocus = navigation?.addListener('focus', follow(true));
    const stopBlur = navigation?.addListener('blur', follow(false));
    return () => {
      stopFocus?.();
      stopBlur?.();
    };
  }, [navigation]);
}

/**
 * The chosen store's menu, with the way to the cart while it holds anything. It draws again for
 * what it reads, not each time the shop's entry does (its position and store searches).
 */
export const ShopPage = memo(function ShopPage() {
  const { t } = useI18n();
  const { navigate } = useAppNavigate();
  const { cartItemsAmount, isBusy, filters, sortByProp } = useDutchieStore();
  const [isDrawerOpen, setIsDrawerOpen] = useState(false);
  // The tab bar lies over the screen's foot: the button stands above it.
  const tabBarHeight = useContext(BottomTabBarHeightContext) ?? 0;
  useCartCheck();
  const rows = productRows(filters).map<ProductRowProps>((row) => ({
    title: row.title,
    category: row.category,
    subcategory: row.subcategory,
    menuSection: row.menuSection,
    effect: filters?.effects,
    strain: filters?.strainType,
    menuSort: sortByProp?.menuSort,
  }));
  useMenuPrefetch(rows);

  return (
    <ScreenLayout style={styles.screen} testID="shop-page">
      <ScrollView
        scrollEnabled={!isDrawerOpen}
        contentContainerStyle={[styles.content, { paddingBottom: 164 + tabBarHeight }]}
      >
        <ShopHeader isDrawerOpen={isDrawerOpen} setIsDrawerOpen={setIsDrawerOpen} />
        <CategoriesList />
        <PromotionCarousel />
        <BrandsList />
        {isFilterActive(filters) ? <ActiveFiltersList t={t} /> : null}
        {rows.map((row) => (
          <ProductList key={row.title} {...row} />
        ))}
      </ScrollView>
      {cartItemsAmount ? (
        <View style={[styles.floating, { bottom: 16 + tabBarHeight }]} pointerEvents="box-none">
          <Button
            label={`${t('shop.view_cart') ?? ''} (${cartItemsAmount})`}
            onPress={() => navigate('ShoppingCart')}
            disabled={isBusy}
            style={[styles.viewCart, isBusy ? styles.busy : null]}
            testID="view-cart"
          />
        </View>
      ) : null}
    </ScreenLayout>
  );
});

const styles = StyleSheet.create({
  screen: { flex: 1 },
  content: { paddingBottom: 164 },
  floating: { position: 'absolute', left: 0, right: 0, bottom: 16, alignItems: 'center' },
  viewCart: { width: '90%' },
  busy: { opacity: 0.7 },
});
