import type { FastifyPluginAsync } from 'fastify';
import { bodyOf, cardBody, memberOf, ownPayment, refuseAtCeiling, withMember, type Body, type Query } from './requests';
import {
  cardsOfMember,
  giftCardsState,
  KEPT_REMOVED_PAYMENT_METHODS,
  MAX_PAYMENT_METHODS,
  nextId,
  presentPayment,
  type StoredPayment,
} from './state';
import { refuse } from '../../errors';
import { keepNewestOf } from '../../limits';
import * as schema from '../../schemas';
import type { ServerMember } from '../../types';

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

/** The member's saved payment methods: cards and bank accounts. */
export const paymentsRoutes: FastifyPluginAsync = async (app) => {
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

  app.get<{ Querystring: Query }>('/native_app/v2/gift_card_payments', withMember(), async (request) => {
    const member = memberOf(request);
    return giftCardsState()
      .payments.filter((payment) => payment.member_id === member.id && !payment.deleted)
      .map(presentPayment);
  });

  app.post<{ Querystring: Query }>('/native_app/v2/gift_card_payments', withMember(paymentBody), async (request) => {
    const member = memberOf(request);
    const live = giftCardsState().payments.filter((entry) => entry.member_id === member.id && !entry.deleted).length;
    refuseAtCeiling(
      live,
      MAX_PAYMENT_METHODS,
      `You can keep at most ${MAX_PAYMENT_METHODS} payment methods: remove one first`,
    );
    const payment = newPayment(member, bodyOf(request), request.server.now());
    giftCardsState().payments.push(payment);
    return { payment: presentPayment(payment) };
  });

  app.patch<{ Querystring: Query }>(
    '/native_app/v2/gift_card_payments/soft_delete',
    withMember(cardBody()),
    async (request) => {
      const member = memberOf(request);
      const payment = ownPayment(member, bodyOf(request).id);
      payment.deleted = true;
      keepNewestOf(
        giftCardsState().payments,
        (entry) => entry.member_id === member.id && entry.deleted === true,
        KEPT_REMOVED_PAYMENT_METHODS,
      );
      for (const card of cardsOfMember(member.id)) {
        if (card.gift_card_payment_id === payment.id) {
          card.gift_card_payment_id = null;
          card.auto_reload = false;
        }
      }
      return { payment: presentPayment(payment) };
    },
  );
};
