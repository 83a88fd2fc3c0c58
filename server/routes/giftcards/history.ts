import type { FastifyPluginAsync, FastifyRequest } from 'fastify';
import { ownCard, type Query } from './requests';
import { giftCardsState } from './state';
import { refuse } from '../../errors';
import * as schema from '../../schemas';
import { ownMember, ownWallet } from '../../signature';
import { findMemberByWallet } from '../../state';
import type { ServerMember } from '../../types';

export const PAGE_SIZE = 10;

/** The owner of a load history: the wallet id the app sends, or a member id. */
function historyOwner(request: FastifyRequest, id: string | undefined): ServerMember {
  return id && findMemberByWallet(id) ? ownWallet(request, id) : ownMember(request, id);
}

type HistoryQuery = Query & { gift_card_id?: string; page?: string };

/** A card's loads, newest first, a page at a time or one by its id. */
export const historyRoutes: FastifyPluginAsync = async (app) => {
  const history = async (
    request: FastifyRequest<{ Params: { transactionId?: string }; Querystring: HistoryQuery }>,
  ) => {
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
    if (!Number.isInteger(page) || page < 1)
      throw refuse(422, 'page must be a whole number from 1', { error: 'page must be a whole number from 1' });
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
};
