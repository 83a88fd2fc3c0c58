import { randomInt } from 'node:crypto';
import { keepNewestOf } from '../../limits';
import { defineState, loadFixture, onMemberDeleted } from '../../state';
import type { ServerMember } from '../../types';

export type StoredCard = {
  id: number;
  member_id: number;
  card_number: string;
  card_pin: string;
  balance_cents: number;
  is_closed_loop: boolean;
  primary_card: boolean;
  auto_reload: boolean;
  auto_reload_amount: string;
  auto_reload_balance: number | string;
  gift_card_payment_id: number | null;
  friends_email: string;
  wallet_notification?: boolean;
  /** Set on a card a member bought for a friend: the buyer. */
  sent_by?: number;
};

export type UnclaimedCard = { card_number: string; card_pin: string; balance_cents: number; is_closed_loop: boolean };

export type StoredPayment = {
  id: number;
  member_id: number;
  payment_type: 'card' | 'check';
  card_nickname?: string;
  account_name?: string;
  last4: string;
  deleted?: boolean;
};

export type StoredLoad = {
  id: number;
  created_at: string;
  status: string;
  gift_card_id: number;
  payment_provider: string;
  gift_card_payment_id: number | null;
  reward_redemption_id: number | null;
  process_fee: string;
  load_amount_cents: number;
  load_amount_currency: string;
  nmi_transaction_id: string | null;
  four_digits: string | null;
};

type GiftCardsState = {
  cards: StoredCard[];
  received: StoredCard[];
  /** Cards bought for friends who hold no wallet here. */
  sent: StoredCard[];
  unclaimed: UnclaimedCard[];
  payments: StoredPayment[];
  transactions: StoredLoad[];
  locations: Record<string, { id: number; display_name: string; address?: string }[]>;
  sequence: number;
};

export const giftCardsState = defineState('giftcards', (): GiftCardsState => ({
  sent: [],
  ...loadFixture<Omit<GiftCardsState, 'sent'>>('giftcards.json'),
}));

// A deleted member's cards (numbers and PINs), cards sent to it, payment methods and loads go; cards
// it bought for friends stay theirs, without the buyer.
onMemberDeleted((member) => {
  const state = giftCardsState();
  const own = (card: StoredCard) => card.member_id === member.id;
  const gone = new Set([...state.cards, ...state.received].filter(own).map((card) => card.id));
  state.cards = state.cards.filter((card) => !own(card));
  state.received = state.received.filter((card) => !own(card));
  state.payments = state.payments.filter((payment) => payment.member_id !== member.id);
  state.transactions = state.transactions.filter((load) => !gone.has(load.gift_card_id));
  for (const card of [...state.sent, ...state.received]) if (card.sent_by === member.id) delete card.sent_by;
});

/*
 * Ceilings on what a member can add: cards in the wallet and cards bought for friends (the next
 * one is refused), payment methods (the next one is refused; of removed ones only the newest are
 * kept), and the newest loads of each card.
 */
export const MAX_CARDS_PER_MEMBER = 50;
export const MAX_SENT_CARDS_PER_MEMBER = 100;
export const MAX_PAYMENT_METHODS = 10;
export const KEPT_REMOVED_PAYMENT_METHODS = 10;
export const KEPT_LOADS_PER_CARD = 500;

export function nextId(): number {
  const state = giftCardsState();
  state.sequence += 1;
  return state.sequence;
}

export function dollarText(cents: number): string {
  return `$${(cents / 100).toFixed(2)}`;
}

/** A dollar amount as sent by the app ("25", "25.00", "$1,234.56" or a number) in cents; NaN when none. */
export function centsOf(value: unknown): number {
  const text =
    typeof value === 'number' ? String(value) : typeof value === 'string' ? value.replace(/[$,\s]/g, '') : '';
  if (!/^\d+(\.\d{1,2})?$/.test(text)) return NaN;
  return Math.round(Number(text) * 100);
}

/** A card as the app reads it: the balance as a dollar text. */
export function presentCard(card: StoredCard) {
  const { balance_cents, sent_by: _sentBy, ...rest } = card;
  return { ...rest, balance: dollarText(balance_cents) };
}

export function presentPayment(payment: StoredPayment) {
  const { last4: _last4, deleted: _deleted, ...shown } = payment;
  return shown;
}

export function cardsOfMember(memberId: number): StoredCard[] {
  return giftCardsState().cards.filter((card) => card.member_id === memberId);
}

/** A new card number: a fixed issuer prefix and random digits, unique among all cards. */
export function newCard(memberId: number, cents: number, extra: Partial<StoredCard> = {}): StoredCard {
  const state = giftCardsState();
  const taken = new Set([...state.cards, ...state.received, ...state.sent].map((card) => card.card_number));
  let number = '';
  do {
    number = `600649${String(randomInt(0, 10 ** 7)).padStart(7, '0')}${String(randomInt(0, 10 ** 6)).padStart(6, '0')}`;
  } while (taken.has(number));
  return {
    id: nextId(),
    member_id: memberId,
    card_number: number,
    card_pin: String(randomInt(0, 10_000)).padStart(4, '0'),
    balance_cents: cents,
    is_closed_loop: false,
    primary_card: cardsOfMember(memberId).length === 0,
    auto_reload: false,
    auto_reload_amount: '$20.00',
    auto_reload_balance: 10,
    gift_card_payment_id: null,
    friends_email: '',
    ...extra,
  };
}

/** A card given to the member from outside (a claimed gift card grant). */
export function issueCardTo(member: ServerMember, cents: number): StoredCard {
  const card = newCard(member.id, cents);
  giftCardsState().cards.push(card);
  return card;
}

export function recordLoad(card: StoredCard, now: number, fields: Partial<StoredLoad>): StoredLoad {
  const load: StoredLoad = {
    id: nextId(),
    created_at: new Date(now).toISOString(),
    status: 'complete',
    gift_card_id: card.id,
    payment_provider: 'nmi',
    gift_card_payment_id: null,
    reward_redemption_id: null,
    process_fee: '0.0',
    load_amount_cents: 0,
    load_amount_currency: 'USD',
    nmi_transaction_id: null,
    four_digits: null,
    ...fields,
  };
  const { transactions } = giftCardsState();
  transactions.push(load);
  keepNewestOf(transactions, (entry) => entry.gift_card_id === card.id, KEPT_LOADS_PER_CARD);
  return load;
}
