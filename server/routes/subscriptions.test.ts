import type { InjectOptions } from 'fastify';
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { findMemberByWallet } from '../state';
import { capturedLog, signedAs, testServers } from '../testSupport';
import { sentSubscriptionLinks } from './subscriptions';

const PHONE = '5550100001';
const WALLET = 'ns-wallet-1001';
const NOW = Date.UTC(2030, 0, 15, 12);
const CARD = { cc_number: '4242424242424242', cc_name: 'Avery L', cc_cvv: '987', cc_expiry: '12/31', cc_zip: '80202' };

const server = testServers({ testMode: true, now: () => NOW });
const as = (stream?: NodeJS.WritableStream) => signedAs(server({ logger: stream ? { stream } : false }), PHONE, NOW);

describe('subscriptions', () => {
  it('subscribes, changes the card, and cancels, without keeping or logging card data', async () => {
    const { stream, text: logText } = capturedLog();
    const send = as(stream);
    const subscribed = await send({
      method: 'POST',
      url: '/api/native_app/v2/members/subscribe',
      payload: { member_id: WALLET, plan_id: 72, ...CARD },
    });
    assert.equal(subscribed.statusCode, 200, subscribed.body);
    const { subscription } = subscribed.json();
    assert.deepEqual(
      [subscription.status, subscription.billing_schedule, subscription.next_charge_on],
      ['active', 'yearly', '2031-01-15'],
    );

    const { member } = (await send({ method: 'GET', url: `/api/wallet/v1/members/${WALLET}` })).json();
    assert.deepEqual(
      member.subscription_plans.map((plan: { id: number; subscription: { id: number } }) => [
        plan.id,
        plan.subscription.id,
      ]),
      [[71, subscription.id]],
    );

    const changed = await send({
      method: 'PUT',
      url: '/api/native_app/v2/members/update_subscription',
      payload: { member_id: WALLET, plan_id: 72, subscription_id: subscription.id, ...CARD },
    });
    assert.equal(changed.statusCode, 200, changed.body);
    const cancelled = await send({
      method: 'POST',
      url: '/api/native_app/v2/members/cancel_subscription',
      payload: { member_id: WALLET, subscription_id: subscription.id },
    });
    assert.equal(cancelled.json().subscription.terminated_at, '2031-01-15');

    const kept = JSON.stringify(findMemberByWallet(WALLET));
    for (const secret of [CARD.cc_number, CARD.cc_cvv, CARD.cc_expiry]) {
      assert.ok(!kept.includes(secret), `kept ${secret}`);
      assert.ok(!logText().includes(secret), `logged ${secret}`);
    }
  });

  it('a cancelled plan runs to its paid-up date and no longer renews; a second cancellation is refused', async () => {
    const send = signedAs(server(), '5550100063', NOW);
    const cancel = () =>
      send({
        method: 'POST',
        url: '/api/native_app/v2/members/cancel_subscription',
        payload: { member_id: 'ns-wallet-1063', subscription_id: 9631 },
      });
    assert.equal((await cancel()).statusCode, 200);
    const plan = (
      findMemberByWallet('ns-wallet-1063')!.subscription_plans as { subscription: Record<string, unknown> }[]
    )[0]!;
    assert.deepEqual(plan.subscription, {
      id: 9631,
      status: 'active',
      billing_schedule: 'monthly',
      terminated_at: '2099-03-03',
    });
    const again = await cancel();
    assert.equal(again.statusCode, 422);
    assert.deepEqual(again.json().errors, ['This subscription is already cancelled']);
  });

  it('refuses a bad card with the list of messages in errors', async () => {
    const send = as();
    const res = await send({
      method: 'POST',
      url: '/api/native_app/v2/members/subscribe',
      payload: { member_id: WALLET, plan_id: 71, ...CARD, cc_number: '4242', cc_cvv: '' },
    });
    assert.equal(res.statusCode, 422);
    assert.deepEqual(res.json().errors, ['Card number is not valid', 'Security code is not valid']);
  });

  it('records the sign-up link request for the member', async () => {
    const res = await as()({
      method: 'POST',
      url: '/api/wallet/v2/subscriptions/create_email_link',
      payload: { email: 'avery@example.com', member_id: WALLET },
    });
    assert.equal(res.statusCode, 200, res.body);
    assert.deepEqual(sentSubscriptionLinks(), [{ email: 'avery@example.com', memberId: 1001 }]);
    const read = await server().inject({ method: 'GET', url: '/api/__test__/subscription-links' });
    assert.deepEqual(read.json(), { links: [{ email: 'avery@example.com', memberId: 1001 }] });
  });

  const others: [string, InjectOptions][] = [
    [
      'link',
      {
        method: 'POST',
        url: '/api/wallet/v2/subscriptions/create_email_link',
        payload: { email: 'a@b.co', member_id: 'ns-wallet-1002' },
      },
    ],
    [
      'card change',
      {
        method: 'PUT',
        url: '/api/native_app/v2/members/update_subscription',
        payload: { member_id: 'ns-wallet-1002', plan_id: 71, subscription_id: 1, ...CARD },
      },
    ],
    [
      'cancel',
      {
        method: 'POST',
        url: '/api/native_app/v2/members/cancel_subscription',
        payload: { member_id: 1002, subscription_id: 1 },
      },
    ],
    [
      'subscribe',
      {
        method: 'POST',
        url: '/api/native_app/v2/members/subscribe',
        payload: { member_id: 'ns-wallet-1002', plan_id: 71, ...CARD },
      },
    ],
  ];
  for (const [name, options] of others) {
    it(`refuses the ${name} of another member`, async () => {
      assert.equal((await as()(options)).statusCode, 403);
    });
  }
});
