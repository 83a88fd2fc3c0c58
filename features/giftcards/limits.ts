import type { Member, Merchant } from '@/core/data/member';
import { pointsPerDollar } from './money';

type MaybeMember = Partial<Member> | null | undefined;
type MaybeMerchant = Partial<Merchant> | null | undefined;

/* The merchant's and the period's limits on loads and point conversions. */

/** A limit given as a number or a number text; absent or not a number is no limit. */
export function limitOf(value: unknown): number {
  if (value == null || value === '') return Infinity;
  const number = typeof value === 'number' ? value : Number(String(value).replace(/[$,\s]/g, ''));
  return Number.isFinite(number) ? number : Infinity;
}

/** The member's remaining dollars of the period (the field is in cents); no field, no limit. */
export function remainingDollars(member: MaybeMember): number {
  return limitOf(member?.remaining_dollar_amount_for_current_period) / 100;
}

/** The largest single load and the smallest preset amount, in dollars. */
export function giftCardLimits(
  member: MaybeMember,
  merchant: MaybeMerchant,
): { maxDollars: number; minDollars: number } {
  const maxDollars = Math.min(remainingDollars(member), limitOf(merchant?.gc_dollar_amount_one_time));
  const minPrice = Number(merchant?.gc_min_price);
  const minDollars = merchant?.gc_min_price == null || !Number.isFinite(minPrice) ? 20 : Math.min(minPrice, 20);
  return { maxDollars, minDollars };
}

const pointCount = (value: unknown) => {
  const number = Number(value ?? 0);
  return Number.isFinite(number) ? number : 0;
};

/** The most points one conversion may take, and the points the period's dollars allow. */
export function pointLimits(member: MaybeMember, merchant: MaybeMerchant): { maxPoints: number; periodPoints: number } {
  const rate = pointsPerDollar(merchant);
  const { maxDollars } = giftCardLimits(member, merchant);
  const periodPoints = rate > 0 ? Math.floor(remainingDollars(member) * rate) : 0;
  const dollarCap = rate > 0 ? Math.floor(maxDollars * rate) : 0;
  const balance = pointCount(member?.balance);
  const maxPoints = merchant?.gift_card_points_restrictions
    ? Math.min(
        balance,
        dollarCap,
        pointCount(merchant.gc_point_amount_one_time),
        pointCount(member?.remaining_point_amount_for_current_period),
      )
    : Math.min(dollarCap, balance);
  return { maxPoints: Math.max(0, maxPoints), periodPoints };
}
