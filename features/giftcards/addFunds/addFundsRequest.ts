import type { GiftCard, GiftCardPayment } from '@/core/data/giftcards/types';
import type { Member, Merchant } from '@/core/data/member';
import { giftCardLimits } from '../limits';

type MaybeMember = Partial<Member> | null | undefined;
type MaybeMerchant = Partial<Merchant> | null | undefined;

/* The add-funds request: which way it goes, the body it sends, and whether it may go. */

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
  const hasValue = isPurchaseWithPoints ? points !== 0 : method != null && Number.isFinite(amount) && amount !== 0;
  if (!hasValue) return false;
  return !merchant.gift_card_restrictions || amount <= giftCardLimits(member, merchant).maxDollars;
}
