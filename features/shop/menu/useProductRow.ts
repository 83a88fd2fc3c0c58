import { useCallback, useEffect, useRef, useState } from 'react';
import type { Category, Effects, StrainType } from '@/core/data/shop/enums';
import { menuQuery } from '@/core/data/shop/operations';
import type { MenuSection, MenuSort, Product } from '@/core/data/shop/types';
import { useQuayBloomStore } from '@/core/data/store';
import { hasPriceRange, MENU_PAGE_SIZE, productRowVariables, withinPriceRange } from './menuRules';
import { useDutchieStore } from '../state/DutchieStoreProvider';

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

/**
 * One row's products, paged from the server. Any change of what the row shows starts it again
 * from an empty first page; an answer counts only while its request is still the one wanted.
 */
export function useProductRow({
  title,
  category,
  subcategory,
  effect,
  strain,
  menuSection,
  limit = MENU_PAGE_SIZE,
  menuSort,
}: ProductRowProps) {
  const { walletId } = useQuayBloomStore();
  const {
    retailer,
    menuType,
    filters,
    claimMenuRequest,
    menuLoading,
    setMenuLoading,
    menuCategories,
    setMenuCategories,
  } = useDutchieStore();
  const [offset, setOffset] = useState(0);
  const [products, setProducts] = useState<Product[]>([]);
  const inFlight = useRef(false);
  const [answered, setAnswered] = useState<string | undefined>(undefined);
  const [pageWasFull, setPageWasFull] = useState(false);

  // Stored records come back as new objects: what the row shows is compared by value.
  const resetKey = JSON.stringify([
    retailer?.id,
    menuType,
    category,
    subcategory,
    menuSection,
    menuSort,
    filters ?? null,
  ]);
  const [seenReset, setSeenReset] = useState(resetKey);
  if (seenReset !== resetKey) {
    setSeenReset(resetKey);
    setProducts([]);
    setOffset(0);
    setPageWasFull(false);
  }

  const variables =
    retailer?.id && menuType && menuSort && (category || menuSection)
      ? productRowVariables({
          retailerId: retailer.id,
          menuType,
          category,
          subcategory,
          effect,
          strain,
          menuSection,
          filters,
          menuSort,
          offset,
          limit,
        })
      : undefined;
  const key = variables ? JSON.stringify(variables) : undefined;
  const latest = useRef({ key, filters, menuType, menuCategories, setMenuCategories, title, offset });
  useEffect(() => {
    latest.current = { key, filters, menuType, menuCategories, setMenuCategories, title, offset };
  });

  useEffect(() => {
    if (!variables || !key || inFlight.current || answered === key) return;
    if (!claimMenuRequest(variables)) return;
    inFlight.current = true;
    const removeChip = () => {
      const held = latest.current;
      held.setMenuCategories(held.menuCategories.filter((entry) => entry.title !== held.title));
    };
    menuQuery(variables, walletId)
      .then(
        (answer) => {
          const held = latest.current;
          if (held.key !== key) return;
          const page = answer.menu?.products ?? [];
          setPageWasFull(page.length >= limit);
          if (!page.length) {
            if (variables.pagination?.offset === 0) removeChip();
            return;
          }
          if (held.filters && hasPriceRange(held.filters)) {
            const range = held.filters;
            setProducts((before) => withinPriceRange([...before, ...page], range, held.menuType));
          } else if (variables.pagination?.offset === 0) setProducts(page);
          else setProducts((before) => [...before, ...page]);
        },
        () => {
          if (latest.current.key === key && variables.pagination?.offset === 0) removeChip();
        },
      )
      .finally(() => {
        // The entry leaves when its request ends, so a return to an earlier choice asks again.
        setMenuLoading(menuLoading.filter((entry) => entry !== variables));
        inFlight.current = false;
        // A request overtaken by a change marks itself answered too: the effect then sends the current one.
        setAnswered(key);
      });
  }, [variables, key, answered, claimMenuRequest, walletId, menuLoading, setMenuLoading, limit]);

  const running = Boolean(key) && answered !== key;
  const loadMore = useCallback(() => {
    // The next page only after a full one: a short page is the row's last.
    if (!running && pageWasFull && products.length >= limit) setOffset(offset + limit);
  }, [running, pageWasFull, products.length, offset, limit]);

  return { products, running, loadMore, offset };
}
