import type { Member, Merchant } from '@/core/data/member';
import { limitOf, remainingDollars } from '../limits';

type MaybeMember = Partial<Member> | null | undefined;
type MaybeMerchant = Partial<Merchant> | null | undefined;

/* The texts of the limits: the notices under the pickers and the lines of the limits information sheet. */

export type TextLine = { key: string; values: (string | number)[] };

/** A dollar limit's text before its first "." ("500.00" gives "500"). */
const wholeText = (value: unknown) => String(value ?? '').split('.')[0] ?? '';

export function restrictionLines(type: 'point' | 'dollar', member: MaybeMember, merchant: MaybeMerchant): TextLine[] {
  if (!merchant) return [];
  const lines: TextLine[] = [];
  if (type === 'point') {
    const R = member?.remaining_point_amount_for_current_period;
    const O = merchant.gc_point_amount_one_time;
    const P = merchant.gc_point_amount_per_period;
    const r = Number(R);
    const o = Number(O);
    const p = Number(P);
    if (R != null && r === p)
      lines.push({ key: 'giftCard.restrictions.points_limit', values: [String(O ?? ''), String(P ?? '')] });
    if (member && r < o)
      lines.push({ key: 'giftCard.restrictions.one_time_point_limit_under', values: [String(R), String(P ?? '')] });
    if (member && r !== p && r > o) {
      lines.push({
        key: 'giftCard.restrictions.one_time_point_limit_over',
        values: [String(O ?? ''), String(R), String(P ?? '')],
      });
    }
    return lines;
  }
  const D = member ? remainingDollars(member) : NaN;
  const oneTime = limitOf(merchant.gc_dollar_amount_one_time);
  const period = limitOf(merchant.gc_dollar_amount_per_period);
  const oneTimeText = wholeText(merchant.gc_dollar_amount_one_time);
  const periodText = wholeText(merchant.gc_dollar_amount_per_period);
  if (D === period) lines.push({ key: 'giftCard.restrictions.cash_limit', values: [oneTimeText, periodText] });
  if (D < oneTime)
    lines.push({ key: 'giftCard.restrictions.one_time_dollar_limit_under', values: [String(D), periodText] });
  if (D !== period && D > oneTime) {
    lines.push({
      key: 'giftCard.restrictions.one_time_dollar_limit_over',
      values: [oneTimeText, String(D), periodText],
    });
  }
  return lines;
}

export const NO_LIMIT = 'no limit';

const shownValue = (value: unknown, { zeroIsNone, numeric }: { zeroIsNone: boolean; numeric: boolean }) => {
  if (value == null || value === '') return NO_LIMIT;
  if (numeric && !Number.isFinite(Number(value))) return NO_LIMIT;
  if (zeroIsNone && Number(value) === 0) return NO_LIMIT;
  return String(value);
};

/**
 * The lines of the limits information sheet. Opened from the points field, the point lines take
 * the smaller of the merchant's limit and the field's own; from the amount picker, whose figures
 * are dollars, they show the merchant's limits as they stand.
 */
export function restrictionInformation(
  type: 'point' | 'dollar',
  merchant: MaybeMerchant,
  maxOneTime: number,
  maxPeriod: number,
): { cash: TextLine[] | null; points: TextLine[] | null } {
  const cash = merchant?.gift_card_restrictions
    ? [
        {
          key: 'giftCard.restrictions.information.cash_one_time',
          values: [shownValue(wholeText(merchant.gc_dollar_amount_one_time), { zeroIsNone: false, numeric: false })],
        },
        {
          key: 'giftCard.restrictions.information.cash_per_period',
          values: [shownValue(wholeText(merchant.gc_dollar_amount_per_period), { zeroIsNone: false, numeric: false })],
        },
        {
          key: 'giftCard.restrictions.information.cash_period',
          values: [shownValue(merchant.gc_dollar_frequency_in_days, { zeroIsNone: true, numeric: false })],
        },
      ]
    : null;
  const pointValue = (limit: unknown, own: number) => {
    if (type === 'dollar' || limit == null || limit === '') return limit;
    const number = Number(limit);
    return Number.isFinite(number) ? Math.min(number, own) : limit;
  };
  const points = merchant?.gift_card_points_restrictions
    ? [
        {
          key: 'giftCard.restrictions.information.points_one_time',
          values: [
            shownValue(pointValue(merchant.gc_point_amount_one_time, maxOneTime), { zeroIsNone: true, numeric: true }),
          ],
        },
        {
          key: 'giftCard.restrictions.information.points_per_period',
          values: [
            shownValue(pointValue(merchant.gc_point_amount_per_period, maxPeriod), { zeroIsNone: true, numeric: true }),
          ],
        },
        {
          key: 'giftCard.restrictions.information.points_period',
          values: [shownValue(merchant.gc_point_frequency_in_days, { zeroIsNone: true, numeric: false })],
        },
      ]
    : null;
  return { cash, points };
}
