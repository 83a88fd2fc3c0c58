import type { FastifyPluginAsync } from 'fastify';
import { cardByPin } from './cardPins';
import { acceptReceivedCard } from './received';
import {
  assertRoomForCard,
  autoReload,
  bodyOf,
  cardBody,
  cardNumber,
  cardParams,
  cardPin,
  GIFT_CARDS as base,
  memberOf,
  memberQuery,
  ownCard,
  setAutoReload,
  withMember,
  type Query,
} from './requests';
import { cardsOfMember, dollarText, giftCardsState, newCard, presentCard } from './state';
import { refuse } from '../../errors';
import * as schema from '../../schemas';

type CardsQuery = Query & { card_number?: string; card_pin?: string };

/** The member's cards: the list, an import by number and PIN, one card, its settings, balances and the merchant's locations. */
export const cardsRoutes: FastifyPluginAsync = async (app) => {
  const importBody = cardBody({
    card_number: cardNumber,
    card_pin: cardPin,
    balance: schema.nullable(schema.amount),
    ...autoReload,
  });
  const updateBody = cardBody({ wallet_notification: schema.boolean, primary_card: schema.boolean, ...autoReload });

  app.get<{ Querystring: Query }>(base, withMember(), async (request) =>
    cardsOfMember(memberOf(request).id).map(presentCard),
  );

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

  app.get<{ Querystring: Query }>(`${base}/location_list`, withMember(), async (request) => {
    const member = memberOf(request);
    return { location_list: giftCardsState().locations[String(member.merchant_id)] ?? [] };
  });

  app.get<{ Querystring: CardsQuery }>(
    `${base}/check_balance`,
    {
      schema: {
        querystring: schema.query({ member_id: schema.id, card_number: cardNumber, card_pin: cardPin }, ['member_id']),
      },
    },
    async (request) => {
      const member = memberOf(request);
      const { card_number: number = '', card_pin: pin = '' } = request.query;
      const found = cardByPin(request, member, number, () => {
        const own = cardsOfMember(member.id).find((card) => card.card_number === number && card.card_pin === pin);
        return own ?? giftCardsState().unclaimed.find((card) => card.card_number === number && card.card_pin === pin);
      });
      return { balance: dollarText(found.balance_cents) };
    },
  );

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
    },
  );

  app.put<{ Params: { id: string }; Querystring: Query }>(
    `${base}/:id`,
    { schema: { params: cardParams, querystring: memberQuery, body: updateBody } },
    async (request) => {
      const member = memberOf(request);
      const body = bodyOf(request);
      if (body.wallet_notification === true) acceptReceivedCard(member, request.params.id);
      const card = ownCard(member, request.params.id);
      setAutoReload(card, member, body);
      if (body.primary_card === true) {
        for (const other of cardsOfMember(member.id)) other.primary_card = other === card;
      }
      return { gift_card: presentCard(card) };
    },
  );
};
