import type { FastifyPluginAsync } from 'fastify';
import { cardByPin, ownCardByNumber } from './cardPins';
import { centsForPoints, chargeCard, loadAmount, merchantOf, pointsToSpend, spendPoints } from './charges';
import {
  bodyOf,
  GIFT_CARDS as base,
  loadBody,
  memberOf,
  ownPayment,
  setAutoReload,
  withMember,
  type Query,
} from './requests';
import { cardsOfMember, presentCard, recordLoad } from './state';
import { refuse } from '../../errors';

/** Money onto a card the member holds: points to cash and reloads by a payment method. */
export const loadsRoutes: FastifyPluginAsync = async (app) => {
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
    if (card.is_closed_loop)
      throw refuse(422, 'This card cannot be reloaded', { error: 'This card cannot be reloaded' });
    const points = pointsToSpend(member, body.convert_points);
    const cents = centsForPoints(member, points);
    spendPoints(member, points);
    card.balance_cents += cents;
    recordLoad(card, request.server.now(), { payment_provider: 'points_for_cash', load_amount_cents: cents });
    return { gift_card: presentCard(card) };
  });

  app.post<{ Querystring: Query }>(`${base}/reload`, withMember(loadBody), async (request) => {
    const member = memberOf(request);
    const body = bodyOf(request);
    const card = cardByPin(request, member, body.card_number, () =>
      cardsOfMember(member.id).find(
        (entry) =>
          entry.card_number === String(body.card_number ?? '') && entry.card_pin === String(body.card_pin ?? ''),
      ),
    );
    if (card.is_closed_loop)
      throw refuse(422, 'This card cannot be reloaded', { error: 'This card cannot be reloaded' });
    const cents = loadAmount(member, body.balance);
    ownPayment(member, body.gift_card_payment_id);
    setAutoReload(card, member, body);
    chargeCard(request, member, card, cents, body.gift_card_payment_id);
    return { gift_card: presentCard(card) };
  });
};
