import { createContext, useCallback, useContext, useEffect, useMemo, useState, type ReactNode } from 'react';
import type { Category } from '@/core/data/shop/enums';
import type { Checkout, MenuVariables, Product, Retailer } from '@/core/data/shop/types';
import { useStorageValue } from '@/core/storage/StorageProvider';
import { defaultCategories, defaultSortOption } from './defaultCategories';
import type { FulfillmentOption, MenuCategory, ProductListProps, ShopFilters, ShopState, SortOption } from './types';

const ShopContext = createContext<ShopState | null>(null);

/** The units in a checkout: 0 for an empty item list, nothing without a checkout or its items. */
export function cartItemsAmount(checkout: Checkout | null | undefined): number | undefined {
  const items = checkout?.items;
  if (!Array.isArray(items)) return undefined;
  return items.reduce((sum, item) => sum + (Number(item?.quantity) || 0), 0);
}

export function DutchieStoreProvider({ children }: { children?: ReactNode }) {
  const retailer = useStorageValue<Retailer>('retailer');
  const menuType = useStorageValue<ShopState['menuType'] & string>('menuType');
  const fullfillmentOption = useStorageValue<FulfillmentOption>('fullfillmentOption');
  const filters = useStorageValue<ShopFilters>('filters');
  const sortByProp = useStorageValue<SortOption>('sortByProp');
  const product = useStorageValue<Product>('product');
  const checkout = useStorageValue<Checkout>('checkout');
  const customer = useStorageValue<Record<string, unknown>>('customer');
  const showStoreBottomSheet = useStorageValue<boolean>('showStoreBottomSheet');

  const [productListProps, setProductListProps] = useState<ProductListProps | undefined>(undefined);
  const [menuCategories, setMenuCategories] = useState<MenuCategory[]>(defaultCategories);
  const [orders, setOrders] = useState<unknown[]>([]);
  const [isBusy, setIsBusy] = useState(false);
  const [brandFilter, setBrandFilter] = useState<string[] | undefined>(undefined);
  const [categoryFilter, setCategoryFilter] = useState<Category[] | undefined>(undefined);
  // One array for the life of the provider, changed in place: rows that start in the same pass see each other's entries.
  const [menuLoading] = useState<MenuVariables[]>(() => []);

  const setMenuLoading = useCallback(
    (value: MenuVariables[]) => {
      menuLoading.splice(0, menuLoading.length, ...value);
    },
    [menuLoading],
  );
  const claimMenuRequest = useCallback(
    (variables: MenuVariables) => {
      const text = JSON.stringify(variables);
      if (menuLoading.some((entry) => JSON.stringify(entry) === text)) return false;
      menuLoading.push(variables);
      return true;
    },
    [menuLoading],
  );

  const { value: storedSort, setValue: storeSort } = sortByProp;
  useEffect(() => {
    if (storedSort === null) void storeSort({ ...defaultSortOption, menuSort: { ...defaultSortOption.menuSort } });
  }, [storedSort, storeSort]);

  const amount = useMemo(() => cartItemsAmount(checkout.value), [checkout.value]);

  const value = useMemo<ShopState>(
    () => ({
      retailer: retailer.value,
      setRetailer: retailer.setValue,
      menuType: menuType.value,
      setMenuType: menuType.setValue,
      fullfillmentOption: fullfillmentOption.value,
      setFullfillmentOption: fullfillmentOption.setValue,
      filters: filters.value,
      setFilters: filters.setValue,
      sortByProp: sortByProp.value,
      setSortByProp: sortByProp.setValue,
      product: product.value,
      setProduct: product.setValue,
      checkout: checkout.value,
      setCheckout: checkout.setValue,
      customer: customer.value,
      setCustomer: customer.setValue,
      showStoreBottomSheet: showStoreBottomSheet.value,
      setShowStoreBottomSheet: showStoreBottomSheet.setValue,
      cartItemsAmount: amount,
      productListProps,
      setProductListProps,
      menuCategories,
      setMenuCategories,
      orders,
      setOrders,
      isBusy,
      setIsBusy,
      menuLoading,
      setMenuLoading,
      claimMenuRequest,
      brandFilter,
      setBrandFilter,
      categoryFilter,
      setCategoryFilter,
    }),
    [
      retailer.value,
      retailer.setValue,
      menuType.value,
      menuType.setValue,
      fullfillmentOption.value,
      fullfillmentOption.setValue,
      filters.value,
      filters.setValue,
      sortByProp.value,
      sortByProp.setValue,
      product.value,
      product.setValue,
      checkout.value,
      checkout.setValue,
      customer.value,
      customer.setValue,
      showStoreBottomSheet.value,
      showStoreBottomSheet.setValue,
      amount,
      productListProps,
      menuCategories,
      orders,
      isBusy,
      menuLoading,
      setMenuLoading,
      claimMenuRequest,
      brandFilter,
      categoryFilter,
    ],
  );

  return <ShopContext.Provider value={value}>{children}</ShopContext.Provider>;
}

export function useDutchieStore(): ShopState {
  const state = useContext(ShopContext);
  if (!state) throw new Error('useDutchieStore is used outside DutchieStoreProvider');
  return state;
}
