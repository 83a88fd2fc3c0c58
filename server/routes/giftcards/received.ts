import type { FastifyPluginAsync } from 'fastify';
import { GIFT_CARDS as base, memberOf, withMember, type Query } from './requests';
import { cardsOfMember, giftCardsState, presentCard } from './state';
import type { ServerMember } from '../../types';

/** Accepting a card a friend sent moves it into the wallet; an id of no received card of the member does nothing. */
export function acceptReceivedCard(member: ServerMember, id: string) {
  const state = giftCardsState();
  const received = state.received.find((card) => card.id === Number(id) && card.member_id === member.id);
  if (!received) return;
  received.wallet_notification = true;
  state.received.splice(state.received.indexOf(received), 1);
  received.primary_card = cardsOfMember(member.id).length === 0;
  state.cards.push(received);
}

/** Cards that friends bought for the member, until the member accepts them into the wallet. */
export const receivedRoutes: FastifyPluginAsync = async (app) => {
  app.get<{ Querystring: Query }>(`${base}/received_list`, withMember(), async (request) => {
    const member = memberOf(request);
    return giftCardsState()
      .received.filter((card) => card.member_id === member.id && !card.wallet_notification)
      .map(presentCard);
  });
};
