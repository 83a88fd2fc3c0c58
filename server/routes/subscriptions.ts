import type { FastifyPluginAsync, FastifyRequest } from 'fastify';
import { refuse } from '../errors';
import { pushBounded } from '../limits';
import * as schema from '../schemas';
import { defineState, loadFixture, onMemberDeleted, removeWhere } from '../state';
import { registerTestRoute } from '../testRoutes';
import type { ServerMember } from '../types';
import { cardErrors, nextId } from './giftcards';
import { emailQuota, emailSendLimit, ownWalletOrMember } from './wallet';

/*
 * Paid membership plans (signed; `member_id` is the wallet id, a member id is taken as well). The
 * member's plans and subscriptions are the member record's `subscription_plans`; a member whose
 * record holds none may subscribe to the merchant's plans of `fixtures/subscriptions.json`.
 * Card fields are checked and then dropped: nothing of them is kept or logged.
 *   POST /wallet/v2/subscriptions/create_email_link    sendSubscriptionsEmail { email, member_id }
 *   PUT  /native_app/v2/members/update_subscription    updateCard { member_id, plan_id, subscription_id, cc_* }
 *   POST /native_app/v2/members/cancel_subscription    cancelSubscription { member_id, subscription_id }
 *   POST /native_app/v2/members/subscribe              subscribe { member_id, plan_id, cc_* }
 * Refusals carry their messages in `errors`.
 */

type Subscription = {
  id: number;
  status: 'active' | 'suspended';
  billing_schedule: 'monthly' | 'yearly';
  terminated_at: string | null;
  /** Absent once the plan no longer renews. */
  next_charge_on?: string;
};

type Plan = {
  id: number;
  yearly_id: number;
  name: string;
  status: string;
  human_readable_rewards: string[];
  subscription?: Subscription;
  [field: string]: unknown;
};

const merchantPlans = defineState(
  'subscriptionPlans',
  () => loadFixture<{ plans: Record<string, Plan[]> }>('subscriptions.json').plans,
);

/** Subscription links "e-mailed", for tests to read. */
export const sentSubscriptionLinks = defineState(
  'subscriptionLinks',
  () => [] as { email: string; memberId: number }[],
);
onMemberDeleted((member) => removeWhere(sentSubscriptionLinks(), (link) => link.memberId === member.id));
/** Sign-up links kept for tests to read, the newest. */
export const KEPT_SUBSCRIPTION_LINKS = 500;

const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;
const linkSends = emailQuota('subscriptionLinks', 'sign-up links');

function refusal(messages: string[]): never {
  throw refuse(422, messages[0]!, { errors: messages });
}

function bodyOf(request: FastifyRequest): Record<string, unknown> {
  const body = request.body;
  return body && typeof body === 'object' && !Array.isArray(body) ? (body as Record<string, unknown>) : {};
}

function plansOf(member: ServerMember): Plan[] {
  if (!Array.isArray(member.subscription_plans)) member.subscription_plans = [];
  return member.subscription_plans as Plan[];
}

function findSubscription(member: ServerMember, id: unknown): { plan: Plan; subscription: Subscription } {
  const plan = plansOf(member).find((entry) => entry.subscription && entry.subscription.id === Number(id));
  if (!plan?.subscription) throw refuse(404, 'Subscription not found', { errors: ['Subscription not found'] });
  return { plan, subscription: plan.subscription };
}

function checkCard(body: Record<string, unknown>, now: number) {
  const errors = cardErrors({ number: body.cc_number, expiry: body.cc_expiry, cvv: body.cc_cvv }, now);
  if (!String(body.cc_name ?? '').trim()) errors.push('Name on card is required');
  if (!String(body.cc_zip ?? '').trim()) errors.push('Zip code is required');
  if (errors.length) refusal(errors);
}

function nextCharge(now: number, schedule: Subscription['billing_schedule']): string {
  const date = new Date(now);
  if (schedule === 'monthly') date.setUTCMonth(date.getUTCMonth() + 1);
  else date.setUTCFullYear(date.getUTCFullYear() + 1);
  return date.toISOString().slice(0, 10);
}

const walletOrMemberId = { anyOf: [schema.text(64), { type: 'integer', minimum: 0 }] };
const cardFields = {
  cc_number: schema.nullable(schema.text(32)),
  cc_name: schema.nullable(schema.text(100)),
  cc_cvv: schema.nullable(schema.text(8)),
  cc_expiry: schema.nullable(schema.text(10)),
  cc_zip: schema.nullable(schema.text(16)),
};
const withBody = (fields: Record<string, Record<string, unknown>>) => ({
  schema: {
    querystring: schema.query(),
    body: schema.object({ member_id: walletOrMemberId, ...fields }, ['member_id']),
  },
});

export const subscriptionsRoutes: FastifyPluginAsync = async (app) => {
  const linkRoute = withBody({ email: schema.text(254) });
  app.post(
    '/wallet/v2/subscriptions/create_email_link',
    { ...linkRoute, config: { rateLimit: emailSendLimit } },
    async (request) => {
      const body = bodyOf(request);
      const member = ownWalletOrMember(request, body.member_id);
      const email = typeof body.email === 'string' ? body.email.trim() : '';
      if (!EMAIL.test(email)) refusal(['email is not valid']);
      linkSends(request.server.now(), member, email);
      pushBounded(sentSubscriptionLinks(), { email, memberId: member.id }, KEPT_SUBSCRIPTION_LINKS);
      request.log.info({ memberId: member.id }, 'subscription sign-up link e-mailed');
      return { message: 'A sign-up link has been sent to your email inbox' };
    },
  );

  app.put(
    '/native_app/v2/members/update_subscription',
    withBody({ subscription_id: schema.id, plan_id: schema.id, ...cardFields }),
    async (request) => {
      const body = bodyOf(request);
      const member = ownWalletOrMember(request, body.member_id);
      const { plan, subscription } = findSubscription(member, body.subscription_id);
      const planId = Number(body.plan_id);
      if (planId !== plan.id && planId !== plan.yearly_id) refusal(['plan_id does not name this plan']);
      checkCard(body, request.server.now());
      // A new card pays what the old one could not.
      subscription.status = 'active';
      return { subscription };
    },
  );

  app.post('/native_app/v2/members/cancel_subscription', withBody({ subscription_id: schema.id }), async (request) => {
    const body = bodyOf(request);
    const member = ownWalletOrMember(request, body.member_id);
    const { subscription } = findSubscription(member, body.subscription_id);
    if (subscription.terminated_at) refusal(['This subscription is already cancelled']);
    // A cancelled plan runs until the end of the period paid for and does not renew.
    subscription.terminated_at = subscription.next_charge_on ?? new Date(request.server.now()).toISOString();
    delete subscription.next_charge_on;
    return { subscription };
  });

  app.post('/native_app/v2/members/subscribe', withBody({ plan_id: schema.id, ...cardFields }), async (request) => {
    const body = bodyOf(request);
    const member = ownWalletOrMember(request, body.member_id);
    const planId = Number(body.plan_id);
    const own = plansOf(member);
    const offered = [...own, ...(merchantPlans()[String(member.merchant_id)] ?? [])];
    const found = offered.find((entry) => entry.id === planId || entry.yearly_id === planId);
    if (!found || found.status !== 'active') refusal(['This plan cannot be subscribed to']);
    checkCard(body, request.server.now());
    let plan = own.find((entry) => entry.id === found.id);
    if (plan?.subscription && !plan.subscription.terminated_at) refusal(['You already hold this plan']);
    if (!plan) {
      plan = structuredClone(found);
      own.push(plan);
    }
    const now = request.server.now();
    const schedule = planId === found.yearly_id ? 'yearly' : 'monthly';
    plan.subscription = {
      id: nextId(),
      status: 'active',
      billing_schedule: schedule,
      terminated_at: null,
      next_charge_on: nextCharge(now, schedule),
    };
    return { subscription: plan.subscription };
  });

  // Browser tests read the sign-up links the server has "e-mailed".
  registerTestRoute(app, 'GET', '/subscription-links', async () => ({ links: sentSubscriptionLinks() }));
};
