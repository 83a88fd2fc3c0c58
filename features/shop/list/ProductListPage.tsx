import { FlashList, type ListRenderItem } from '@shopify/flash-list';
import { useInfiniteQuery } from '@tanstack/react-query';
import React, { forwardRef, startTransition, useCallback, useDeferredValue, useEffect, useMemo, useRef } from 'react';
import {
  ScrollView,
  StyleSheet,
  View,
  useWindowDimensions,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type ScrollViewProps,
} from 'react-native';
import { menuQuery } from '@/core/data/shop/operations';
import type { MenuVariables, Product } from '@/core/data/shop/types';
import { useQuayBloomStore } from '@/core/data/store';
import { useI18n } from '@/core/i18n';
import { useAppNavigate } from '@/navigation/useAppNavigate';
import { useScreenFocused } from '@/navigation/useScreenFocused';
import { PressableArea } from '@/ui/buttons/PressableArea';
import { Icon } from '@/ui/icons';
import { ScreenLayout } from '@/ui/layout';
import { useShopStyles } from '@/ui/styles';
import { H3 } from '@/ui/typography';
import { useKitColors } from '@/ui/typography/useKitColors';
import { isFilterActive } from '../entry/ShopPage';
import { ShopHeader } from '../header/ShopHeader';
import { ActiveFiltersList } from '../menu/ActiveFiltersList';
import { BrandsCard } from '../menu/BrandsCard';
import { gridColumns, hasPriceRange, MENU_PAGE_SIZE, productListVariables, withinPriceRange } from '../menu/menuRules';
import { ProductCard } from '../product/ProductCard';
import { useDutchieStore } from '../state/DutchieStoreProvider';
import type { ProductListProps, ShopFilters } from '../state/types';

/**
 * The grid's pages, under its first page's variables and what else starts it again: the list
 * request as it was opened (its title too) and the price range.
 */
export const productGridQueryKey = (
  firstPage: MenuVariables | undefined,
  walletId: string | null | undefined,
  request: ProductListProps | null | undefined,
  filters: ShopFilters | null | undefined,
) =>
  ['shop', 'product-grid', firstPage ?? null, walletId, request ?? null, filters?.minPrice, filters?.maxPrice] as const;

/**
 * The grid's products for the list request, paged on. A change of the request, the filters (the
 * price range too, which filters the pages on the device) or the sort starts again from an empty
 * first page; an answer to an earlier request never shows.
 */
export function useProductGrid() {
  const { walletId } = useQuayBloomStore('walletId');
  const { retailer, menuType, filters, sortByProp, productListProps } = useDutchieStore();
  const menuSort = sortByProp?.menuSort;
  const firstPage =
    retailer?.id && menuType && menuSort
      ? productListVariables({
          retailerId: retailer.id,
          menuType,
          request: productListProps,
          filters,
          menuSort,
          offset: 0,
        })
      : undefined;
  const limit = firstPage?.pagination?.limit ?? MENU_PAGE_SIZE;
  const queryKey = productGridQueryKey(firstPage, walletId, productListProps, filters);
  // Only what the grid draws is read: a page on its way (the fetching flag) draws nothing, so the
  // grid is not drawn again when its end asks for the next page.
  const { data, hasNextPage, fetchNextPage } = useInfiniteQuery({
    queryKey,
    queryFn: async ({ pageParam }): Promise<Product[]> =>
      (await menuQuery({ ...firstPage!, pagination: { offset: pageParam, limit } }, walletId)).menu?.products ?? [],
    initialPageParam: 0,
    // The next page only after a full one: a short page is the grid's last.
    getNextPageParam: (page: Product[], _pages: Product[][], offset: number) =>
      page.length >= limit ? offset + limit : undefined,
    enabled: Boolean(firstPage),
    // Held while the grid is shown, asked afresh when it opens again.
    staleTime: Infinity,
    gcTime: 0,
    retry: false,
  });
  const pages = data?.pages;
  const all = useMemo(() => pages?.flat() ?? [], [pages]);
  const shown = useMemo(
    () => (filters && hasPriceRange(filters) ? withinPriceRange(all, filters, menuType) : all),
    [all, filters, menuType],
  );
  // A new page is laid out as an interruptible update: scrolling and presses go first.
  const products = useDeferredValue(shown);
  // The next page is asked for in a task of its own, so that the scroll reaching the end is not held
  // up by building, signing and sending the request; a call while one is waiting adds nothing.
  const asking = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const loadMore = useCallback(() => {
    if (!hasNextPage || asking.current !== undefined) return;
    asking.current = setTimeout(() => {
      asking.current = undefined;
      // A call while a page is on its way leaves that request be rather than sending it again.
      void fetchNextPage({ cancelRefetch: false });
    }, 0);
  }, [hasNextPage, fetchNextPage]);
  // One still waiting when the grid starts again or closes is dropped: it was for the earlier pages.
  const gridKey = JSON.stringify(queryKey);
  useEffect(
    () => () => {
      clearTimeout(asking.current);
      asking.current = undefined;
    },
    [gridKey],
  );
  return { products, loadMore };
}

// One function for every render, so a new page draws only its own cells.
const renderCell: ListRenderItem<Product> = ({ item }) => (
  <View style={styles.cell}>
    <ProductCard item={item} />
  </View>
);
const productKey = (product: Product) => product.id;

/**
 * The grid's scroller. The list answers a scroll by placing its cells for the new offset; that
 * placing is drawn as an interruptible update, so the frame that scrolls is not held up by laying
 * out a window of tiles and the cells follow as soon as they are drawn.
 */
const GridScroller = forwardRef<ScrollView, ScrollViewProps>(function GridScroller({ onScroll, ...props }, ref) {
  const scrolled = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => startTransition(() => onScroll?.(event)),
    [onScroll],
  );
  return <ScrollView {...props} ref={ref} onScroll={onScroll ? scrolled : undefined} />;
});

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
        renderScrollComponent={GridScroller}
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
