import { addDays } from 'date-fns/addDays';
import type { GiftCard, GiftCardFlow, GiftCardPayment } from '@/core/data/giftcards';
import type { Member, Merchant } from '@/core/data/member';
import { GIFTCARD_FLOWS } from '@/core/data/giftcards';

type MaybeMember = Partial<Member> | null | undefined;
type MaybeMerchant = Partial<Merchant> | null | undefined;

/* ---------- the action sheet's flow stack ---------- */

export type SentGift = { email: string; amount: string | number };

export type FlowState = {
  /** The page the sheet shows; null once the last entry was popped. */
  currentActionSheetItem: GiftCardFlow | null;
  /** The page stack, current page last. */
  currentFlow: GiftCardFlow[];
  isOpen: boolean;
  data: SentGift | null;
  manageGiftCard: GiftCard | null;
};

export const initialFlowState: FlowState = {
  currentActionSheetItem: GIFTCARD_FLOWS.null,
  currentFlow: [],
  isOpen: false,
  data: null,
  manageGiftCard: null,
};

export const FLOW_EVENTS = [
  'open-actionsheet',
  'change-screen',
  'giftcard-back',
  'sent-giftcard',
  'close-actionsheet',
  'on-manage-cash',
  'on-set-primary-gift-card',
] as const;

export type FlowEvent = (typeof FLOW_EVENTS)[number];

/** The sheet state after one bus event of the pay wallet. */
export function applyFlowEvent(state: FlowState, event: FlowEvent | string, payload?: unknown): FlowState {
  switch (event) {
    case 'open-actionsheet': {
      const flow = payload as GiftCardFlow;
      return { ...state, isOpen: true, currentActionSheetItem: flow, currentFlow: [flow] };
    }
    case 'change-screen': {
      const flow = payload as GiftCardFlow;
      return { ...state, currentActionSheetItem: flow, currentFlow: [...state.currentFlow, flow] };
    }
    case 'giftcard-back': {
      const currentFlow = state.currentFlow.slice(0, -1);
      return { ...state, currentFlow, currentActionSheetItem: currentFlow[currentFlow.length - 1] ?? null };
    }
    case 'sent-giftcard': {
      const { email, amount } = (payload ?? {}) as Partial<SentGift>;
      return {
        ...state,
        data: { email: email ?? '', amount: amount ?? '' },
        currentActionSheetItem: GIFTCARD_FLOWS.sentGift,
        currentFlow: [GIFTCARD_FLOWS.sentGift],
      };
    }
    case 'close-actionsheet':
      return { ...state, isOpen: false, currentFlow: [], currentActionSheetItem: GIFTCARD_FLOWS.null, manageGiftCard: null };
    case 'on-manage-cash':
      return { ...state, manageGiftCard: (payload as GiftCard | undefined) ?? null };
    default:
      return state;
  }
}

/* ---------- the wallet ---------- */

/** First and last name given and the identity confirmed: every money action needs it. */
export function isCompleteName(member: MaybeMember): boolean {
  return !!member?.first_name?.trim() && !!member?.last_name?.trim() && member?.confirmed_identity === true;
}

/** The primary card first; cards otherwise keep the list's order. */
export function sortCardsPrimaryFirst(cards: readonly GiftCard[]): GiftCard[] {
  return [...cards].sort((a, b) => Number(!!b.primary_card) - Number(!!a.primary_card));
}

export const EMAIL_PROMPT_KEY = 'last_shown_email_verification_prompt';
export const PROMPT_PAUSE_DAYS = 4;

/** A stored date-time (the JSON text of a date, or a date's text form), or null when unreadable. */
export function readStoredDate(stored: string, json: boolean): Date | null {
  try {
    const text = json ? (JSON.parse(stored) as unknown) : stored;
    if (typeof text !== 'string') return null;
    const date = new Date(text);
    return Number.isNaN(date.getTime()) ? null : date;
  } catch {
    return null;
  }
}

/** True when `now` is strictly after `since` plus the pause, in calendar days of local time. */
export function isPauseOver(since: Date, now: Date, days = PROMPT_PAUSE_DAYS): boolean {
  return now.getTime() > addDays(since, days).getTime();
}

/**
 * Whether the e-mail prompt shows: an unverified member, the setting on, and no prompt shown in
 * the last 4 days. `stored` is the raw stored text (null: never shown); an unreadable date shows nothing.
 */
export function isEmailPromptDue({
  member,
  stored,
  now,
  required,
}: {
  member: MaybeMember;
  stored: string | null;
  now: Date;
  required: boolean;
}): boolean {
  if (!member || member.consumer?.email_validated || !required) return false;
  if (stored == null) return true;
  const shown = readStoredDate(stored, true);
  return shown != null && isPauseOver(shown, now);
}

/** Whether the name reminder of the load-history link is due again. */
export function isNameCheckDue(member: MaybeMember, lastCheck: string | null | undefined, now: Date): boolean {
  if (isCompleteName(member)) return false;
  if (!lastCheck) return true;
  const checked = readStoredDate(lastCheck, false);
  return checked == null || isPauseOver(checked, now);
}

export const isEmptyBalance = (card: Pick<GiftCard, 'balance'>) => card.balance === '$0.00';

/** Points per dollar, as the merchant gives it; 0 when missing or not a number. */
export function pointsPerDollar(merchant: MaybeMerchant): number {
  const rate = Number.parseFloat(String(merchant?.dollars_per_point ?? ''));
  return Number.isFinite(rate) && rate > 0 ? rate : 0;
}

export function canConvertPoints(member: MaybeMember, merchant: MaybeMerchant, cards: readonly GiftCard[]): boolean {
  if (!member || !merchant || !merchant.points_cash_conversion_enabled) return false;
  if (pointsPerDollar(merchant) <= 0) return false;
  return cards.some((card) => !card.is_closed_loop) || merchant.create_gift_card_with_points === true;
}

export function canManageFunds(merchant: MaybeMerchant, card: GiftCard, cards: readonly GiftCard[]): boolean {
  if (!merchant || merchant.hide_gift_card_payments) return false;
  return !card.is_closed_loop || (isEmptyBalance(card) && cards.length < 2);
}

/* ---------- limits ---------- */

/** A limit given as a number or a number text; absent or not a number is no limit. */
function limitOf(value: unknown): number {
  if (value == null || value === '') return Infinity;
  const number = typeof value === 'number' ? value : Number(String(value).replace(/[$,\s]/g, ''));
  return Number.isFinite(number) ? number : Infinity;
}

/** The member's remaining dollars of the period (the field is in cents); no field, no limit. */
export function remainingDollars(member: MaybeMember): number {
  return limitOf(member?.remaining_dollar_amount_for_current_period) / 100;
}

/** The largest single load and the smallest preset amount, in dollars. */
export function giftCardLimits(member: MaybeMember, merchant: MaybeMerchant): { maxDollars: number; minDollars: number } {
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

/* ---------- money ---------- */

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

/** The number after the "$" of the managed card's reload amount, else 20. */
export function reloadAmountOf(card: Pick<GiftCard, 'auto_reload_amount'> | null | undefined): number {
  const amount = Number.parseFloat(String(card?.auto_reload_amount ?? '').replace('$', ''));
  return Number.isFinite(amount) ? amount : 20;
}

export type AddFundsWay = 'points' | 'activation' | 'reload';

export function addFundsWay({
  isPurchaseWithPoints,
  manageGiftCard,
  giftCards,
}: {
  isPurchaseWithPoints: boolean;
  manageGiftCard: GiftCard | null | undefined;
  giftCards: readonly GiftCard[];
}): AddFundsWay {
  if (isPurchaseWithPoints) return 'points';
  if (!manageGiftCard || giftCards.every((card) => card.is_closed_loop)) return 'activation';
  return 'reload';
}

/** The body of the request a way sends. */
export function addFundsBody({
  way,
  member,
  card,
  amount,
  points,
  method,
}: {
  way: AddFundsWay;
  member: Pick<Member, 'id'>;
  card: GiftCard | null | undefined;
  amount: number;
  points: number;
  method: GiftCardPayment | null | undefined;
}) {
  const reloadAmount = reloadAmountOf(card);
  const paymentId = method?.id ?? 0;
  if (way === 'points') return { member_id: member.id, convert_points: points, purchase_location: '0' };
  if (way === 'activation') {
    return {
      balance: String(amount),
      auto_reload: reloadAmount !== 0,
      auto_reload_amount: String(reloadAmount),
      purchase_location: '0',
      gift_card_payment_id: paymentId,
      member_id: String(member.id),
    };
  }
  return {
    member_id: String(member.id),
    card_pin: card!.card_pin,
    card_number: card!.card_number,
    balance: String(amount),
    auto_reload: card!.auto_reload,
    auto_reload_amount: String(reloadAmount),
    purchase_location: '0',
    gift_card_payment_id: paymentId,
  };
}

/** Whether the add button (and so the payment) may go ahead. */
export function canAddFunds({
  isPurchaseWithPoints,
  amount,
  points,
  method,
  member,
  merchant,
  isBusy,
}: {
  isPurchaseWithPoints: boolean;
  amount: number;
  points: number;
  method: GiftCardPayment | null | undefined;
  member: MaybeMember;
  merchant: MaybeMerchant;
  isBusy: boolean;
}): boolean {
  if (!member || !merchant || isBusy) return false;
  const hasValue = isPurchaseWithPoints
    ? points !== 0
    : method != null && Number.isFinite(amount) && amount !== 0;
  if (!hasValue) return false;
  return !merchant.gift_card_restrictions || amount <= giftCardLimits(member, merchant).maxDollars;
}

/** The text of a refused request: `data.message`, else `data.error`, else the first of `data.errors`. */
export function refusalText(error: unknown): string | null {
  const data = (error as { data?: { message?: unknown; error?: unknown; errors?: unknown } } | null | undefined)?.data;
  if (!data) return null;
  for (const candidate of [data.message, data.error, Array.isArray(data.errors) ? data.errors[0] : undefined]) {
    if (typeof candidate === 'string' && candidate.trim()) return candidate;
  }
  return null;
}

/* ---------- limit notices ---------- */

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
    if (R != null && r === p) lines.push({ key: 'giftCard.restrictions.points_limit', values: [String(O ?? ''), String(P ?? '')] });
    if (member && r < o) lines.push({ key: 'giftCard.restrictions.one_time_point_limit_under', values: [String(R), String(P ?? '')] });
    if (member && r !== p && r > o) {
      lines.push({ key: 'giftCard.restrictions.one_time_point_limit_over', values: [String(O ?? ''), String(R), String(P ?? '')] });
    }
    return lines;
  }
  const D = member ? remainingDollars(member) : NaN;
  const oneTime = limitOf(merchant.gc_dollar_amount_one_time);
  const period = limitOf(merchant.gc_dollar_amount_per_period);
  const oneTimeText = wholeText(merchant.gc_dollar_amount_one_time);
  const periodText = wholeText(merchant.gc_dollar_amount_per_period);
  if (D === period) lines.push({ key: 'giftCard.restrictions.cash_limit', values: [oneTimeText, periodText] });
  if (D < oneTime) lines.push({ key: 'giftCard.restrictions.one_time_dollar_limit_under', values: [String(D), periodText] });
  if (D !== period && D > oneTime) {
    lines.push({ key: 'giftCard.restrictions.one_time_dollar_limit_over', values: [oneTimeText, String(D), periodText] });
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
        { key: 'giftCard.restrictions.information.cash_one_time', values: [shownValue(wholeText(merchant.gc_dollar_amount_one_time), { zeroIsNone: false, numeric: false })] },
        { key: 'giftCard.restrictions.information.cash_per_period', values: [shownValue(wholeText(merchant.gc_dollar_amount_per_period), { zeroIsNone: false, numeric: false })] },
        { key: 'giftCard.restrictions.information.cash_period', values: [shownValue(merchant.gc_dollar_frequency_in_days, { zeroIsNone: true, numeric: false })] },
      ]
    : null;
  const pointValue = (limit: unknown, own: number) => {
    if (type === 'dollar' || limit == null || limit === '') return limit;
    const number = Number(limit);
    return Number.isFinite(number) ? Math.min(number, own) : limit;
  };
  const points = merchant?.gift_card_points_restrictions
    ? [
        { key: 'giftCard.restrictions.information.points_one_time', values: [shownValue(pointValue(merchant.gc_point_amount_one_time, maxOneTime), { zeroIsNone: true, numeric: true })] },
        { key: 'giftCard.restrictions.information.points_per_period', values: [shownValue(pointValue(merchant.gc_point_amount_per_period, maxPeriod), { zeroIsNone: true, numeric: true })] },
        { key: 'giftCard.restrictions.information.points_period', values: [shownValue(merchant.gc_point_frequency_in_days, { zeroIsNone: true, numeric: false })] },
      ]
    : null;
  return { cash, points };
}
