// The platform's records as the proxy answers them; the app stores and reads them without reshaping.
import type {
  Category,
  DistanceUnit,
  Effects,
  MenuSectionFilterType,
  MenuSortKey,
  MenuType,
  OrderType,
  PotencyUnit,
  PricingType,
  SortDirection,
  SpecialMenuType,
  StrainType,
} from './enums';

export type HoursDay = { active?: boolean | null; start?: string | null; end?: string | null };

export type WeekDayName = 'Sunday' | 'Monday' | 'Tuesday' | 'Wednesday' | 'Thursday' | 'Friday' | 'Saturday';

export type Hours = Partial<Record<WeekDayName, HoursDay | null>>;

export type RetailerHours = {
  delivery?: Hours | null;
  pickup?: Hours | null;
  driveThruPickup?: Hours | null;
  curbsidePickup?: Hours | null;
  regular?: Hours | null;
  specialHours?: unknown[] | null;
};

export type RetailerFulfillmentOptions = {
  curbsidePickup?: boolean | null;
  delivery?: boolean | null;
  driveThruPickup?: boolean | null;
  pickup?: boolean | null;
};

export type Retailer = {
  id: string;
  name: string;
  phone?: string | null;
  address?: string | null;
  addressObject?: Record<string, string | null> | null;
  coordinates?: { latitude: number; longitude: number } | null;
  description?: string | null;
  fulfillmentOptions?: RetailerFulfillmentOptions | null;
  hours?: RetailerHours | null;
  menuTypes?: MenuType[] | null;
  [field: string]: unknown;
};

export type LocationDetail = { distance: number; unit: DistanceUnit; maxDistance?: number; validForDelivery?: boolean };

export type RetailerLocation = { retailer?: Retailer | null; locationDetail?: LocationDetail | null };

export type Variant = {
  id?: string;
  option: string;
  priceMed?: number | null;
  priceRec?: number | null;
  specialPriceMed?: number | null;
  specialPriceRec?: number | null;
  quantity?: number | null;
  flowerEquivalent?: { unit?: string; value?: number } | null;
};

export type Brand = { id: string; name: string; imageUrl?: string | null; description?: string | null };

export type ActiveCannabinoid = {
  cannabinoid?: { id?: string; name?: string | null; description?: string | null } | null;
  value?: number | null;
  unit?: PotencyUnit | null;
};

export type Product = {
  id: string;
  name: string;
  brand?: Brand | null;
  category?: Category | null;
  subcategory?: string | null;
  description?: string | null;
  effects?: Effects[] | null;
  cannabinoids?: (ActiveCannabinoid | null)[] | null;
  strainType?: StrainType | null;
  image?: string | null;
  images?: { id?: string; url: string; label?: string | null; description?: string | null }[] | null;
  potencyThc?: { formatted?: string | null; range?: number[] | null; unit?: PotencyUnit | null } | null;
  potencyCbd?: { formatted?: string | null; range?: number[] | null; unit?: PotencyUnit | null } | null;
  staffPick?: boolean | null;
  variants?: Variant[] | null;
  [field: string]: unknown;
};

export type CheckoutItem = {
  id: string;
  option: string;
  product?: Product | null;
  productId: string;
  quantity: number;
  valid?: boolean;
  isDiscounted?: boolean;
  basePrice?: number;
  errors?: string[] | null;
  [field: string]: unknown;
};

export type PriceSummary = {
  discounts: number;
  fees: number;
  mixAndMatch: number;
  rewards: number;
  subtotal: number;
  taxes: number;
  total: number;
};

export type Checkout = {
  id: string;
  items?: CheckoutItem[] | null;
  orderType?: OrderType;
  pricingType?: PricingType;
  priceSummary?: PriceSummary | null;
  redirectUrl?: string;
  createdAt?: string;
  updatedAt?: string;
  [field: string]: unknown;
};

export type Special = {
  id: string;
  name: string;
  type?: string;
  menuType?: SpecialMenuType;
  scheduleConfiguration?: {
    startStamp?: string | null;
    endStamp?: string | null;
    days?: number[] | null;
    recurringStartTime?: string | null;
    recurringEndTime?: string | null;
    [field: string]: unknown;
  } | null;
  menuDisplayConfiguration?: { name?: string | null; description?: string | null; image?: string | null } | null;
  [field: string]: unknown;
};

export type Order = { id: string; orderNumber?: string; createdAt: string; status?: string; [field: string]: unknown };

export type Customer = { id: string; email?: string; orders?: Order[] | null; [field: string]: unknown };

export type MenuSection = { type: MenuSectionFilterType; specialId?: string[] };

export type PotencyRange = { min?: number; max?: number; unit: PotencyUnit };

export type MenuFilter = {
  search?: string;
  category?: Category;
  subcategory?: string;
  effects?: Effects[];
  strainType?: StrainType;
  menuSection?: MenuSection;
  potencyCbd?: PotencyRange;
  potencyThc?: PotencyRange;
  brandIds?: string[];
  categories?: Category[];
  brandId?: string;
};

export type MenuSort = { key: MenuSortKey; direction: SortDirection };

// Variables of each operation.
export type RetailersVariables = { latitude: number; longitude: number; maxDistance: number; unit: DistanceUnit };
export type RetailerByIdVariables = { retailerId: string };
export type MenuVariables = {
  retailerId: string;
  menuType: MenuType;
  filter: MenuFilter;
  pagination?: { offset: number; limit: number };
  sort?: MenuSort;
};
export type BrandsVariables = { retailerId: string; menuType: MenuType };
export type SpecialsVariables = { retailerId: string };
export type FetchCartDetailsVariables = { retailerId: string; checkoutId: string };
export type FetchOrdersVariables = { retailerId: string; customerId: string };
export type CustomersVariables = { retailerId: string; filters?: { email?: string } };
export type CreateCheckoutVariables = {
  retailerId: string;
  orderType: OrderType;
  pricingType: PricingType;
  address?: Record<string, unknown>;
  metadata?: unknown;
  trackedCartMetaData?: Record<string, unknown>;
};
export type AddItemVariables = {
  retailerId: string;
  checkoutId: string;
  productId: string;
  quantity: number;
  option: string;
};
export type RemoveItemVariables = { retailerId: string; checkoutId: string; itemId: string };
export type UpdateQuantityVariables = { retailerId: string; checkoutId: string; itemId: string; quantity: number };

// Answers: the data object, unwrapped.
export type RetailersAnswer = { retailersNearLocation?: RetailerLocation[] | null };
export type RetailerByIdAnswer = { retailer?: Retailer | null };
export type MenuAnswer = { menu?: { products?: Product[] | null } | null };
export type BrandsAnswer = { menu?: { brands?: Brand[] | null } | null };
export type SpecialsAnswer = { specials?: Special[] | null };
export type FetchCartDetailsAnswer = { checkout?: Checkout | null };
export type FetchOrdersAnswer = { orders?: Order[] | null };
export type CustomersAnswer = { customers?: Customer[] | null };
export type CreateCheckoutAnswer = { createCheckout: Checkout };
export type AddItemAnswer = { addItem: Checkout };
export type RemoveItemAnswer = { removeItem: Checkout };
export type UpdateQuantityAnswer = { updateQuantity: Checkout };
