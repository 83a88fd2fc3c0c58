import type { Merchant } from '@/core/data/member';

type MaybeMerchant = Partial<Merchant> | null | undefined;

/* Amounts as the panels work them: points and dollars, typed amounts, and fees. */

/** Points per dollar, as the merchant gives it; 0 when missing or not a number. */
export function pointsPerDollar(merchant: MaybeMerchant): number {
  const rate = Number.parseFloat(String(merchant?.dollars_per_point ?? ''));
  return Number.isFinite(rate) && rate > 0 ? rate : 0;
}

/** Points cut down to whole dollars. */
export function snapPoints(points: number, rate: number): number {
  if (!(rate > 0)) return 0;
  return Math.floor(points / rate) * rate;
}

export function pointsToDollars(points: number, rate: number): number {
  return rate > 0 ? points / rate : 0;
}

/** Typed points: digits only, none is 0, held within 0 and the maximum. */
export function typedPoints(text: string, maxPoints: number): number {
  const digits = text.replace(/\D/g, '');
  const value = digits ? Number(digits) : 0;
  return Math.min(Math.max(0, value), maxPoints);
}

/** A typed amount: its first three digits; no digit gives no amount (NaN). */
export function typedAmount(text: string): { text: string; amount: number } {
  const digits = text.replace(/\D/g, '').slice(0, 3);
  return { text: digits, amount: digits ? Number(digits) : NaN };
}

/** The amount once the field is left: cut to the one-time maximum; an empty field stays empty. */
export function leftAmount(amount: number, maxOneTime: number): { text: string; amount: number } {
  if (Number.isNaN(amount)) return { text: '', amount };
  const capped = Math.min(maxOneTime, amount);
  return { text: String(capped), amount: capped };
}

const cents = (dollars: number) => Math.round(dollars * 100);

/** The fee in dollars from its text ("$1.50"); null when there is none. */
export function feeOf(feeText: string | null | undefined): number | null {
  if (!feeText || feeText === '$0.00') return null;
  const fee = Number(feeText.replace(/[$,\s]/g, ''));
  return Number.isFinite(fee) && fee > 0 ? fee : null;
}

/** Load, fee and total of a payment, summed in whole cents. */
export function feeAmounts(loadDollars: number, feeText: string | null | undefined) {
  const fee = feeOf(feeText);
  const load = Number.isFinite(loadDollars) ? loadDollars : 0;
  return { load, fee, total: (cents(load) + cents(fee ?? 0)) / 100 };
}
