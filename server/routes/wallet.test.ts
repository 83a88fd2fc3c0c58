import type { FastifyInstance, InjectOptions } from 'fastify';
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { findMemberByWallet } from '../state';
import { capturedLog, signedAs, testServers } from '../testSupport';
import {
  EMAIL_CODE_LOCK_MS,
  EMAIL_CODE_MAX_TRIES,
  EMAIL_WINDOW_MS,
  EMAILS_PER_ADDRESS,
  EMAILS_PER_MEMBER,
  KEPT_REDEMPTIONS,
} from './wallet';

const PHONE = '5550100001';
const WALLET = 'ns-wallet-1001';
const NOW = Date.UTC(2030, 0, 15, 12);

const server = testServers({ testMode: true, now: () => NOW });
const as = (app: FastifyInstance, phone = PHONE) => signedAs(app, phone, NOW);

const NULL_BODY = { payload: 'null', headers: { 'content-type': 'application/json' } };

function member() {
  return findMemberByWallet(WALLET)!;
}

describe("another member's wallet and member ids are refused", () => {
  const cases: [string, InjectOptions][] = [
    [
      'redemption',
      { method: 'POST', url: '/api/wallet/v1/members/ns-wallet-1002/redemptions', payload: { reward_id: 301 } },
    ],
    [
      'activation',
      { method: 'PUT', url: '/api/wallet/v1/members/ns-wallet-1002/reward_grants/401', payload: { active: true } },
    ],
    [
      'claim',
      { method: 'POST', url: '/api/wallet/v1/members/ns-wallet-1002/reward_grants/401/claim_gift_card', ...NULL_BODY },
    ],
    ['redemption history', { method: 'GET', url: '/api/native_app/v1/reward_redemptions?member_id=1002' }],
    ['visits', { method: 'GET', url: '/api/native_app/v1/visits?member_id=1002' }],
    ['wallet actions', { method: 'GET', url: '/api/wallet/v2/members/ns-wallet-1002/wallet_actions' }],
    ['milestones', { method: 'GET', url: '/api/wallet/v2/members/ns-wallet-1002/milestones' }],
    ['home page', { method: 'GET', url: '/api/wallet/v1/members/ns-wallet-1002/home_pages' }],
    [
      'e-mail code',
      {
        method: 'POST',
        url: '/api/native_app/v1/consumer/send_code_email',
        payload: { email: 'a@b.co', member_id: 'ns-wallet-1002' },
      },
    ],
    [
      'e-mail check',
      {
        method: 'POST',
        url: '/api/native_app/v1/consumer/validate_email',
        payload: { email: 'a@b.co', code: 'x', member_id: 1002 },
      },
    ],
  ];

  for (const [name, options] of cases) {
    it(name, async () => {
      const res = await as(server())(options);
      assert.equal(res.statusCode, 403, res.body);
    });
  }

  it('refuses each of them unsigned', async () => {
    const app = server();
    for (const [name, options] of cases) assert.equal((await app.inject(options)).statusCode, 401, name);
  });
});

describe('redemptions', () => {
  it('a reward costs its points: the balance falls and the history gains the redemption', async () => {
    const send = as(server());
    const res = await send({
      method: 'POST',
      url: `/api/wallet/v1/members/${WALLET}/redemptions`,
      payload: { reward_id: 301, firebaseToken: 't' },
    });
    assert.equal(res.statusCode, 200, res.body);
    const redemption = res.json();
    assert.equal(typeof redemption.id, 'number');
    assert.equal(redemption.reward.id, 301);
    assert.equal(redemption.redemption_source, 'wallet');

    const { member: record } = (await send({ method: 'GET', url: `/api/wallet/v1/members/${WALLET}` })).json();
    assert.equal(record.balance, 1250 - 500);
    const history = (await send({ method: 'GET', url: '/api/native_app/v1/reward_redemptions?member_id=1001' })).json();
    assert.deepEqual([history[0].reward_name, history[0].item_value], ['$5 off your next visit', '500.0']);
  });

  it('refuses a reward the points do not cover and leaves the balance', async () => {
    const send = as(server());
    member().balance = 499;
    const res = await send({
      method: 'POST',
      url: `/api/wallet/v1/members/${WALLET}/redemptions`,
      payload: { reward_id: 301 },
    });
    assert.equal(res.statusCode, 422);
    assert.equal(typeof res.json().error, 'string');
    assert.equal(member().balance, 499);
  });

  it('an offer redeemed counts down its redemptions and refuses once none are left', async () => {
    const send = as(server());
    const redeem = () =>
      send({ method: 'POST', url: `/api/wallet/v1/members/${WALLET}/redemptions`, payload: { reward_grant_id: 401 } });
    assert.equal((await redeem()).statusCode, 200);
    const grant = (member().reward_grants as { id: number; redemptions_available: number }[]).find(
      (entry) => entry.id === 401,
    )!;
    assert.equal(grant.redemptions_available, 0);
    assert.equal((await redeem()).statusCode, 422);
    assert.equal(member().balance, 1250);
  });
  it('keeps the newest redemptions of a free reward and an offer without a limit, however often they are redeemed', async () => {
    const send = as(server());
    const redeem = (payload: object) =>
      send({ method: 'POST', url: `/api/wallet/v1/members/${WALLET}/redemptions`, payload });
    for (let n = 0; n < KEPT_REDEMPTIONS; n += 1) assert.equal((await redeem({ reward_id: 304 })).statusCode, 200);
    assert.equal((await redeem({ reward_grant_id: 423 })).statusCode, 200);
    const history = (
      await send({ method: 'GET', url: '/api/native_app/v1/reward_redemptions?member_id=1001' })
    ).json() as { id: number }[];
    assert.equal(history.length, KEPT_REDEMPTIONS);
    assert.equal(Math.max(...history.map((entry) => entry.id)), history[0]!.id);
  });
});

describe('offers', () => {
  it('activates a bonus offer, keeping one bonus in use at a time', async () => {
    const send = as(server());
    const grants = member().reward_grants as Record<string, unknown>[];
    grants.push(
      {
        id: 402,
        active: true,
        status: 'issued',
        _type: 'bonus',
        redemptions_available: -1,
        max_redemptions: -1,
        expiration: null,
        reward: { id: 303 },
      },
      {
        id: 403,
        active: false,
        status: 'issued',
        _type: 'bonus',
        redemptions_available: -1,
        max_redemptions: -1,
        expiration: null,
        reward: { id: 304 },
      },
    );
    const res = await send({
      method: 'PUT',
      url: `/api/wallet/v1/members/${WALLET}/reward_grants/403`,
      payload: { active: true },
    });
    assert.equal(res.statusCode, 200, res.body);
    assert.deepEqual([res.json().id, res.json().active], [403, true]);
    assert.deepEqual(
      grants.filter((grant) => grant._type === 'bonus' && grant.active).map((grant) => grant.id),
      [403],
    );
  });

  it('claims a gift card grant once: a card with its value appears in the wallet', async () => {
    const send = as(server());
    (member().reward_grants as Record<string, unknown>[]).push({
      id: 410,
      active: false,
      status: 'issued',
      _type: 'gift_card',
      redemptions_available: 1,
      max_redemptions: 1,
      expiration: '2030-06-30',
      reward: { id: 310, reward_type: 'GiftCardReward', discount_value: 15 },
    });
    const claim = () =>
      send({ method: 'POST', url: `/api/wallet/v1/members/${WALLET}/reward_grants/410/claim_gift_card`, ...NULL_BODY });
    const res = await claim();
    assert.equal(res.statusCode, 200, res.body);
    assert.equal(res.json().gift_card.balance, '$15.00');
    const cards = (await send({ method: 'GET', url: '/api/native_app/v2/gift_cards?member_id=1001' })).json();
    assert.ok(cards.some((card: { balance: string }) => card.balance === '$15.00'));
    const again = await claim();
    assert.equal(again.statusCode, 422);
    assert.equal(typeof again.json().error, 'string');
  });

  it('refuses to claim an offer that is not a gift card', async () => {
    const res = await as(server())({
      method: 'POST',
      url: `/api/wallet/v1/members/${WALLET}/reward_grants/401/claim_gift_card`,
      ...NULL_BODY,
    });
    assert.equal(res.statusCode, 422);
  });
});

describe('history, milestones and home page', () => {
  it('lists visits newest first', async () => {
    const visits = (await as(server())({ method: 'GET', url: '/api/native_app/v1/visits?member_id=1001' })).json();
    assert.equal(visits.length, 5);
    assert.deepEqual(
      visits.map((visit: { id: number }) => visit.id),
      [8105, 8104, 8103, 8102, 8101],
    );
    assert.ok(visits[0].visit_details.length > 0);
  });

  it('works milestones out from spend, points and visits', async () => {
    const { milestones } = (
      await as(server())({ method: 'GET', url: `/api/wallet/v2/members/${WALLET}/milestones` })
    ).json();
    const view = (list: { name: string; remaining: number; achieved: boolean }[]) =>
      list.map((m) => [m.name, m.remaining, m.achieved]);
    // spend 42.5 + 18.75 + 126 + 9.25 + 31.5 = 228
    assert.deepEqual(view(milestones.spend_milestones), [
      ['Regular', 0, true],
      ['Insider', 22, false],
      ['Legend', 772, false],
    ]);
    assert.deepEqual(view(milestones.points_milestones), [
      ['Collector', 0, true],
      ['Hoarder', 1800, false],
    ]);
    assert.deepEqual(view(milestones.visits_milestones), [
      ['Familiar face', 0, true],
      ['Local', 5, false],
    ]);
    assert.equal(milestones.lifetime_visits, 5);
  });

  it('summarises cards, points, referrals, milestones and offers on the home page', async () => {
    const page = (await as(server())({ method: 'GET', url: `/api/wallet/v1/members/${WALLET}/home_pages` })).json();
    assert.equal(page.gift_cards.total_cards, 3);
    assert.equal(page.gift_cards.cash_balance, 35.5);
    // The entries of the member's card store, one of them primary, in dollars.
    assert.equal(page.gift_cards.cards.filter((card: { primary: boolean }) => card.primary).length, 1);
    assert.equal(
      page.gift_cards.cards.reduce((sum: number, card: { balance: number }) => sum + card.balance, 0),
      35.5,
    );
    assert.equal(page.point_balance.balance, 1250);
    assert.equal(page.point_balance.bonus_offer.type, 'multiply');
    assert.equal(page.referrals.referred_count, 2);
    // Running totals: dollars spent over the seeded visits, points earned in all.
    assert.equal(page.milestones.spend_milestones.lifetime_achieved, 228);
    assert.equal(page.milestones.points_milestones.lifetime_achieved, 3200);
    assert.deepEqual(page.rewards_offers.highest_redeemable_reward, {
      id: 301,
      item_name: '$5 off your next visit',
      value: 500,
    });
    assert.equal(page.rewards_offers.latest_offer.id, 401);
    assert.deepEqual(Object.keys(page.rewards_offers.last_week).sort(), [
      'offers_earned',
      'offers_redeemed',
      'rewards_earned',
      'rewards_redeemed',
    ]);
  });

  it('drops the e-mail action once the e-mail is verified', async () => {
    const send = as(server());
    const types = async () =>
      (await send({ method: 'GET', url: `/api/wallet/v2/members/${WALLET}/wallet_actions` }))
        .json()
        .map((a: { type_id: number }) => a.type_id);
    member().consumer = { email: '', email_validated: false };
    assert.ok((await types()).includes(10));
    member().consumer = { email: 'a@b.co', email_validated: true };
    assert.ok(!(await types()).includes(10));
  });
});

describe('e-mail codes', () => {
  it('sends a code, logs it with the address masked, and validates the member e-mail with it', async () => {
    const { stream, text: logText } = capturedLog();
    const app = server({ logger: { stream } });
    const send = as(app);
    const address = 'avery.new@example.com';
    const sent = await send({
      method: 'POST',
      url: '/api/native_app/v1/consumer/send_code_email',
      payload: { email: address, member_id: WALLET },
    });
    assert.equal(sent.statusCode, 200, sent.body);
    const sendLog = logText();
    const { code } = (
      await app.inject({ method: 'GET', url: `/api/__test__/last-email-code?email=${address}` })
    ).json();
    assert.match(code, /^[a-z0-9]{6}$/);
    assert.ok(sendLog.includes(code), sendLog);
    assert.ok(!sendLog.includes(address), sendLog);

    const check = (value: string) =>
      send({
        method: 'POST',
        url: '/api/native_app/v1/consumer/validate_email',
        payload: { email: address, code: value, member_id: WALLET },
      });
    const wrong = await check(code === 'aaaaaa' ? 'bbbbbb' : 'aaaaaa');
    assert.equal(wrong.statusCode, 422);
    assert.ok(Array.isArray(wrong.json().errors), wrong.body);
    assert.equal((await check(code)).statusCode, 200);
    assert.deepEqual(member().consumer, { email: address, email_validated: true });
    assert.equal((await check(code)).statusCode, 422, 'a code is used once');
  });

  it(`locks a member out after ${EMAIL_CODE_MAX_TRIES} wrong codes across its codes, and voids a code when a new one is sent`, async () => {
    let clock = NOW;
    const app = server({ now: () => clock });
    const send = signedAs(app, PHONE, () => clock);
    const address = 'x@y.co';
    const sendCode = async () => {
      assert.equal(
        (
          await send({
            method: 'POST',
            url: '/api/native_app/v1/consumer/send_code_email',
            payload: { email: address, member_id: 1001 },
          })
        ).statusCode,
        200,
      );
      return (await app.inject({ method: 'GET', url: `/api/__test__/last-email-code?email=${address}` })).json()
        .code as string;
    };
    const check = (code: string) =>
      send({
        method: 'POST',
        url: '/api/native_app/v1/consumer/validate_email',
        payload: { email: address, code, member_id: 1001 },
      });
    const wrong = (code: string) => (code === '222222' ? '333333' : '222222');

    const first = await sendCode();
    let code = first;
    for (let i = 0; i < EMAIL_CODE_MAX_TRIES; i += 1) {
      // A fresh code brings no fresh tries.
      if (i === 2) code = await sendCode();
      assert.equal((await check(wrong(code))).statusCode, 422, `try ${i + 1}`);
    }
    const locked = await check(code);
    assert.equal(locked.statusCode, 429);
    assert.match(locked.json().message, /Wait 15 minutes/);

    clock += EMAIL_CODE_LOCK_MS;
    const fresh = await sendCode();
    if (first !== fresh) assert.equal((await check(first)).statusCode, 422, 'an earlier code is void');
    assert.equal((await check(fresh)).statusCode, 200);
    assert.equal((member().consumer as { email_validated?: boolean }).email_validated, true);
  });

  const sends: [string, string][] = [
    ['e-mail codes', '/api/native_app/v1/consumer/send_code_email'],
    ['sign-up links', '/api/wallet/v2/subscriptions/create_email_link'],
  ];
  for (const [name, url] of sends) {
    it(`limits the ${name} sent for one member and to one address within a window, answering 429`, async () => {
      let clock = NOW;
      const app = server({ now: () => clock });
      const ask = (phone: string, memberId: number, email: string) =>
        signedAs(app, phone, () => clock)({ method: 'POST', url, payload: { email, member_id: memberId } });

      for (let i = 0; i < EMAILS_PER_MEMBER; i += 1)
        assert.equal((await ask(PHONE, 1001, `a${i}@example.com`)).statusCode, 200);
      const perMember = await ask(PHONE, 1001, 'another@example.com');
      assert.equal(perMember.statusCode, 429);
      assert.match(perMember.json().message, /Wait 15 minutes/);

      // Other members, one address.
      const others: [string, number][] = [
        ['5550100002', 1002],
        ['5550100004', 1004],
        ['5550100006', 1006],
        ['5550100007', 1007],
        ['5550100061', 1061],
        ['5550100062', 1062],
      ];
      assert.ok(others.length > EMAILS_PER_ADDRESS);
      const statuses = [];
      for (const [phone, memberId] of others)
        statuses.push((await ask(phone, memberId, 'Shared@Example.com')).statusCode);
      assert.deepEqual(statuses, [
        ...Array(EMAILS_PER_ADDRESS).fill(200),
        ...Array(others.length - EMAILS_PER_ADDRESS).fill(429),
      ]);

      clock += EMAIL_WINDOW_MS;
      assert.equal((await ask(PHONE, 1001, 'shared@example.com')).statusCode, 200, 'a new window');
      for (let i = 1; i < EMAILS_PER_MEMBER; i += 1) await ask(PHONE, 1001, `b${i}@example.com`);
      assert.equal((await ask(PHONE, 1001, 'c@example.com')).statusCode, 429);
      await app.inject({ method: 'POST', url: '/api/__test__/reset' });
      assert.equal((await ask(PHONE, 1001, 'c@example.com')).statusCode, 200, 'the test reset clears the counts');
    });
  }

  it('keeps the code route out of a server that is not in test mode', async () => {
    const app = server({ testMode: false });
    assert.equal(
      (await app.inject({ method: 'GET', url: '/api/__test__/last-email-code?email=a@b.co' })).statusCode,
      404,
    );
  });
});

describe('the seeded gift card inbox (member 1062)', () => {
  it('claims the waiting grant into a first, primary card and acknowledges the notice once', async () => {
    const send = as(server(), '5550100062');
    const { member: record } = (await send({ method: 'GET', url: '/api/wallet/v1/members/ns-wallet-1062' })).json();
    assert.equal(record.consumer.email_validated, false);
    assert.deepEqual(
      record.reward_grants.map((grant: Record<string, unknown>) => [
        grant.id,
        grant._type,
        grant.active,
        grant.status,
        grant.expiration,
      ]),
      [[430, 'gift_card', true, 'issued', '2099-12-31']],
    );
    assert.deepEqual(
      record.active_notifications.map((notice: Record<string, unknown>) => [
        notice.message_type,
        notice.acknowledged,
        notice.meta,
      ]),
      [['gift_card_auto_claimed', false, { value: '$5.00', text: 'Birthday gift card' }]],
    );
    assert.deepEqual((await send({ method: 'GET', url: '/api/native_app/v2/gift_cards?member_id=1062' })).json(), []);

    const claim = await send({
      method: 'POST',
      url: '/api/wallet/v1/members/ns-wallet-1062/reward_grants/430/claim_gift_card',
      ...NULL_BODY,
    });
    assert.equal(claim.statusCode, 200, claim.body);
    assert.deepEqual([claim.json().gift_card.balance, claim.json().gift_card.primary_card], ['$10.00', true]);
    // The member read after the claim (a reload) holds the grant as claimed, no longer waiting.
    const claimed = ['gift_card', false, 'claimed', 0];
    assert.deepEqual(
      [claim.json().reward_grant].map((grant: Record<string, unknown>) => [
        grant._type,
        grant.active,
        grant.status,
        grant.redemptions_available,
      ]),
      [claimed],
    );
    const { member: after } = (await send({ method: 'GET', url: '/api/wallet/v1/members/ns-wallet-1062' })).json();
    assert.deepEqual(
      after.reward_grants.map((grant: Record<string, unknown>) => [
        grant._type,
        grant.active,
        grant.status,
        grant.redemptions_available,
      ]),
      [claimed],
    );

    const acknowledge = () =>
      send({
        method: 'PATCH',
        url: `/api/wallet/v1/members/ns-wallet-1062/notifications/${record.active_notifications[0].id}/acknowledge`,
        ...NULL_BODY,
      });
    assert.equal((await acknowledge()).statusCode, 200);
    assert.equal((await acknowledge()).statusCode, 404);
  });
});
