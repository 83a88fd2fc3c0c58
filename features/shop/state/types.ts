import type {
  Category,
  Effects,
  MenuSectionFilterType,
  MenuSortKey,
  MenuType,
  OrderType,
  PotencyUnit,
  SortDirection,
  StrainType,
} from '@/core/data/shop/enums';
import type { Brand, Checkout, MenuSection, MenuVariables, Product, Retailer } from '@/core/data/shop/types';

export type FulfillmentOption = { key: OrderType; label: string; isOpen: boolean };

export type ShopFilters = {
  strainType?: StrainType;
  effects?: Effects[];
  minPrice?: number;
  maxPrice?: number;
  potencyCbd?: { max?: number; min?: number; unit: PotencyUnit };
  potencyThc?: { max?: number; min?: number; unit: PotencyUnit };
  brandIds?: string[];
  categories?: Category[];
};

export type SortOption = { menuSort: { key: MenuSortKey; direction: SortDirection }; label: string };

export type MenuCategory = {
  title: string;
  category?: Category;
  subcategory?: string;
  menuSection?: { type: MenuSectionFilterType };
  displayCategory: boolean;
};

export type ProductListProps = {
  title?: string;
  search?: string;
  category?: Category;
  subCategory?: string;
  menuSection?: MenuSection;
  brand?: Brand;
};

/** A stored field: `undefined` until storage has answered, then the stored value or null. */
type Stored<T> = T | null | undefined;

export type ShopState = {
  retailer: Stored<Retailer>;
  menuType: Stored<MenuType>;
  fullfillmentOption: Stored<FulfillmentOption>;
  filters: Stored<ShopFilters>;
  sortByProp: Stored<SortOption>;
  product: Stored<Product>;
  checkout: Stored<Checkout>;
  customer: Stored<Record<string, unknown>>;
  showStoreBottomSheet: Stored<boolean>;
  setRetailer: (value: Retailer | null) => Promise<void>;
  setMenuType: (value: MenuType | null) => Promise<void>;
  setFullfillmentOption: (value: FulfillmentOption | null) => Promise<void>;
  setFilters: (value: ShopFilters | null) => Promise<void>;
  setSortByProp: (value: SortOption | null) => Promise<void>;
  setProduct: (value: Product | null) => Promise<void>;
  setCheckout: (value: Checkout | null) => Promise<void>;
  setCustomer: (value: Record<string, unknown> | null) => Promise<void>;
  setShowStoreBottomSheet: (value: boolean | null) => Promise<void>;
  /** The units in the stored checkout; absent while there is none. */
  cartItemsAmount: number | undefined;
  productListProps: ProductListProps | undefined;
  setProductListProps: (value: ProductListProps | undefined) => void;
  menuCategories: MenuCategory[];
  /** Takes the new list, or a function of the list as it is when the change is made. */
  setMenuCategories: (value: MenuCategory[] | ((held: MenuCategory[]) => MenuCategory[])) => void;
  orders: unknown[];
  setOrders: (value: unknown[]) => void;
  isBusy: boolean;
  setIsBusy: (value: boolean) => void;
  /** Every set of menu variables a product row has sent; one array for the life of the process. */
  menuLoading: MenuVariables[];
  setMenuLoading: (value: MenuVariables[]) => void;
  /** Adds the variables to `menuLoading` unless an equal set is there; true when the caller may send them. */
  claimMenuRequest: (variables: MenuVariables) => boolean;
  brandFilter: string[] | undefined;
  setBrandFilter: (value: string[] | undefined) => void;
  categoryFilter: Category[] | undefined;
  setCategoryFilter: (value: Category[] | undefined) => void;
};
