import type { GiftCard } from '@/core/data/giftcards/types';
import type { Member, Merchant } from '@/core/data/member';
import { pointsPerDollar } from './money';

type MaybeMember = Partial<Member> | null | undefined;
type MaybeMerchant = Partial<Merchant> | null | undefined;

/* What the wallet offers: whose name allows money actions, the card order, and which buttons show. */

/** First and last name given and the identity confirmed: every money action needs it. */
export function isCompleteName(member: MaybeMember): boolean {
  return !!member?.first_name?.trim() && !!member?.last_name?.trim() && member?.confirmed_identity === true;
}

/** The primary card first; cards otherwise keep the list's order. */
export function sortCardsPrimaryFirst(cards: readonly GiftCard[]): GiftCard[] {
  return [...cards].sort((a, b) => Number(!!b.primary_card) - Number(!!a.primary_card));
}

export const isEmptyBalance = (card: Pick<GiftCard, 'balance'>) => card.balance === '$0.00';

export function canConvertPoints(member: MaybeMember, merchant: MaybeMerchant, cards: readonly GiftCard[]): boolean {
  if (!member || !merchant || !merchant.points_cash_conversion_enabled) return false;
  if (pointsPerDollar(merchant) <= 0) return false;
  return cards.some((card) => !card.is_closed_loop) || merchant.create_gift_card_with_points === true;
}

export function canManageFunds(merchant: MaybeMerchant, card: GiftCard, cards: readonly GiftCard[]): boolean {
  if (!merchant || merchant.hide_gift_card_payments) return false;
  return !card.is_closed_loop || (isEmptyBalance(card) && cards.length < 2);
}
