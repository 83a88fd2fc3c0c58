import type { Category, Effects, StrainType } from '@/core/data/shop/enums';
import { clamp } from '../components/rangeValues';
import type { ShopFilters, SortOption } from '../state/types';

/** The sort choices, in the order the sort modal lists them; each is stored whole. */
export const SORT_OPTIONS: readonly SortOption[] = [
  { label: 'potency: high to low', menuSort: { key: 'POTENCY', direction: 'DESC' } },
  { label: 'potency: low to high', menuSort: { key: 'POTENCY', direction: 'ASC' } },
  { label: 'popular first', menuSort: { key: 'POPULAR', direction: 'DESC' } },
  { label: 'price: high to low', menuSort: { key: 'PRICE', direction: 'DESC' } },
  { label: 'price: low to high', menuSort: { key: 'PRICE', direction: 'ASC' } },
];

/** The strains the filter panel offers. */
export const STRAIN_CHOICES: readonly StrainType[] = ['INDICA', 'SATIVA', 'HYBRID'];

export const PRICE_CEILING = 1000;
export const POTENCY_CEILING = 100;

/** What the filter panel holds while it is open; brand and category ticks live in the shop state. */
export type FilterPanelValues = {
  strain: StrainType | undefined;
  effects: Effects[];
  minPrice: number;
  maxPrice: number;
  thcMin: number;
  thcMax: number;
  cbdMin: number;
  cbdMax: number;
};

/** The panel's starting values: the stored filters, each missing one at its default. */
export function panelValues(stored: ShopFilters | null | undefined): FilterPanelValues {
  return {
    strain: stored?.strainType,
    effects: stored?.effects ?? [],
    minPrice: stored?.minPrice || 0,
    maxPrice: stored?.maxPrice || PRICE_CEILING,
    thcMin: stored?.potencyThc?.min || 0,
    thcMax: stored?.potencyThc?.max || POTENCY_CEILING,
    cbdMin: stored?.potencyCbd?.min || 0,
    cbdMax: stored?.potencyCbd?.max || POTENCY_CEILING,
  };
}

/** A tick of one entry of a list: it leaves when it is there, else it comes first. */
export function tickFirst<T>(list: readonly T[] | undefined, value: T): T[] {
  if (!list) return [value];
  return list.includes(value) ? list.filter((entry) => entry !== value) : [value, ...list];
}

/** At most one strain: ticking the chosen one again clears it. */
export const nextStrain = (current: StrainType | undefined, ticked: StrainType) =>
  current === ticked ? undefined : ticked;

/** An effect as the filter panel and the product page show it: lower case, its first underscore a blank. */
export const effectLabel = (effect: Effects) => effect.toLowerCase().replace('_', ' ');

/**
 * A range within 0 and its ceiling, its maximum never below its minimum. A typed field is settled
 * only when it is left, and "apply" may come first: what it stores is settled here too.
 */
function settledRange(min: number, max: number, ceiling: number) {
  const low = clamp(min, 0, ceiling);
  return { min: low, max: clamp(max, low, ceiling) };
}

/** The filters "apply" stores: every value, also a default one, each range within its bounds. */
export function appliedFilters(
  values: FilterPanelValues,
  brandFilter: string[] | undefined,
  categoryFilter: Category[] | undefined,
): ShopFilters {
  const price = settledRange(values.minPrice, values.maxPrice, PRICE_CEILING);
  const cbd = settledRange(values.cbdMin, values.cbdMax, POTENCY_CEILING);
  const thc = settledRange(values.thcMin, values.thcMax, POTENCY_CEILING);
  return {
    strainType: values.strain,
    effects: values.effects,
    minPrice: price.min,
    maxPrice: price.max,
    potencyCbd: { max: cbd.max, min: cbd.min, unit: 'PERCENTAGE' },
    potencyThc: { max: thc.max, min: thc.min, unit: 'PERCENTAGE' },
    brandIds: brandFilter,
    categories: categoryFilter,
  };
}
