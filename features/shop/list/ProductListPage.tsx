import { FlashList, type ListRenderItem } from '@shopify/flash-list';
import React, { startTransition, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';
import { menuQuery } from '@/core/data/shop/operations';
import type { Product } from '@/core/data/shop/types';
import { useQuayBloomStore } from '@/core/data/store';
import { useI18n } from '@/core/i18n';
import { useAppNavigate } from '@/navigation/useAppNavigate';
import { useScreenFocused } from '@/navigation/useScreenFocused';
import { PressableArea } from '@/ui/buttons';
import { Icon } from '@/ui/icons';
import { ScreenLayout } from '@/ui/layout';
import { useShopStyles } from '@/ui/styles';
import { H3 } from '@/ui/typography';
import { useKitColors } from '@/ui/typography/useKitColors';
import { isFilterActive } from '../entry/ShopPage';
import { ShopHeader } from '../header/ShopHeader';
import { ActiveFiltersList } from '../menu/ActiveFiltersList';
import { BrandsCard } from '../menu/BrandsCard';
import { gridColumns, hasPriceRange, productListVariables, withinPriceRange } from '../menu/menuRules';
import { ProductCard } from '../product/ProductCard';
import { useDutchieStore } from '../state/DutchieStoreProvider';

const PAGE = 10;

/** The grid's products for the list request, paged on; an answer counts only while its request is current. */
export function useProductGrid() {
  const { walletId } = useQuayBloomStore();
  const { retailer, menuType, filters, sortByProp, productListProps } = useDutchieStore();
  const [offset, setOffset] = useState(0);
  const [products, setProducts] = useState<Product[]>([]);
  const resetKey = JSON.stringify([
    productListProps ?? null,
    retailer?.id,
    menuType,
    filters?.effects,
    filters?.strainType,
    filters?.minPrice,
    filters?.maxPrice,
    sortByProp?.menuSort,
  ]);
  const [seenReset, setSeenReset] = useState(resetKey);
  if (seenReset !== resetKey) {
    setSeenReset(resetKey);
    setProducts([]);
    setOffset(0);
  }
  const menuSort = sortByProp?.menuSort;
  const variables =
    retailer?.id && menuType && menuSort
      ? productListVariables({
          retailerId: retailer.id,
          menuType,
          request: productListProps,
          filters,
          menuSort,
          offset,
        })
      : undefined;
  const key = variables ? JSON.stringify(variables) : undefined;
  const current = useRef({ key, resetKey, filters, menuType });
  useEffect(() => {
    current.current = { key, resetKey, filters, menuType };
  });

  useEffect(() => {
    if (!variables || !key) return;
    const sentReset = resetKey;
    menuQuery(variables, walletId).then(
      (answer) => {
        const held = current.current;
        // A late answer of an earlier request would show another search's products.
        if (held.resetKey !== sentReset) return;
        const page = answer.menu?.products ?? [];
        if (!page.length) return;
        // A new page is laid out as an interruptible update: scrolling and presses go first.
        startTransition(() => {
          if (held.filters && hasPriceRange(held.filters)) {
            const range = held.filters;
            setProducts((before) => withinPriceRange([...before, ...page], range, held.menuType));
          } else if (variables.pagination?.offset === 0) setProducts(page);
          else setProducts((before) => [...before, ...page]);
        });
      },
      () => undefined,
    );
    // Sent once per distinct request: the key stands for the variables.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [key, walletId]);

  const loadMore = useCallback(() => setOffset((before) => before + PAGE), []);
  return { products, loadMore };
}

// One function for every render, so a new page draws only its own cells.
const renderCell: ListRenderItem<Product> = ({ item }) => (
  <View style={styles.cell}>
    <ProductCard item={item} />
  </View>
);
const productKey = (product: Product) => product.id;

/** The grid of one selection of the menu: a category, a section, a brand or a search. */
export function ProductListPage() {
  const { t } = useI18n();
  const shop = useShopStyles();
  const { resolve } = useKitColors();
  const { goBack } = useAppNavigate();
  const { width } = useWindowDimensions();
  const { filters, productListProps } = useDutchieStore();
  const { products, loadMore } = useProductGrid();
  // Under a product's page the grid measures nothing and would seem scrolled to its end.
  const focused = useScreenFocused();
  const columns = gridColumns(width);

  // The same head for every page: the list draws it again only when what it shows changes.
  const head = useMemo(
    () => (
      <View>
        <ShopHeader />
        {isFilterActive(filters) ? <ActiveFiltersList t={t} /> : null}
        <View style={styles.titleLine}>
          <PressableArea
            accessibilityRole="button"
            accessibilityLabel="back"
            onPress={() => goBack()}
            style={styles.back}
          >
            <Icon name="ArrowLeft" size={18} color={shop.button_background} />
          </PressableArea>
          {productListProps?.brand ? (
            <BrandsCard brand={productListProps.brand} />
          ) : (
            <View style={[styles.titleBox, { backgroundColor: resolve(shop.section_background) }]}>
              <H3 color={shop.button_background}>{productListProps?.title ?? productListProps?.search ?? ''}</H3>
            </View>
          )}
          <View style={styles.back} />
        </View>
      </View>
    ),
    [t, filters, productListProps, goBack, shop, resolve],
  );

  return (
    // A bounded height, so that the grid scrolls itself and mounts only the cells near the view.
    <ScreenLayout style={styles.screen} testID="product-list-page">
      <FlashList
        key={columns}
        data={products}
        numColumns={columns}
        keyExtractor={productKey}
        ListHeaderComponent={head}
        renderItem={renderCell}
        onEndReachedThreshold={0.8}
        onEndReached={focused ? loadMore : undefined}
        contentContainerStyle={styles.content}
      />
    </ScreenLayout>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  content: { paddingBottom: 120 },
  titleLine: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', padding: 12 },
  back: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  titleBox: { borderRadius: 8, paddingHorizontal: 16, paddingVertical: 6 },
  cell: { alignItems: 'center', marginBottom: 12 },
});
