import type { FastifyRequest } from 'fastify';
import { refuse } from '../../errors';
import type { ServerMember } from '../../types';
import { findMerchant } from '../locations';
import { ownPayment } from './requests';
import { centsOf, dollarText, nextId, recordLoad, type StoredCard, type StoredLoad } from './state';

export function merchantOf(member: ServerMember): Record<string, unknown> {
  return (findMerchant(member.merchant_id)?.merchant ?? {}) as Record<string, unknown>;
}

function feeCents(member: ServerMember): number {
  const fee = centsOf(member.customer_gift_card_fee ?? '0');
  return Number.isNaN(fee) ? 0 : fee;
}

/** The load amount of a purchase or reload, within the merchant's and the period's limits. */
export function loadAmount(member: ServerMember, value: unknown): number {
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
export function pointsToSpend(member: ServerMember, value: unknown): number {
  const points = Number(value);
  const invalid = (message: string) => refuse(422, message, { error: message, errors: [message] });
  if (!Number.isInteger(points) || points <= 0) throw invalid('Enter the points to convert');
  if (points > Number(member.balance ?? 0)) throw invalid('You do not have enough points');
  const remaining = Number(member.remaining_point_amount_for_current_period ?? Infinity);
  if (points > remaining) throw invalid('These points are over your limit for the period');
  return points;
}

/** Dollars (in cents) that points buy: the merchant names the points that make one dollar. */
export function centsForPoints(member: ServerMember, points: number): number {
  const perDollar = Number(merchantOf(member).dollars_per_point ?? 0);
  if (!(perDollar > 0))
    throw refuse(422, 'Points cannot be converted here', { error: 'Points cannot be converted here' });
  return Math.floor((points / perDollar) * 100);
}

export function spendPoints(member: ServerMember, points: number) {
  member.balance = Number(member.balance ?? 0) - points;
  if (typeof member.remaining_point_amount_for_current_period === 'number') {
    member.remaining_point_amount_for_current_period -= points;
  }
}

export function chargeCard(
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
