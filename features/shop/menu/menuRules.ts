import type { Category, Effects, MenuType, StrainType } from '@/core/data/shop/enums';
import type { MenuSection, MenuSort, MenuVariables, Product, Special } from '@/core/data/shop/types';
import { clockTimeOn } from '@/core/utils/clockTime';
import type { ShopFilters } from '../state/types';

/** Products asked for per menu request, in the rows and the product list (the server takes at most 50). */
export const MENU_PAGE_SIZE = 10;

export type ProductRowInput = {
  retailerId: string;
  menuType: MenuType;
  category?: Category;
  subcategory?: string;
  effect?: Effects[];
  strain?: StrainType;
  menuSection?: MenuSection;
  filters?: ShopFilters | null;
  menuSort: MenuSort;
  offset: number;
  limit: number;
};

const defined = <T extends object>(value: T): T =>
  Object.fromEntries(Object.entries(value).filter(([, member]) => member !== undefined)) as T;

/** A row's menuByType variables, their fields in a fixed order so that equal requests read alike as JSON. */
export function productRowVariables(input: ProductRowInput): MenuVariables {
  const { filters } = input;
  const potency = (range: ShopFilters['potencyCbd']) =>
    defined({ max: range?.max, min: range?.min, unit: 'PERCENTAGE' as const });
  return {
    retailerId: input.retailerId,
    menuType: input.menuType,
    filter: defined({
      category: input.category,
      subcategory: input.subcategory,
      effects: input.effect,
      strainType: input.strain,
      menuSection: input.menuSection
        ? defined({ type: input.menuSection.type, specialId: input.menuSection.specialId })
        : undefined,
      potencyCbd: potency(filters?.potencyCbd),
      potencyThc: potency(filters?.potencyThc),
      brandIds: filters?.brandIds,
      categories: filters?.categories,
    }),
    sort: { direction: input.menuSort.direction, key: input.menuSort.key },
    pagination: { offset: input.offset, limit: input.limit },
  };
}

/** A price bound is in force when either end is not zero. */
export const hasPriceRange = (filters: ShopFilters | null | undefined) =>
  Boolean(filters?.minPrice || filters?.maxPrice);

/** The first variant's price the member sees: its special price when it has one (not 0), else its regular price. */
function shownPrice(product: Product, menuType: MenuType | null | undefined): number | undefined {
  const variant = product.variants?.[0];
  if (!variant) return undefined;
  const medical = menuType === 'MEDICAL';
  const special = medical ? variant.specialPriceMed : variant.specialPriceRec;
  const regular = medical ? variant.priceMed : variant.priceRec;
  return (special || regular) ?? 0;
}

/** The products whose first variant's shown price lies within the filters' range, both ends included. */
export function withinPriceRange(
  products: Product[],
  filters: ShopFilters,
  menuType: MenuType | null | undefined,
): Product[] {
  const min = filters.minPrice ?? 0;
  const max = filters.maxPrice ?? Number.POSITIVE_INFINITY;
  return products.filter((product) => {
    const price = shownPrice(product, menuType);
    return price !== undefined && price >= min && price <= max;
  });
}

/** The specials of the menu that run at this moment, in answer order. */
export function validSpecials(
  specials: Special[] | null | undefined,
  menuType: MenuType | null | undefined,
  now: Date,
): Special[] {
  return (specials ?? []).filter((special) => {
    if (special.menuType !== 'BOTH' && special.menuType !== menuType) return false;
    const schedule = special.scheduleConfiguration ?? {};
    if (!schedule.startStamp || !(now.getTime() > new Date(schedule.startStamp).getTime())) return false;
    if (schedule.endStamp && !(now.getTime() < new Date(schedule.endStamp).getTime())) return false;
    if (schedule.days && !schedule.days.includes(now.getDay() + 1)) return false;
    if (schedule.recurringStartTime && schedule.recurringEndTime) {
      const start = clockTimeOn(schedule.recurringStartTime, now);
      const end = clockTimeOn(schedule.recurringEndTime, now);
      if (!start || !end || !(now > start && now < end)) return false;
    }
    return true;
  });
}

/** A secure picture address: the text holds "https://". */
export const isSecureImage = (url: string | null | undefined): url is string => Boolean(url?.includes('https://'));

export type ProductListInput = {
  retailerId: string;
  menuType: MenuType;
  request: import('../state/types').ProductListProps | undefined;
  filters?: ShopFilters | null;
  menuSort: MenuSort;
  offset: number;
};

/** The product list page's menuByType variables, in a fixed field order and without absent values. */
export function productListVariables({
  retailerId,
  menuType,
  request,
  filters,
  menuSort,
  offset,
}: ProductListInput): MenuVariables {
  const section = request?.menuSection;
  return {
    retailerId,
    menuType,
    filter: defined({
      search: request?.search,
      category: request?.category,
      subcategory: request?.subCategory,
      effects: filters?.effects,
      strainType: filters?.strainType,
      menuSection: section ? defined({ type: section.type, specialId: section.specialId }) : undefined,
      brandId: request?.brand?.id,
    }),
    sort: { direction: menuSort.direction, key: menuSort.key },
    pagination: { offset, limit: MENU_PAGE_SIZE },
  };
}

/** Two columns of tiles on a window narrower than 411 points, three from there on. */
export const gridColumns = (width: number) => (width < 411 ? 2 : 3);
