import type { FastifyRequest } from 'fastify';
import { cardsOfMember, type StoredCard } from './state';
import { refuse } from '../../errors';
import { wrongTryLimit } from '../../limits';
import type { ServerMember } from '../../types';

/**
 * Wrong card numbers or PINs before a lock-out: a member is locked out after a few of its own; a
 * card number only after many more, from several members, so that no one member can lock another
 * member's card by guessing at its number.
 */
export const CARD_PIN_MAX_TRIES = 5;
export const CARD_PIN_MAX_TRIES_PER_CARD = 25;
export const CARD_PIN_LOCK_MS = 15 * 60 * 1000;
const memberPinTries = wrongTryLimit('cardPins', CARD_PIN_MAX_TRIES, CARD_PIN_LOCK_MS, 'card numbers or PINs');
const cardNumberTries = wrongTryLimit(
  'cardNumberPins',
  CARD_PIN_MAX_TRIES_PER_CARD,
  CARD_PIN_LOCK_MS,
  'PINs for this card',
);

const INVALID_CARD = 'Card number or PIN is not valid';

/**
 * Looks a card up by its number and PIN through `find`, counting a miss against the member and,
 * with its higher ceiling, the number. Unknown, taken and wrong all get one message, so a refusal
 * tells nothing about which cards exist.
 */
export function cardByPin<T>(
  request: FastifyRequest,
  member: ServerMember,
  number: unknown,
  find: () => T | undefined,
): T {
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

export function ownCardByNumber(member: ServerMember, number: unknown): StoredCard {
  const card = cardsOfMember(member.id).find((entry) => entry.card_number === String(number ?? ''));
  if (!card) throw refuse(422, INVALID_CARD, { error: INVALID_CARD });
  return card;
}
