import { hashKey, infiniteQueryOptions, useInfiniteQuery, useIsFetching } from '@tanstack/react-query';
import { useCallback, useEffect, useMemo } from 'react';
import type { Category, Effects, StrainType } from '@/core/data/shop/enums';
import { menuQuery } from '@/core/data/shop/operations';
import type { MenuSection, MenuSort, MenuVariables, Product } from '@/core/data/shop/types';
import { useQuayBloomStore } from '@/core/data/store';
import { hasPriceRange, MENU_PAGE_SIZE, productRowVariables, withinPriceRange } from './menuRules';
import { useDutchieStore } from '../state/DutchieStoreProvider';
import type { ShopState } from '../state/types';

export type ProductRowProps = {
  title: string;
  category?: Category;
  subcategory?: string;
  effect?: Effects[];
  strain?: StrainType;
  menuSection?: MenuSection;
  limit?: number;
  menuSort?: MenuSort;
};

/** The pages of one row, under the row's title and the variables of its first page. */
export const menuRowQueryKey = (title: string, firstPage: MenuVariables) =>
  ['shop', 'menu-row', title, firstPage] as const;

const isRowQuery = (queryKey: readonly unknown[], title: string) =>
  queryKey[0] === 'shop' && queryKey[1] === 'menu-row' && queryKey[2] === title;

/**
 * The first-page variables of a row, while the shop state has what a row asks with: a store, a
 * menu type, a sort, and a category or section.
 */
export function rowFirstPage(
  shop: Pick<ShopState, 'retailer' | 'menuType' | 'filters'>,
  {
    category,
    subcategory,
    effect,
    strain,
    menuSection,
    limit = MENU_PAGE_SIZE,
    menuSort,
  }: Omit<ProductRowProps, 'title'>,
): MenuVariables | undefined {
  const { retailer, menuType, filters } = shop;
  if (!retailer?.id || !menuType || !menuSort || !(category || menuSection)) return undefined;
  return productRowVariables({
    retailerId: retailer.id,
    menuType,
    category,
    subcategory,
    effect,
    strain,
    menuSection,
    filters,
    menuSort,
    offset: 0,
    limit,
  });
}

/** The cached pages of one row: the query a row reads, and that the shop page may start first. */
export function menuRowQuery(
  title: string,
  firstPage: MenuVariables | undefined,
  walletId: string | null | undefined,
  shop: Pick<ShopState, 'claimMenuRequest' | 'menuLoading' | 'setMenuLoading'>,
) {
  const limit = firstPage?.pagination?.limit ?? MENU_PAGE_SIZE;
  return infiniteQueryOptions({
    queryKey: menuRowQueryKey(title, firstPage ?? ({} as MenuVariables)),
    queryFn: async ({ pageParam }): Promise<Product[]> => {
      const variables: MenuVariables = { ...firstPage!, pagination: { offset: pageParam, limit } };
      // The shop state lists the requests on their way; an entry leaves when its request ends.
      shop.claimMenuRequest(variables);
      try {
        return (await menuQuery(variables, walletId)).menu?.products ?? [];
      } finally {
        shop.setMenuLoading(shop.menuLoading.filter((entry) => entry !== variables));
      }
    },
    initialPageParam: 0,
    // The next page only after a full one: a short page is the row's last.
    getNextPageParam: (page: Product[], _pages: Product[][], offset: number) =>
      page.length >= limit ? offset + limit : undefined,
    staleTime: Infinity,
    gcTime: 0,
    retry: false,
  });
}

/**
 * One row's products, paged from the server. Any change of what the row asks for starts it again
 * from an empty first page; the price range filters the pages on the device. A row sends one
 * request at a time: a change made while a page is on its way is asked for once that page is in.
 */
export function useProductRow({ title, limit = MENU_PAGE_SIZE, ...row }: ProductRowProps) {
  const { walletId } = useQuayBloomStore('walletId');
  const shop = useDutchieStore();
  const { menuType, filters, setMenuCategories } = shop;

  const firstPage = rowFirstPage(shop, { ...row, limit });
  const options = menuRowQuery(title, firstPage, walletId, shop);
  const queryHash = hashKey(options.queryKey);
  const earlierRunning =
    useIsFetching({ predicate: (query) => isRowQuery(query.queryKey, title) && query.queryHash !== queryHash }) > 0;

  const query = useInfiniteQuery({ ...options, enabled: Boolean(firstPage) && !earlierRunning });

  const { data, isError, isFetching, isPending, hasNextPage, fetchNextPage } = query;
  const products = useMemo<Product[]>(() => {
    const pages = data?.pages ?? [];
    const all = pages.length === 1 ? pages[0]! : pages.flat();
    return filters && hasPriceRange(filters) ? withinPriceRange(all, filters, menuType) : all;
  }, [data, filters, menuType]);

  // An empty or failed first page takes the row's chip away, once for each request: a chip brought
  // back (the filters cleared) stays until a later request comes back empty.
  const emptied = Boolean(firstPage) && ((isError && !data) || data?.pages[0]?.length === 0);
  useEffect(() => {
    // From the list as it is then: rows emptied by the same change each take their own chip away.
    if (emptied)
      setMenuCategories((held) =>
        held.some((entry) => entry.title === title) ? held.filter((entry) => entry.title !== title) : held,
      );
  }, [emptied, queryHash, setMenuCategories, title]);

  const running = Boolean(firstPage) && (isPending || isFetching);
  const loadMore = useCallback(() => {
    if (!isFetching && hasNextPage && products.length >= limit) void fetchNextPage();
  }, [isFetching, hasNextPage, products.length, limit, fetchNextPage]);

  return { products, running, loadMore, offset: Math.max(0, (data?.pages.length ?? 1) - 1) * limit };
}
