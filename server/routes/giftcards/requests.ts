import type { FastifyRequest } from 'fastify';
import {
  cardsOfMember,
  centsOf,
  dollarText,
  giftCardsState,
  MAX_CARDS_PER_MEMBER,
  MAX_SENT_CARDS_PER_MEMBER,
  type StoredCard,
  type StoredPayment,
} from './state';
import { refuse } from '../../errors';
import * as schema from '../../schemas';
import { ownMember } from '../../signature';
import type { ServerMember } from '../../types';

export const GIFT_CARDS = '/native_app/v2/gift_cards';

export type Body = Record<string, unknown>;
export type Query = { member_id?: string };

/** The member of `?member_id=`; a body naming another member is refused as well. */
export function memberOf(request: FastifyRequest<{ Querystring: Query }>): ServerMember {
  const member = ownMember(request, request.query.member_id);
  const body = request.body as Body | null | undefined;
  if (body && typeof body === 'object' && body.member_id != null && String(body.member_id) !== String(member.id)) {
    throw refuse(403, 'This member id belongs to another member');
  }
  return member;
}

export function refuseAtCeiling(count: number, max: number, message: string) {
  if (count >= max) throw refuse(422, message, { error: message, errors: [message] });
}

/** Refuses a new card in the member's wallet, or for a friend, once the member holds the most there may be. */
export function assertRoomForCard(member: ServerMember, forFriend: boolean) {
  if (forFriend) {
    const sent = giftCardsState().sent.filter((card) => card.sent_by === member.id).length;
    refuseAtCeiling(sent, MAX_SENT_CARDS_PER_MEMBER, `You can send at most ${MAX_SENT_CARDS_PER_MEMBER} gift cards`);
  } else {
    refuseAtCeiling(
      cardsOfMember(member.id).length,
      MAX_CARDS_PER_MEMBER,
      `A wallet holds at most ${MAX_CARDS_PER_MEMBER} gift cards`,
    );
  }
}

export function bodyOf(request: FastifyRequest): Body {
  const body = request.body;
  return body && typeof body === 'object' && !Array.isArray(body) ? (body as Body) : {};
}

export function ownCard(member: ServerMember, id: unknown): StoredCard {
  const card = giftCardsState().cards.find((entry) => entry.id === Number(id));
  if (!card) throw refuse(404, 'Gift card not found');
  if (card.member_id !== member.id) throw refuse(403, 'This gift card belongs to another member');
  return card;
}

export function ownPayment(member: ServerMember, id: unknown): StoredPayment {
  const payment = giftCardsState().payments.find((entry) => entry.id === Number(id) && !entry.deleted);
  if (!payment || payment.member_id !== member.id) {
    throw refuse(422, 'Choose one of your payment methods', { error: 'Choose one of your payment methods' });
  }
  return payment;
}

export function setAutoReload(card: StoredCard, member: ServerMember, body: Body) {
  if (typeof body.auto_reload === 'boolean') card.auto_reload = body.auto_reload;
  if (body.auto_reload_amount != null) {
    const cents = centsOf(body.auto_reload_amount);
    if (Number.isNaN(cents))
      throw refuse(422, 'auto_reload_amount is not an amount', { error: 'auto_reload_amount is not an amount' });
    card.auto_reload_amount = dollarText(cents);
  }
  if (body.auto_reload_balance != null) card.auto_reload_balance = body.auto_reload_balance as number | string;
  if (body.gift_card_payment_id != null && Number(body.gift_card_payment_id) !== 0) {
    card.gift_card_payment_id = ownPayment(member, body.gift_card_payment_id).id;
  }
}

export const memberQuery = schema.query({ member_id: schema.id }, ['member_id']);
export const cardParams = schema.params({ id: schema.digits(1, 12) });
export const cardNumber = schema.text(32);
export const cardPin = schema.text(16);
export const points = { anyOf: [{ type: 'integer', minimum: 0, maximum: 1e9 }, schema.digits(1, 9)] };
export const autoReload = {
  auto_reload: schema.nullable(schema.boolean),
  auto_reload_amount: schema.nullable(schema.amount),
  auto_reload_balance: schema.nullable(schema.amount),
  gift_card_payment_id: schema.nullable(schema.id),
};
/** The body of a card operation: the fields the app sends with it, all optional (the handlers say what is missing). */
export const cardBody = (fields: Record<string, Record<string, unknown>> = {}) =>
  schema.optionalObject({
    member_id: schema.nullable(schema.id),
    id: schema.nullable(schema.id),
    purchase_location: schema.nullable({ anyOf: [schema.text(64), { type: 'integer' }] }),
    ...fields,
  });
export const withMember = (body?: Record<string, unknown>) => ({
  schema: { querystring: memberQuery, ...(body ? { body } : {}) },
});

/** The body of a purchase, load or conversion. */
export const loadBody = cardBody({
  card_number: cardNumber,
  card_pin: cardPin,
  balance: schema.nullable(schema.amount),
  friends_email: schema.nullable(schema.text(254)),
  convert_points: schema.nullable(points),
  ...autoReload,
});
