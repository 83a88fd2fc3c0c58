import { useQueryClient } from '@tanstack/react-query';
import { storeBrandsQuery, storeSpecialsQuery } from '@/core/data/shop/accessors';
import { useQuayBloomStore } from '@/core/data/store';
import { menuRowQuery, rowFirstPage, type ProductRowProps } from './useProductRow';
import { useDutchieStore } from '../state/DutchieStoreProvider';

/**
 * Sends the shop page's first reads (the specials, the brands and each row's first page) while the
 * page draws, rather than once every part of it has mounted: the parts then read the requests
 * already on their way. Only what the cache holds nothing of is asked for, so a row that is
 * already paging or waiting keeps its own order of requests.
 */
export function useMenuPrefetch(rows: ProductRowProps[]) {
  const client = useQueryClient();
  const { walletId } = useQuayBloomStore('walletId');
  const shop = useDutchieStore();
  const retailerId = shop.retailer?.id;
  const cache = client.getQueryCache();
  const start = (options: { queryKey: readonly unknown[]; enabled?: unknown }, prefetch: () => Promise<void>) => {
    if (options.enabled === false || client.getQueryState(options.queryKey)) return;
    void prefetch();
  };
  const specials = storeSpecialsQuery(retailerId, walletId);
  start(specials, () => client.prefetchQuery(specials));
  const brands = storeBrandsQuery(retailerId, shop.menuType, walletId);
  start(brands, () => client.prefetchQuery(brands));
  for (const row of rows) {
    const firstPage = rowFirstPage(shop, row);
    if (!firstPage) continue;
    const held = cache.findAll({ queryKey: ['shop', 'menu-row', row.title] });
    if (held.length) continue;
    const options = menuRowQuery(row.title, firstPage, walletId, shop);
    start(options, () => client.prefetchInfiniteQuery(options));
  }
}
