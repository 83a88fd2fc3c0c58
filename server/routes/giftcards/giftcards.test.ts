import type { FastifyInstance, InjectOptions } from 'fastify';
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import {
  CARD_PIN_MAX_TRIES,
  CARD_PIN_MAX_TRIES_PER_CARD,
  giftCardsState,
  KEPT_LOADS_PER_CARD,
  KEPT_REMOVED_PAYMENT_METHODS,
  MAX_CARDS_PER_MEMBER,
  MAX_PAYMENT_METHODS,
  MAX_SENT_CARDS_PER_MEMBER,
} from './index';
import { findMemberByWallet } from '../../state';
import { capturedLog, signedAs, testServers } from '../../testSupport';

const PHONE = '5550100001';
const NOW = Date.UTC(2030, 0, 15, 12);
const CARD = { id: 9001, number: '6006491000090010001', pin: '4821' };
const UNCLAIMED = { number: '6006492000000000011', pin: '1357' };

const server = testServers({ testMode: true, now: () => NOW });
const as = (app: FastifyInstance, phone = PHONE) => signedAs(app, phone, NOW);

const NULL_BODY = { payload: 'null', headers: { 'content-type': 'application/json' } };
const cards = '/api/native_app/v2/gift_cards';
const history = '/api/native_app/v2/gift_card_transactions';

describe("another member's cards and ids are refused", () => {
  const cases: [string, InjectOptions][] = [
    ['card list', { method: 'GET', url: `${cards}?member_id=1002` }],
    ['one card of another member', { method: 'GET', url: `${cards}/9004?member_id=1001` }],
    [
      'change of another member card',
      {
        method: 'PUT',
        url: `${cards}/9004?member_id=1001`,
        payload: { id: 9004, member_id: 1001, primary_card: true },
      },
    ],
    [
      'body naming another member',
      { method: 'POST', url: `${cards}/reload?member_id=1001`, payload: { member_id: 1002, card_number: CARD.number } },
    ],
    ['balance update', { method: 'PUT', url: `${cards}/update_gift_cards_balances?member_id=1002`, ...NULL_BODY }],
    ['depleted cards', { method: 'DELETE', url: `${cards}/destroy_all_depleted?member_id=1002`, ...NULL_BODY }],
    ['payment methods', { method: 'GET', url: '/api/native_app/v2/gift_card_payments?member_id=1002' }],
    [
      'load history of another wallet',
      { method: 'GET', url: `${history}?member_id=ns-wallet-1002&gift_card_id=9004&page=1` },
    ],
    [
      'load history of another member card',
      { method: 'GET', url: `${history}?member_id=ns-wallet-1001&gift_card_id=9004&page=1` },
    ],
  ];
  for (const [name, options] of cases) {
    it(name, async () => {
      const res = await as(server())(options);
      assert.equal(res.statusCode, 403, res.body);
    });
  }
});

describe('load history', () => {
  it('pages the loads of a card ten at a time, newest first, with the count of all', async () => {
    const send = as(server());
    const page = async (n: number) =>
      (await send({ method: 'GET', url: `${history}?member_id=ns-wallet-1001&gift_card_id=9001&page=${n}` })).json();
    const first = await page(1);
    const second = await page(2);
    const third = await page(3);
    assert.equal(first.count, 12);
    assert.equal(first.transactions.length, 10);
    assert.equal(second.transactions.length, 2);
    assert.deepEqual(third.transactions, []);
    const ids = [...first.transactions, ...second.transactions].map((load: { id: number }) => load.id);
    assert.equal(new Set(ids).size, 12);
    const dates = [...first.transactions, ...second.transactions].map(
      (load: { created_at: string }) => load.created_at,
    );
    assert.deepEqual(dates, [...dates].sort().reverse());
    assert.ok(first.transactions.every((load: { gift_card_id: number }) => load.gift_card_id === 9001));
  });

  it('answers one load by its id, and refuses a page that is not a page', async () => {
    const send = as(server());
    const one = (
      await send({ method: 'GET', url: `${history}/9501?member_id=ns-wallet-1001&gift_card_id=9001&page=1` })
    ).json();
    assert.deepEqual([one.count, one.transactions[0].id, one.transactions[0].payment_provider], [1, 9501, 'nmi']);
    assert.equal(
      (await send({ method: 'GET', url: `${history}?member_id=ns-wallet-1001&gift_card_id=9001&page=0` })).statusCode,
      422,
    );
  });
});

describe('cards', () => {
  it('imports a card after its balance check, once', async () => {
    const send = as(server());
    const check = await send({
      method: 'GET',
      url: `${cards}/check_balance?card_number=${UNCLAIMED.number}&card_pin=${UNCLAIMED.pin}&member_id=1001`,
    });
    assert.deepEqual(check.json(), { balance: '$40.25' });
    const body = {
      member_id: '1001',
      card_number: UNCLAIMED.number,
      card_pin: UNCLAIMED.pin,
      purchase_location: '0',
      auto_reload: false,
      auto_reload_amount: '20.00',
      balance: 40.25,
    };
    const res = await send({ method: 'POST', url: `${cards}?member_id=1001`, payload: body });
    assert.equal(res.statusCode, 200, res.body);
    assert.equal(res.json().gift_card.balance, '$40.25');
    const list = (await send({ method: 'GET', url: `${cards}?member_id=1001` })).json();
    assert.equal(list.length, 4);
    assert.equal((await send({ method: 'POST', url: `${cards}?member_id=1001`, payload: body })).statusCode, 422);
  });

  it('gives one refusal for an unknown, a taken and a wrong card, and locks a guessing member out of every card', async () => {
    const app = server();
    const send = as(app);
    const importCard = (number: string, pin: string) =>
      send({
        method: 'POST',
        url: `${cards}?member_id=1001`,
        payload: { member_id: '1001', card_number: number, card_pin: pin },
      });
    const refusals = [
      await importCard('6006499999999999999', '0000'),
      await importCard(CARD.number, CARD.pin),
      await importCard(UNCLAIMED.number, '0000'),
    ];
    assert.deepEqual(
      new Set(refusals.map((res) => `${res.statusCode} ${res.json().message}`)),
      new Set(['422 Card number or PIN is not valid']),
    );

    // Two more wrong PINs lock the member out of every card, its own too.
    for (let i = 0; i < 2; i += 1) assert.equal((await importCard(UNCLAIMED.number, `00${i}1`)).statusCode, 422);
    const locked = await send({
      method: 'GET',
      url: `${cards}/check_balance?card_number=${CARD.number}&card_pin=${CARD.pin}&member_id=1001`,
    });
    assert.equal(locked.statusCode, 429);
    assert.match(locked.json().message, /Wait 15 minutes/);
    assert.equal(
      giftCardsState().unclaimed.some((card) => card.card_number === UNCLAIMED.number),
      true,
    );
  });

  it("locks out the member who guesses at another member's card, not the card, until many members have guessed at it", async () => {
    const app = server();
    const balance = (phone: string, memberId: number, pin: string) =>
      signedAs(
        app,
        phone,
        NOW,
      )({
        method: 'GET',
        url: `${cards}/check_balance?card_number=${CARD.number}&card_pin=${pin}&member_id=${memberId}`,
      });
    const guess = async (phone: string, memberId: number) => {
      for (let i = 0; i < CARD_PIN_MAX_TRIES; i += 1)
        assert.equal((await balance(phone, memberId, `99${i}9`)).statusCode, 422, `${phone} try ${i + 1}`);
      assert.equal((await balance(phone, memberId, CARD.pin)).statusCode, 429, `${phone} is locked out`);
    };
    await guess('5550100002', 1002);
    assert.equal((await balance(PHONE, 1001, CARD.pin)).statusCode, 200, 'the holder still reads its card');

    const guessers: [string, number][] = [
      ['5550100199', 1003],
      ['5550100004', 1004],
      ['5550100006', 1006],
      ['5550100007', 1007],
      ['5550100061', 1061],
    ];
    assert.equal(guessers.length * CARD_PIN_MAX_TRIES, CARD_PIN_MAX_TRIES_PER_CARD);
    for (const [phone, memberId] of guessers) await guess(phone, memberId);
    const card = await balance(PHONE, 1001, CARD.pin);
    assert.equal(card.statusCode, 429, 'the card is locked once its ceiling is reached');
    assert.match(card.json().message, /Wait/);
  });

  it('reloads a card from a saved payment method and records the load with its fee', async () => {
    const send = as(server());
    findMemberByWallet('ns-wallet-1001')!.customer_gift_card_fee = '$1.50';
    const res = await send({
      method: 'POST',
      url: `${cards}/reload?member_id=1001`,
      payload: {
        member_id: '1001',
        card_pin: CARD.pin,
        card_number: CARD.number,
        balance: '20.00',
        auto_reload: false,
        auto_reload_amount: '20.00',
        purchase_location: '0',
        gift_card_payment_id: 61,
      },
    });
    assert.equal(res.statusCode, 200, res.body);
    assert.equal(res.json().gift_card.balance, '$45.50');
    const { count, transactions } = (
      await send({ method: 'GET', url: `${history}?member_id=ns-wallet-1001&gift_card_id=9001` })
    ).json();
    assert.equal(count, 13);
    assert.deepEqual(
      [
        transactions[0].payment_provider,
        transactions[0].load_amount_cents,
        transactions[0].process_fee,
        transactions[0].four_digits,
      ],
      ['nmi', 2000, '1.5', '1111'],
    );
    assert.equal(findMemberByWallet('ns-wallet-1001')!.remaining_dollar_amount_for_current_period, 50000 - 2000);
  });

  for (const [name, payload] of [
    ['no payment method', { gift_card_payment_id: 0 }],
    ['another member payment method', { gift_card_payment_id: 999 }],
    ['an amount above the one-time limit', { balance: '600.00' }],
    ['no amount', { balance: '' }],
  ] as const) {
    it(`refuses a purchase with ${name}`, async () => {
      const send = as(server());
      const res = await send({
        method: 'POST',
        url: `${cards}/activate?member_id=1001`,
        payload: {
          balance: '25.00',
          auto_reload: false,
          auto_reload_amount: '20.00',
          purchase_location: '0',
          gift_card_payment_id: 61,
          member_id: '1001',
          ...payload,
        },
      });
      assert.equal(res.statusCode, 422, res.body);
      assert.equal(typeof res.json().error, 'string');
    });
  }

  it('converts points to cash on a card', async () => {
    const send = as(server());
    const res = await send({
      method: 'PUT',
      url: `${cards}/points_to_cash?member_id=1001`,
      payload: { member_id: '1001', card_number: CARD.number, convert_points: 200 },
    });
    assert.equal(res.statusCode, 200, res.body);
    // 10 points make a dollar
    assert.equal(res.json().gift_card.balance, '$45.50');
    assert.equal(findMemberByWallet('ns-wallet-1001')!.balance, 1050);
  });

  it('accepts a received card into the wallet, makes another card primary, and removes depleted cards', async () => {
    const send = as(server());
    const received = (await send({ method: 'GET', url: `${cards}/received_list?member_id=1001` })).json();
    assert.deepEqual(
      received.map((card: { friends_email: string }) => card.friends_email),
      ['jordan.friend@example.com'],
    );
    const accept = await send({
      method: 'PUT',
      url: `${cards}/9010?member_id=1001`,
      payload: { id: 9010, member_id: '1001', auto_reload: false, wallet_notification: true },
    });
    assert.equal(accept.statusCode, 200, accept.body);
    assert.deepEqual((await send({ method: 'GET', url: `${cards}/received_list?member_id=1001` })).json(), []);

    await send({
      method: 'PUT',
      url: `${cards}/9003?member_id=1001`,
      payload: { id: 9003, member_id: '1001', auto_reload: false, primary_card: true },
    });
    const deleted = await send({ method: 'DELETE', url: `${cards}/destroy_all_depleted?member_id=1001`, ...NULL_BODY });
    assert.deepEqual(deleted.json(), { deleted: 1 });
    const list = (await send({ method: 'GET', url: `${cards}?member_id=1001` })).json();
    assert.deepEqual(
      list.map((card: { id: number; primary_card: boolean }) => [card.id, card.primary_card]),
      [
        [9001, false],
        [9003, true],
        [9010, false],
      ],
    );
    const total = (
      await send({ method: 'PUT', url: `${cards}/update_gift_cards_balances?member_id=1001`, ...NULL_BODY })
    ).json();
    assert.equal(total.new_balance, 2550 + 1000 + 1500);
    assert.equal(total.last_updated, new Date(NOW).toISOString());
  });
});

describe('payment methods and secrets', () => {
  it('keeps only what can be shown of a new card or bank account, and no secret reaches the log', async () => {
    const { stream, text: logText } = capturedLog();
    const send = as(server({ logger: { stream } }));
    const card = await send({
      method: 'POST',
      url: '/api/native_app/v2/gift_card_payments?member_id=1001',
      payload: {
        member_id: '1001',
        name: 'Avery L',
        number: '4242424242424242',
        expiry: '12/31',
        cvv: '987',
        zip: '80202',
        payment_type: 'card',
      },
    });
    assert.equal(card.statusCode, 200, card.body);
    assert.deepEqual(card.json().payment.card_nickname, '4242');
    const bank = await send({
      method: 'POST',
      url: '/api/native_app/v2/gift_card_payments?member_id=1001',
      payload: {
        member_id: '1001',
        account_name: 'Savings',
        routing_number: '011000015',
        account_number: '99887766',
        payment_type: 'check',
      },
    });
    assert.equal(bank.statusCode, 200, bank.body);
    await send({
      method: 'GET',
      url: `${cards}/check_balance?card_number=${CARD.number}&card_pin=${CARD.pin}&member_id=1001`,
    });
    await send({
      method: 'GET',
      url: `${cards}/check_balance?card_number=${CARD.number}&card_pin=0000&member_id=1001`,
    });

    const stored = JSON.stringify(giftCardsState().payments);
    for (const secret of ['4242424242424242', '987', '12/31', '011000015', '99887766']) {
      assert.ok(!stored.includes(secret), `stored ${secret}`);
      assert.ok(!logText().includes(secret), `logged ${secret}`);
    }
    for (const secret of [CARD.number, CARD.pin]) assert.ok(!logText().includes(secret), `logged ${secret}`);
    const list = (await send({ method: 'GET', url: '/api/native_app/v2/gift_card_payments?member_id=1001' })).json();
    assert.equal(list.length, 4);
  });

  it('refuses a card that fails its checks with every message', async () => {
    const res = await as(server())({
      method: 'POST',
      url: '/api/native_app/v2/gift_card_payments?member_id=1001',
      payload: {
        member_id: '1001',
        name: '',
        number: '4242424242424241',
        expiry: '01/20',
        cvv: '9',
        zip: '80202',
        payment_type: 'card',
      },
    });
    assert.equal(res.statusCode, 422);
    assert.equal(res.json().errors.length, 4);
  });

  it('soft-deletes a payment method and stops the automatic reloads it paid', async () => {
    const send = as(server());
    giftCardsState().cards.find((card) => card.id === 9001)!.gift_card_payment_id = 61;
    const res = await send({
      method: 'PATCH',
      url: '/api/native_app/v2/gift_card_payments/soft_delete?member_id=1001',
      payload: { id: 61, member_id: '1001' },
    });
    assert.equal(res.json().payment.id, 61);
    const list = (await send({ method: 'GET', url: '/api/native_app/v2/gift_card_payments?member_id=1001' })).json();
    assert.deepEqual(
      list.map((payment: { id: number }) => payment.id),
      [62],
    );
    assert.equal(giftCardsState().cards.find((card) => card.id === 9001)!.gift_card_payment_id, null);
  });
});

describe('what a member can add', () => {
  const payments = '/api/native_app/v2/gift_card_payments';
  const newMethod = {
    member_id: '1001',
    name: 'Avery L',
    number: '4242424242424242',
    expiry: '12/31',
    cvv: '987',
    zip: '80202',
    payment_type: 'card',
  };

  it('keeps at most its limit of payment methods, and only the newest removed ones', async () => {
    const send = as(server());
    const add = () => send({ method: 'POST', url: `${payments}?member_id=1001`, payload: newMethod });
    const live = async () =>
      ((await send({ method: 'GET', url: `${payments}?member_id=1001` })).json() as { id: number }[]).map(
        (entry) => entry.id,
      );
    while ((await live()).length < MAX_PAYMENT_METHODS) assert.equal((await add()).statusCode, 200);
    const refused = await add();
    assert.equal(refused.statusCode, 422);
    assert.match(refused.json().error, /at most 10 payment methods/);

    for (let n = 0; n < KEPT_REMOVED_PAYMENT_METHODS + 5; n += 1) {
      const [first] = await live();
      assert.equal(
        (
          await send({
            method: 'PATCH',
            url: `${payments}/soft_delete?member_id=1001`,
            payload: { id: first, member_id: '1001' },
          })
        ).statusCode,
        200,
      );
      assert.equal((await add()).statusCode, 200);
    }
    const own = giftCardsState().payments.filter((entry) => entry.member_id === 1001);
    assert.equal(own.filter((entry) => !entry.deleted).length, MAX_PAYMENT_METHODS);
    assert.equal(own.filter((entry) => entry.deleted).length, KEPT_REMOVED_PAYMENT_METHODS);
  });

  it("refuses a card past the wallet's or the sent cards' limit, and keeps the newest loads of a card", async () => {
    const send = as(server());
    const state = giftCardsState();
    const seed = state.cards.find((card) => card.id === 9001)!;
    let id = 70_000;
    while (state.cards.filter((card) => card.member_id === 1001).length < MAX_CARDS_PER_MEMBER) {
      state.cards.push({ ...seed, id: (id += 1), card_number: `60064977${id}`, primary_card: false });
    }
    for (let n = 0; n < MAX_SENT_CARDS_PER_MEMBER; n += 1)
      state.sent.push({ ...seed, id: (id += 1), card_number: `60064988${id}`, sent_by: 1001 });
    const buy = (extra: object) =>
      send({
        method: 'POST',
        url: `${cards}/activate?member_id=1001`,
        payload: {
          balance: '25.00',
          auto_reload: false,
          auto_reload_amount: '20.00',
          purchase_location: '0',
          gift_card_payment_id: 61,
          member_id: '1001',
          ...extra,
        },
      });
    for (const [name, extra, message] of [
      ['for the wallet', {}, /A wallet holds at most 50 gift cards/],
      ['for a friend', { friends_email: 'friend@example.com' }, /at most 100 gift cards/],
    ] as const) {
      const res = await buy(extra);
      assert.equal(res.statusCode, 422, name);
      assert.match(res.json().error, message, name);
    }

    const loads = state.transactions.filter((load) => load.gift_card_id === 9001);
    const oldest = loads[0]!;
    while (state.transactions.filter((load) => load.gift_card_id === 9001).length < KEPT_LOADS_PER_CARD) {
      state.transactions.push({ ...oldest, id: (id += 1) });
    }
    const reload = await send({
      method: 'POST',
      url: `${cards}/reload?member_id=1001`,
      payload: {
        member_id: '1001',
        card_pin: CARD.pin,
        card_number: CARD.number,
        balance: '20.00',
        purchase_location: '0',
        gift_card_payment_id: 61,
      },
    });
    assert.equal(reload.statusCode, 200, reload.body);
    const kept = state.transactions.filter((load) => load.gift_card_id === 9001);
    assert.equal(kept.length, KEPT_LOADS_PER_CARD);
    assert.ok(!kept.includes(oldest));
    assert.equal(kept.at(-1)!.load_amount_cents, 2000);
  });
});

describe('gift card state read back for browser tests', () => {
  it('lists cards by last four with balances, methods and loads, with no full number or PIN', async () => {
    const app = server();
    const send = as(app);
    const reload = await send({
      method: 'POST',
      url: `${cards}/reload?member_id=1001`,
      payload: {
        member_id: '1001',
        card_number: CARD.number,
        card_pin: CARD.pin,
        balance: '30',
        auto_reload: false,
        auto_reload_amount: '20',
        purchase_location: '0',
        gift_card_payment_id: 61,
      },
    });
    assert.equal(reload.statusCode, 200, reload.body);
    const res = await app.inject({ method: 'GET', url: '/api/__test__/giftcards/ns-wallet-1001' });
    assert.equal(res.statusCode, 200);
    const state = res.json();
    assert.deepEqual(
      state.cards.find((card: { id: number }) => card.id === 9001),
      {
        id: 9001,
        last_four: '0001',
        balance: '$55.50',
        primary_card: true,
        is_closed_loop: false,
        auto_reload: false,
      },
    );
    assert.deepEqual(
      state.payments.find((payment: { id: number }) => payment.id === 61),
      { id: 61, member_id: 1001, payment_type: 'card', card_nickname: '1111' },
    );
    assert.ok(
      state.loads.some(
        (load: { load_amount_cents: number; gift_card_payment_id: number }) =>
          load.load_amount_cents === 3000 && load.gift_card_payment_id === 61,
      ),
    );
    assert.ok(!res.body.includes(CARD.number) && !res.body.includes(CARD.pin));
    assert.equal((await app.inject({ method: 'GET', url: '/api/__test__/giftcards/ns-wallet-none' })).statusCode, 404);
  });
});
