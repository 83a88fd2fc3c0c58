import type { FastifyPluginAsync } from 'fastify';
import { centsForPoints, chargeCard, loadAmount, merchantOf, pointsToSpend, spendPoints } from './charges';
import {
  assertRoomForCard,
  bodyOf,
  GIFT_CARDS as base,
  loadBody,
  memberOf,
  ownPayment,
  setAutoReload,
  withMember,
  type Query,
} from './requests';
import { giftCardsState, newCard, presentCard, recordLoad } from './state';
import { refuse } from '../../errors';

/** New cards, paid by a payment method or with points, for the member or sent to a friend. */
export const purchasesRoutes: FastifyPluginAsync = async (app) => {
  app.post<{ Querystring: Query }>(`${base}/activate`, withMember(loadBody), async (request) => {
    const member = memberOf(request);
    const body = bodyOf(request);
    const cents = loadAmount(member, body.balance);
    const friend = typeof body.friends_email === 'string' ? body.friends_email.trim() : '';
    assertRoomForCard(member, Boolean(friend));
    const card = newCard(
      member.id,
      0,
      friend ? { friends_email: friend, sent_by: member.id, primary_card: false } : {},
    );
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
      throw refuse(422, 'Cards cannot be bought with points here', {
        error: 'Cards cannot be bought with points here',
      });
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
};
