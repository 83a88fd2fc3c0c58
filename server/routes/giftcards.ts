import { randomInt } from 'node:crypto';
import type { FastifyPluginAsync, FastifyRequest } from 'fastify';
import { refuse } from '../errors';
import { keepNewestOf, wrongTryLimit } from '../limits';
import * as schema from '../schemas';
import { ownMember, ownWallet } from '../signature';
import { registerTestRoute } from '../testRoutes';
import { defineState, findMemberByWallet, loadFixture, onMemberDeleted } from '../state';
import type { ServerMember } from '../types';
import { findMerchant } from './locations';

/*
 * Gift cards, their payment methods and loads (signed; every path takes ?member_id=, checked with
 * ownMember; the load history takes the wallet id there). Card numbers, PINs, security codes and
 * bank numbers are never logged, never put into a refusal's message, and the payment methods keep
 * only what can be shown of them.
 *   GET    /native_app/v2/gift_cards                         getGiftCardList; POST createGiftCard (import)
 *   GET    /native_app/v2/gift_cards/:id                     getGiftCard; PUT updateGiftCard
 *   GET    /native_app/v2/gift_cards/received_list           getRecievedGiftCard
 *   GET    /native_app/v2/gift_cards/location_list           getLocationList -> { location_list }
 *   GET    /native_app/v2/gift_cards/points_to_cash          getPointToCash; PUT pointsToCashGiftCard
 *   GET    /native_app/v2/gift_cards/check_balance?card_number=&card_pin=   checkGiftCardBalance -> { balance }
 *   POST   /native_app/v2/gift_cards/activate                activateGiftCard
 *   POST   /native_app/v2/gift_cards/activate_with_points    activateGiftCardWithPoints
 *   POST   /native_app/v2/gift_cards/create_with_points      createGiftCardWithPoints
 *   POST   /native_app/v2/gift_cards/reload                  reloadGiftCard
 *   PUT    /native_app/v2/gift_cards/update_gift_cards_balances   updateGiftCardBalances -> { new_balance, last_updated }
 *   DELETE /native_app/v2/gift_cards/destroy_all_depleted    deleteGiftCards
 *   GET    /native_app/v2/gift_card_payments                 getGiftCardPaymentList; POST createGiftCardPayment
 *   PATCH  /native_app/v2/gift_card_payments/soft_delete     deleteGiftCardPayment
 *   GET    /native_app/v2/gift_card_transactions[/:transactionId]?member_id=<wallet id>&gift_card_id=&page=
 *   GET    /__test__/giftcards/:walletId                     a member's cards (last four and balance), methods and loads (test mode only)
 */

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

type UnclaimedCard = { card_number: string; card_pin: string; balance_cents: number; is_closed_loop: boolean };

type StoredPayment = {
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

export const giftCardsState = defineState(
  'giftcards',
  (): GiftCardsState => ({ sent: [], ...loadFixture<Omit<GiftCardsState, 'sent'>>('giftcards.json') }),
);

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

export const PAGE_SIZE = 10;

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
  const text = typeof value === 'number' ? String(value) : typeof value === 'string' ? value.replace(/[$,\s]/g, '') : '';
  if (!/^\d+(\.\d{1,2})?$/.test(text)) return NaN;
  return Math.round(Number(text) * 100);
}

/** A card as the app reads it: the balance as a dollar text. */
export function presentCard(card: StoredCard) {
  const { balance_cents, sent_by: _sentBy, ...rest } = card;
  return { ...rest, balance: dollarText(balance_cents) };
}

function presentPayment(payment: StoredPayment) {
  const { last4: _last4, deleted: _deleted, ...shown } = payment;
  return shown;
}

export function cardsOfMember(memberId: number): StoredCard[] {
  return giftCardsState().cards.filter((card) => card.member_id === memberId);
}

/** A new card number: a fixed issuer prefix and random digits, unique among all cards. */
function newCard(memberId: number, cents: number, extra: Partial<StoredCard> = {}): StoredCard {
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

function recordLoad(card: StoredCard, now: number, fields: Partial<StoredLoad>): StoredLoad {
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

type Body = Record<string, unknown>;
type Query = { member_id?: string };

/** The member of `?member_id=`; a body naming another member is refused as well. */
function memberOf(request: FastifyRequest<{ Querystring: Query }>): ServerMember {
  const member = ownMember(request, request.query.member_id);
  const body = request.body as Body | null | undefined;
  if (body && typeof body === 'object' && body.member_id != null && String(body.member_id) !== String(member.id)) {
    throw refuse(403, 'This member id belongs to another member');
  }
  return member;
}

function refuseAtCeiling(count: number, max: number, message: string) {
  if (count >= max) throw refuse(422, message, { error: message, errors: [message] });
}

/** Refuses a new card in the member's wallet, or for a friend, once the member holds the most there may be. */
function assertRoomForCard(member: ServerMember, forFriend: boolean) {
  if (forFriend) {
    const sent = giftCardsState().sent.filter((card) => card.sent_by === member.id).length;
    refuseAtCeiling(sent, MAX_SENT_CARDS_PER_MEMBER, `You can send at most ${MAX_SENT_CARDS_PER_MEMBER} gift cards`);
  } else {
    refuseAtCeiling(cardsOfMember(member.id).length, MAX_CARDS_PER_MEMBER, `A wallet holds at most ${MAX_CARDS_PER_MEMBER} gift cards`);
  }
}

function bodyOf(request: FastifyRequest): Body {
  const body = request.body;
  return body && typeof body === 'object' && !Array.isArray(body) ? (body as Body) : {};
}

function ownCard(member: ServerMember, id: unknown): StoredCard {
  const card = giftCardsState().cards.find((entry) => entry.id === Number(id));
  if (!card) throw refuse(404, 'Gift card not found');
  if (card.member_id !== member.id) throw refuse(403, 'This gift card belongs to another member');
  return card;
}

/**
 * Wrong card numbers or PINs before a lock-out: a member is locked out after a few of its own; a
 * card number only after many more, from several members, so that no one member can lock another
 * member's card by guessing at its number.
 */
export const CARD_PIN_MAX_TRIES = 5;
export const CARD_PIN_MAX_TRIES_PER_CARD = 25;
export const CARD_PIN_LOCK_MS = 15 * 60 * 1000;
const memberPinTries = wrongTryLimit('cardPins', CARD_PIN_MAX_TRIES, CARD_PIN_LOCK_MS, 'card numbers or PINs');
const cardNumberTries = wrongTryLimit('cardNumberPins', CARD_PIN_MAX_TRIES_PER_CARD, CARD_PIN_LOCK_MS, 'PINs for this card');

const INVALID_CARD = 'Card number or PIN is not valid';

/**
 * Looks a card up by its number and PIN through `find`, counting a miss against the member and,
 * with its higher ceiling, the number. Unknown, taken and wrong all get one message, so a refusal
 * tells nothing about which cards exist.
 */
function cardByPin<T>(request: FastifyRequest, member: ServerMember, number: unknown, find: () => T | undefined): T {
  const now = request.server.now();
  const memberKey = [`member:${member.id}`];
  const cardKey = [`card:${String(number ?? '')}`];
  memberPinTries.assertOpen(now, memberKey);
  cardNumberTries.assertOpen(now, cardKey);
  const found = find();
  if (found === undefined) {
    memberPinTries.failed(now, memberKey);
    cardNumberTries.failed(now, cardKey);
    throw refuse(422, INVALID_CARD, { error: INVALID_CARD });
  }
  memberPinTries.succeeded(memberKey);
  cardNumberTries.succeeded(cardKey);
  return found;
}

function ownCardByNumber(member: ServerMember, number: unknown): StoredCard {
  const card = cardsOfMember(member.id).find((entry) => entry.card_number === String(number ?? ''));
  if (!card) throw refuse(422, INVALID_CARD, { error: INVALID_CARD });
  return card;
}

function ownPayment(member: ServerMember, id: unknown): StoredPayment {
  const payment = giftCardsState().payments.find((entry) => entry.id === Number(id) && !entry.deleted);
  if (!payment || payment.member_id !== member.id) {
    throw refuse(422, 'Choose one of your payment methods', { error: 'Choose one of your payment methods' });
  }
  return payment;
}

function merchantOf(member: ServerMember): Record<string, unknown> {
  return (findMerchant(member.merchant_id)?.merchant ?? {}) as Record<string, unknown>;
}

function feeCents(member: ServerMember): number {
  const fee = centsOf(member.customer_gift_card_fee ?? '0');
  return Number.isNaN(fee) ? 0 : fee;
}

/** The load amount of a purchase or reload, within the merchant's and the period's limits. */
function loadAmount(member: ServerMember, value: unknown): number {
  const cents = centsOf(value);
  const merchant = merchantOf(member);
  const minimum = Math.round(Number(merchant.gc_min_price ?? 0) * 100);
  const oneTime = Math.round(Number(merchant.gc_dollar_amount_one_time ?? Infinity) * 100);
  const remaining = Number(member.remaining_dollar_amount_for_current_period ?? Infinity);
  const invalid = (message: string) => refuse(422, message, { error: message, errors: [message] });
  if (!Number.isFinite(cents) || cents <= 0) throw invalid('Enter an amount');
  if (cents < minimum) throw invalid(`The smallest amount is ${dollarText(minimum)}`);
  if (cents > oneTime) throw invalid(`The largest amount is ${dollarText(oneTime)}`);
  if (cents > remaining) throw invalid('This amount is over your limit for the period');
  return cents;
}

/** Points the member converts, checked against the balance and the period's limit. */
function pointsToSpend(member: ServerMember, value: unknown): number {
  const points = Number(value);
  const invalid = (message: string) => refuse(422, message, { error: message, errors: [message] });
  if (!Number.isInteger(points) || points <= 0) throw invalid('Enter the points to convert');
  if (points > Number(member.balance ?? 0)) throw invalid('You do not have enough points');
  const remaining = Number(member.remaining_point_amount_for_current_period ?? Infinity);
  if (points > remaining) throw invalid('These points are over your limit for the period');
  return points;
}

/** Dollars (in cents) that points buy: the merchant names the points that make one dollar. */
function centsForPoints(member: ServerMember, points: number): number {
  const perDollar = Number(merchantOf(member).dollars_per_point ?? 0);
  if (!(perDollar > 0)) throw refuse(422, 'Points cannot be converted here', { error: 'Points cannot be converted here' });
  return Math.floor((points / perDollar) * 100);
}

function spendPoints(member: ServerMember, points: number) {
  member.balance = Number(member.balance ?? 0) - points;
  if (typeof member.remaining_point_amount_for_current_period === 'number') {
    member.remaining_point_amount_for_current_period -= points;
  }
}

function chargeCard(
  request: FastifyRequest,
  member: ServerMember,
  card: StoredCard,
  cents: number,
  paymentId: unknown,
): StoredLoad {
  const payment = ownPayment(member, paymentId);
  card.balance_cents += cents;
  if (typeof member.remaining_dollar_amount_for_current_period === 'number') {
    member.remaining_dollar_amount_for_current_period -= cents;
  }
  return recordLoad(card, request.server.now(), {
    payment_provider: 'nmi',
    gift_card_payment_id: payment.id,
    process_fee: (feeCents(member) / 100).toFixed(1),
    load_amount_cents: cents,
    nmi_transaction_id: `nmi-${nextId()}`,
    four_digits: payment.last4,
  });
}

function setAutoReload(card: StoredCard, member: ServerMember, body: Body) {
  if (typeof body.auto_reload === 'boolean') card.auto_reload = body.auto_reload;
  if (body.auto_reload_amount != null) {
    const cents = centsOf(body.auto_reload_amount);
    if (Number.isNaN(cents)) throw refuse(422, 'auto_reload_amount is not an amount', { error: 'auto_reload_amount is not an amount' });
    card.auto_reload_amount = dollarText(cents);
  }
  if (body.auto_reload_balance != null) card.auto_reload_balance = body.auto_reload_balance as number | string;
  if (body.gift_card_payment_id != null && Number(body.gift_card_payment_id) !== 0) {
    card.gift_card_payment_id = ownPayment(member, body.gift_card_payment_id).id;
  }
}

function luhn(digits: string): boolean {
  let sum = 0;
  for (let i = 0; i < digits.length; i += 1) {
    let digit = Number(digits[digits.length - 1 - i]);
    if (i % 2 === 1) {
      digit *= 2;
      if (digit > 9) digit -= 9;
    }
    sum += digit;
  }
  return sum % 10 === 0;
}

/** The messages of a card's fields; empty when the card can be charged. Shared with the subscriptions. */
export function cardErrors(fields: { number: unknown; expiry: unknown; cvv: unknown }, now: number): string[] {
  const errors: string[] = [];
  const number = String(fields.number ?? '').replace(/[\s-]/g, '');
  if (!/^\d{13,19}$/.test(number) || !luhn(number)) errors.push('Card number is not valid');
  const expiry = /^(\d{2})\s*\/\s*(\d{2}|\d{4})$/.exec(String(fields.expiry ?? '').trim());
  const month = expiry ? Number(expiry[1]) : 0;
  const year = expiry ? Number(expiry[2]!.length === 2 ? `20${expiry[2]}` : expiry[2]) : 0;
  const today = new Date(now);
  if (!expiry || month < 1 || month > 12) errors.push('Expiry date is not valid');
  else if (year < today.getUTCFullYear() || (year === today.getUTCFullYear() && month < today.getUTCMonth() + 1)) {
    errors.push('Card has expired');
  }
  if (!/^\d{3,4}$/.test(String(fields.cvv ?? ''))) errors.push('Security code is not valid');
  return errors;
}

function newPayment(member: ServerMember, body: Body, now: number): StoredPayment {
  const refusal = (errors: string[]) => refuse(422, errors[0]!, { error: errors[0], errors });
  if (body.payment_type === 'card') {
    const errors = cardErrors({ number: body.number, expiry: body.expiry, cvv: body.cvv }, now);
    if (!String(body.name ?? '').trim()) errors.push('Name on card is required');
    if (!/^[A-Za-z0-9 -]{3,10}$/.test(String(body.zip ?? '').trim())) errors.push('Zip code is not valid');
    if (errors.length) throw refusal(errors);
    const number = String(body.number).replace(/[\s-]/g, '');
    const last4 = number.slice(-4);
    // The nickname is what the app shows after its mask: the last four digits.
    return { id: nextId(), member_id: member.id, payment_type: 'card', card_nickname: last4, last4 };
  }
  if (body.payment_type === 'check') {
    const errors: string[] = [];
    const routing = String(body.routing_number ?? '');
    const account = String(body.account_number ?? '');
    if (!String(body.account_name ?? '').trim()) errors.push('Account name is required');
    if (!/^\d{9}$/.test(routing)) errors.push('Routing number is not valid');
    if (!/^\d{4,17}$/.test(account)) errors.push('Account number is not valid');
    if (errors.length) throw refusal(errors);
    return {
      id: nextId(),
      member_id: member.id,
      payment_type: 'check',
      account_name: String(body.account_name).trim(),
      last4: account.slice(-4),
    };
  }
  throw refusal(['payment_type must be "card" or "check"']);
}

/** The owner of a load history: the wallet id the app sends, or a member id. */
function historyOwner(request: FastifyRequest, id: string | undefined): ServerMember {
  return id && findMemberByWallet(id) ? ownWallet(request, id) : ownMember(request, id);
}

type CardsQuery = Query & { card_number?: string; card_pin?: string };
type HistoryQuery = Query & { gift_card_id?: string; page?: string };

const memberQuery = schema.query({ member_id: schema.id }, ['member_id']);
const cardParams = schema.params({ id: schema.digits(1, 12) });
const cardNumber = schema.text(32);
const cardPin = schema.text(16);
const points = { anyOf: [{ type: 'integer', minimum: 0, maximum: 1e9 }, schema.digits(1, 9)] };
const autoReload = {
  auto_reload: schema.nullable(schema.boolean),
  auto_reload_amount: schema.nullable(schema.amount),
  auto_reload_balance: schema.nullable(schema.amount),
  gift_card_payment_id: schema.nullable(schema.id),
};
/** The body of a card operation: the fields the app sends with it, all optional (the handlers say what is missing). */
const cardBody = (fields: Record<string, Record<string, unknown>> = {}) =>
  schema.optionalObject({
    member_id: schema.nullable(schema.id),
    id: schema.nullable(schema.id),
    purchase_location: schema.nullable({ anyOf: [schema.text(64), { type: 'integer' }] }),
    ...fields,
  });
const withMember = (body?: Record<string, unknown>) => ({ schema: { querystring: memberQuery, ...(body ? { body } : {}) } });

export const giftcardsRoutes: FastifyPluginAsync = async (app) => {
  const base = '/native_app/v2/gift_cards';
  const importBody = cardBody({ card_number: cardNumber, card_pin: cardPin, balance: schema.nullable(schema.amount), ...autoReload });
  const loadBody = cardBody({
    card_number: cardNumber,
    card_pin: cardPin,
    balance: schema.nullable(schema.amount),
    friends_email: schema.nullable(schema.text(254)),
    convert_points: schema.nullable(points),
    ...autoReload,
  });
  const updateBody = cardBody({ wallet_notification: schema.boolean, primary_card: schema.boolean, ...autoReload });
  const paymentBody = cardBody({
    payment_type: schema.text(16),
    name: schema.nullable(schema.text(100)),
    number: schema.nullable(schema.text(32)),
    expiry: schema.nullable(schema.text(10)),
    cvv: schema.nullable(schema.text(8)),
    zip: schema.nullable(schema.text(16)),
    account_name: schema.nullable(schema.text(100)),
    routing_number: schema.nullable(schema.text(20)),
    account_number: schema.nullable(schema.text(32)),
  });

  app.get<{ Querystring: Query }>(base, withMember(), async (request) => cardsOfMember(memberOf(request).id).map(presentCard));

  app.post<{ Querystring: Query }>(base, withMember(importBody), async (request) => {
    const member = memberOf(request);
    const body = bodyOf(request);
    const state = giftCardsState();
    assertRoomForCard(member, false);
    const number = String(body.card_number ?? '');
    const found = cardByPin(request, member, number, () =>
      state.unclaimed.find((card) => card.card_number === number && card.card_pin === String(body.card_pin ?? '')),
    );
    if (found.balance_cents <= 0) throw refuse(422, 'This card has no balance', { error: 'This card has no balance' });
    state.unclaimed.splice(state.unclaimed.indexOf(found), 1);
    const card = newCard(member.id, found.balance_cents, {
      card_number: found.card_number,
      card_pin: found.card_pin,
      is_closed_loop: found.is_closed_loop,
    });
    setAutoReload(card, member, body);
    state.cards.push(card);
    return { gift_card: presentCard(card) };
  });

  app.get<{ Querystring: Query }>(`${base}/received_list`, withMember(), async (request) => {
    const member = memberOf(request);
    return giftCardsState()
      .received.filter((card) => card.member_id === member.id && !card.wallet_notification)
      .map(presentCard);
  });

  app.get<{ Querystring: Query }>(`${base}/location_list`, withMember(), async (request) => {
    const member = memberOf(request);
    return { location_list: giftCardsState().locations[String(member.merchant_id)] ?? [] };
  });

  app.get<{ Querystring: Query }>(`${base}/points_to_cash`, withMember(), async (request) => {
    const member = memberOf(request);
    const merchant = merchantOf(member);
    return {
      points_balance: Number(member.balance ?? 0),
      dollars_per_point: merchant.dollars_per_point ?? '0',
      points_cash_conversion_enabled: merchant.points_cash_conversion_enabled === true,
      remaining_point_amount_for_current_period: member.remaining_point_amount_for_current_period ?? null,
    };
  });

  app.put<{ Querystring: Query }>(`${base}/points_to_cash`, withMember(loadBody), async (request) => {
    const member = memberOf(request);
    const body = bodyOf(request);
    if (merchantOf(member).points_cash_conversion_enabled !== true) {
      throw refuse(422, 'Points cannot be converted here', { error: 'Points cannot be converted here' });
    }
    const card = ownCardByNumber(member, body.card_number);
    if (card.is_closed_loop) throw refuse(422, 'This card cannot be reloaded', { error: 'This card cannot be reloaded' });
    const points = pointsToSpend(member, body.convert_points);
    const cents = centsForPoints(member, points);
    spendPoints(member, points);
    card.balance_cents += cents;
    recordLoad(card, request.server.now(), { payment_provider: 'points_for_cash', load_amount_cents: cents });
    return { gift_card: presentCard(card) };
  });

  app.get<{ Querystring: CardsQuery }>(
    `${base}/check_balance`,
    { schema: { querystring: schema.query({ member_id: schema.id, card_number: cardNumber, card_pin: cardPin }, ['member_id']) } },
    async (request) => {
    const member = memberOf(request);
    const { card_number: number = '', card_pin: pin = '' } = request.query;
    const found = cardByPin(request, member, number, () => {
      const own = cardsOfMember(member.id).find((card) => card.card_number === number && card.card_pin === pin);
      return own ?? giftCardsState().unclaimed.find((card) => card.card_number === number && card.card_pin === pin);
    });
    return { balance: dollarText(found.balance_cents) };
  });

  app.post<{ Querystring: Query }>(`${base}/activate`, withMember(loadBody), async (request) => {
    const member = memberOf(request);
    const body = bodyOf(request);
    const cents = loadAmount(member, body.balance);
    const friend = typeof body.friends_email === 'string' ? body.friends_email.trim() : '';
    assertRoomForCard(member, Boolean(friend));
    const card = newCard(member.id, 0, friend ? { friends_email: friend, sent_by: member.id, primary_card: false } : {});
    const payment = ownPayment(member, body.gift_card_payment_id);
    setAutoReload(card, member, friend ? {} : body);
    chargeCard(request, member, card, cents, payment.id);
    giftCardsState()[friend ? 'sent' : 'cards'].push(card);
    return { gift_card: presentCard(card) };
  });

  app.post<{ Querystring: Query }>(`${base}/activate_with_points`, withMember(loadBody), async (request) => {
    const member = memberOf(request);
    const body = bodyOf(request);
    const friend = typeof body.friends_email === 'string' ? body.friends_email.trim() : '';
    if (!friend) throw refuse(422, 'friends_email is required', { error: 'friends_email is required' });
    assertRoomForCard(member, true);
    const points = pointsToSpend(member, body.convert_points);
    const cents = centsForPoints(member, points);
    spendPoints(member, points);
    const card = newCard(member.id, cents, { friends_email: friend, sent_by: member.id, primary_card: false });
    giftCardsState().sent.push(card);
    recordLoad(card, request.server.now(), { payment_provider: 'points_for_cash', load_amount_cents: cents });
    return { sent: true };
  });

  app.post<{ Querystring: Query }>(`${base}/create_with_points`, withMember(loadBody), async (request) => {
    const member = memberOf(request);
    const body = bodyOf(request);
    if (merchantOf(member).create_gift_card_with_points !== true) {
      throw refuse(422, 'Cards cannot be bought with points here', { error: 'Cards cannot be bought with points here' });
    }
    assertRoomForCard(member, false);
    const points = pointsToSpend(member, body.convert_points);
    const cents = centsForPoints(member, points);
    spendPoints(member, points);
    const card = newCard(member.id, cents);
    giftCardsState().cards.push(card);
    recordLoad(card, request.server.now(), { payment_provider: 'points_for_cash', load_amount_cents: cents });
    return { gift_card: presentCard(card) };
  });

  app.post<{ Querystring: Query }>(`${base}/reload`, withMember(loadBody), async (request) => {
    const member = memberOf(request);
    const body = bodyOf(request);
    const card = cardByPin(request, member, body.card_number, () =>
      cardsOfMember(member.id).find((entry) => entry.card_number === String(body.card_number ?? '') && entry.card_pin === String(body.card_pin ?? '')),
    );
    if (card.is_closed_loop) throw refuse(422, 'This card cannot be reloaded', { error: 'This card cannot be reloaded' });
    const cents = loadAmount(member, body.balance);
    ownPayment(member, body.gift_card_payment_id);
    setAutoReload(card, member, body);
    chargeCard(request, member, card, cents, body.gift_card_payment_id);
    return { gift_card: presentCard(card) };
  });

  app.put<{ Querystring: Query }>(`${base}/update_gift_cards_balances`, withMember(cardBody()), async (request) => {
    const member = memberOf(request);
    const total = cardsOfMember(member.id).reduce((sum, card) => sum + card.balance_cents, 0);
    return { new_balance: total, last_updated: new Date(request.server.now()).toISOString() };
  });

  app.delete<{ Querystring: Query }>(`${base}/destroy_all_depleted`, withMember(cardBody()), async (request) => {
    const member = memberOf(request);
    const state = giftCardsState();
    const depleted = state.cards.filter((card) => card.member_id === member.id && card.balance_cents === 0);
    state.cards = state.cards.filter((card) => !depleted.includes(card));
    return { deleted: depleted.length };
  });

  app.get<{ Params: { id: string }; Querystring: Query }>(
    `${base}/:id`,
    { schema: { params: cardParams, querystring: memberQuery } },
    async (request) => {
    const member = memberOf(request);
    return { gift_card: presentCard(ownCard(member, request.params.id)) };
  });

  app.put<{ Params: { id: string }; Querystring: Query }>(
    `${base}/:id`,
    { schema: { params: cardParams, querystring: memberQuery, body: updateBody } },
    async (request) => {
    const member = memberOf(request);
    const body = bodyOf(request);
    const state = giftCardsState();
    const received = state.received.find((card) => card.id === Number(request.params.id) && card.member_id === member.id);
    if (received && body.wallet_notification === true) {
      // Accepting a card a friend sent moves it into the wallet.
      received.wallet_notification = true;
      state.received.splice(state.received.indexOf(received), 1);
      received.primary_card = cardsOfMember(member.id).length === 0;
      state.cards.push(received);
    }
    const card = ownCard(member, request.params.id);
    setAutoReload(card, member, body);
    if (body.primary_card === true) {
      for (const other of cardsOfMember(member.id)) other.primary_card = other === card;
    }
    return { gift_card: presentCard(card) };
  });

  app.get<{ Querystring: Query }>('/native_app/v2/gift_card_payments', withMember(), async (request) => {
    const member = memberOf(request);
    return giftCardsState()
      .payments.filter((payment) => payment.member_id === member.id && !payment.deleted)
      .map(presentPayment);
  });

  app.post<{ Querystring: Query }>('/native_app/v2/gift_card_payments', withMember(paymentBody), async (request) => {
    const member = memberOf(request);
    const live = giftCardsState().payments.filter((entry) => entry.member_id === member.id && !entry.deleted).length;
    refuseAtCeiling(live, MAX_PAYMENT_METHODS, `You can keep at most ${MAX_PAYMENT_METHODS} payment methods: remove one first`);
    const payment = newPayment(member, bodyOf(request), request.server.now());
    giftCardsState().payments.push(payment);
    return { payment: presentPayment(payment) };
  });

  app.patch<{ Querystring: Query }>('/native_app/v2/gift_card_payments/soft_delete', withMember(cardBody()), async (request) => {
    const member = memberOf(request);
    const payment = ownPayment(member, bodyOf(request).id);
    payment.deleted = true;
    keepNewestOf(giftCardsState().payments, (entry) => entry.member_id === member.id && entry.deleted === true, KEPT_REMOVED_PAYMENT_METHODS);
    for (const card of cardsOfMember(member.id)) {
      if (card.gift_card_payment_id === payment.id) {
        card.gift_card_payment_id = null;
        card.auto_reload = false;
      }
    }
    return { payment: presentPayment(payment) };
  });

  const history = async (request: FastifyRequest<{ Params: { transactionId?: string }; Querystring: HistoryQuery }>) => {
    const member = historyOwner(request, request.query.member_id);
    const card = ownCard(member, request.query.gift_card_id);
    const loads = giftCardsState()
      .transactions.filter((load) => load.gift_card_id === card.id)
      .sort((a, b) => b.created_at.localeCompare(a.created_at) || b.id - a.id);
    const { transactionId } = request.params;
    if (transactionId !== undefined) {
      const load = loads.find((entry) => entry.id === Number(transactionId));
      if (!load) throw refuse(404, 'Transaction not found');
      return { count: 1, transactions: [load] };
    }
    const page = Number(request.query.page ?? 1);
    if (!Number.isInteger(page) || page < 1) throw refuse(422, 'page must be a whole number from 1', { error: 'page must be a whole number from 1' });
    return { count: loads.length, transactions: loads.slice((page - 1) * PAGE_SIZE, page * PAGE_SIZE) };
  };
  const historyQuery = schema.query(
    { member_id: schema.text(64), gift_card_id: schema.digits(1, 12), page: schema.digits(1, 6) },
    ['member_id', 'gift_card_id'],
  );
  app.get('/native_app/v2/gift_card_transactions', { schema: { querystring: historyQuery } }, history);
  app.get(
    '/native_app/v2/gift_card_transactions/:transactionId',
    { schema: { params: schema.params({ transactionId: schema.digits(1, 12) }), querystring: historyQuery } },
    history,
  );

  // What browser tests read back: never a full card number or a PIN.
  registerTestRoute(app, 'GET', '/giftcards/:walletId', async (request) => {
    const member = findMemberByWallet((request.params as { walletId: string }).walletId);
    if (!member) throw refuse(404, 'Member not found');
    const state = giftCardsState();
    const cards = cardsOfMember(member.id);
    const cardIds = new Set(cards.map((card) => card.id));
    return {
      cards: cards.map((card) => ({
        id: card.id,
        last_four: card.card_number.slice(-4),
        balance: dollarText(card.balance_cents),
        primary_card: card.primary_card,
        is_closed_loop: card.is_closed_loop,
        auto_reload: card.auto_reload,
      })),
      payments: state.payments.filter((payment) => payment.member_id === member.id && !payment.deleted).map(presentPayment),
      sent: state.sent
        .filter((card) => card.sent_by === member.id)
        .map((card) => ({ id: card.id, last_four: card.card_number.slice(-4), balance: dollarText(card.balance_cents), friends_email: card.friends_email })),
      loads: state.transactions
        .filter((load) => cardIds.has(load.gift_card_id))
        .map(({ id, gift_card_id, payment_provider, gift_card_payment_id, load_amount_cents, four_digits }) => ({
          id,
          gift_card_id,
          payment_provider,
          gift_card_payment_id,
          load_amount_cents,
          four_digits,
        })),
    };
  });
};
