import type { MenuType, StrainType } from '@/core/data/shop/enums';
import type { Variant } from '@/core/data/shop/types';

/** A variant's regular and special unit price on the given menu; a special of 0 counts as none. */
export function menuPrice(
  variant: Variant | null | undefined,
  menuType: MenuType | null | undefined,
): { price: number | undefined; special: number | undefined } {
  if (!variant) return { price: undefined, special: undefined };
  const medical = menuType === 'MEDICAL';
  const price = (medical ? variant.priceMed : variant.priceRec) ?? undefined;
  const special = (medical ? variant.specialPriceMed : variant.specialPriceRec) || undefined;
  return { price, special };
}

/** The whole percentage taken off the regular price (halves up); without a regular price it is 100. */
export function discountPercent(price: number | null | undefined, special: number | null | undefined): number {
  if (!price) return 100;
  // Rounded to ten places first so that a binary fraction just under a half still goes up.
  return Math.round(Number((((price - (special ?? 0)) / price) * 100).toFixed(10)));
}

/** What the member pays for one unit: the special price when there is one, else the regular price, else 0. */
export function unitPrice(variant: Variant | null | undefined, menuType: MenuType | null | undefined): number {
  const { price, special } = menuPrice(variant, menuType);
  return special ?? price ?? 0;
}

const RATIO = '#c4882f';

export const STRAIN_COLORS: Partial<Record<StrainType, string>> = {
  HYBRID: '#549976',
  SATIVA: '#8fb14b',
  SATIVA_HYBRID: '#5eb14b',
  INDICA: '#c42f86',
  INDICA_HYBRID: '#c42f3b',
  HIGH_CBD: '#a42fc4',
  THC: '#4f2fc4',
  ONE_TO_ONE: RATIO,
  TWO_TO_ONE: RATIO,
  FIVE_TO_ONE: RATIO,
  TEN_TO_ONE: RATIO,
  TWENTY_TO_ONE: RATIO,
  FIFTY_TO_ONE: RATIO,
};

/** The strain badge's text and colour, or nothing for a product without a strain. */
export function strainBadge(
  strainType: StrainType | null | undefined,
): { label: string; color: string | undefined } | undefined {
  if (!strainType || strainType === 'NOT_APPLICABLE') return undefined;
  return { label: strainType.replace(/_/g, ' '), color: STRAIN_COLORS[strainType] };
}

/** "$" and the price with two decimals. */
export const dollars = (value: number) => `$${value.toFixed(2)}`;
