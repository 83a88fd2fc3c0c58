import type { FastifyInstance, InjectOptions } from 'fastify';
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { findMemberByWallet, members } from '../state';
import { signedAs, signedHeaders, testServers } from '../testSupport';
import { giftCardsState } from './giftcards';
import { PROFILE_PICTURE_MAX_CHARS } from './members';
import { pushRegistrations } from './notifications';

const PHONE = '5550100001';
const OTHER_PHONE = '5550100002';
const NOW = Date.UTC(2030, 0, 15, 12);
const DAY = 86400;

const server = testServers({ testMode: true, now: () => NOW });
/** Injects a request signed as the member of `phone`. */
const as = (app: FastifyInstance, phone: string) => signedAs(app, phone, NOW);

describe("another member's ids are refused", () => {
  const cases: [string, InjectOptions][] = [
    ['member record', { method: 'GET', url: '/api/wallet/v1/members/ns-wallet-1002' }],
    ['password', { method: 'PUT', url: '/api/wallet/v1/members/ns-wallet-1002', payload: { password: 'long enough' } }],
    [
      'update by member id',
      { method: 'PATCH', url: '/api/native_app/v2/members', payload: { member: { id: 1002, first_name: 'X' } } },
    ],
    ['message keys', { method: 'GET', url: '/api/native_app/v2/glowsheet?member_id=1002&type=push' }],
    ['message page', { method: 'GET', url: '/api/native_app/v1/glowsheet/gs-ns-rowan?type=push' }],
    [
      'store list of another phone',
      { method: 'GET', url: `/api/native_app/v1/merchant_organizations/northstar?phone_number=${OTHER_PHONE}` },
    ],
    [
      'push token of another phone',
      {
        method: 'PUT',
        url: '/api/native_app/v1/push_notification_settings/sync',
        payload: { firebase_token: 't', phone_number: OTHER_PHONE },
      },
    ],
    [
      'notice of another wallet',
      {
        method: 'PATCH',
        url: '/api/wallet/v1/members/ns-wallet-1002/notifications/1/acknowledge',
        payload: 'null',
        headers: { 'content-type': 'application/json' },
      },
    ],
    [
      'deletion of another phone',
      {
        method: 'POST',
        url: '/api/native_app/v2/members/destroy',
        payload: { code_id: 1, code_value: '1', member: { merchant_id: 501, phone_number: OTHER_PHONE } },
      },
    ],
  ];

  for (const [name, options] of cases) {
    it(name, async () => {
      const app = server();
      const res = await as(app, PHONE)(options);
      assert.equal(res.statusCode, 403, res.body);
      assert.equal(typeof res.json().message, 'string');
      assert.equal(findMemberByWallet('ns-wallet-1002')!.first_name, 'Rowan');
    });
  }

  it('refuses each of them unsigned', async () => {
    const app = server();
    for (const [name, options] of cases) {
      assert.equal((await app.inject(options)).statusCode, 401, name);
    }
  });
});

describe('the member record', () => {
  it('applies an update, ticks interests by name, keeps the phone, and reads back the change', async () => {
    const app = server();
    const send = as(app, PHONE);
    const res = await send({
      method: 'PATCH',
      url: '/api/native_app/v2/members',
      payload: { member: { id: 1001, phone_number: '999', merchant_id: 501, city: 'Denver' }, interest_list: 'events' },
    });
    assert.equal(res.statusCode, 200, res.body);
    const { member } = (await send({ method: 'GET', url: '/api/wallet/v1/members/ns-wallet-1001' })).json();
    assert.equal(member.city, 'Denver');
    assert.equal(member.phone_number, PHONE);
    assert.deepEqual(
      member.interests.map((interest: { name: string; checked: boolean }) => [interest.name, interest.checked]),
      [
        ['new_arrivals', false],
        ['events', true],
      ],
    );
  });

  it('refuses fields of the wrong type, oversized texts and deeply nested values with 422, storing nothing', async () => {
    const app = server();
    const send = as(app, PHONE);
    let deep: unknown = 'x';
    for (let i = 0; i < 2000; i += 1) deep = { deep };
    const cases: [string, unknown][] = [
      ['first_name as an object', { member: { id: 1001, first_name: {} } }],
      ['first_name as a number', { member: { id: 1001, first_name: 12345 } }],
      ['a flag as a text', { member: { id: 1001, allowed_sms: 'true' } }],
      ['an oversized name', { member: { id: 1001, first_name: 'A'.repeat(5000) } }],
      ['a deeply nested value', { member: { id: 1001, first_name: 'Deep', extra: deep } }],
      ['member as a list', { member: [] }],
    ];
    for (const [name, payload] of cases) {
      const res = await send({ method: 'PATCH', url: '/api/native_app/v2/members', payload: payload as object });
      assert.equal(res.statusCode, 422, `${name}: ${res.body}`);
      assert.equal(typeof res.json().message, 'string', name);
    }
    assert.equal(findMemberByWallet('ns-wallet-1001')!.first_name, 'Avery');
  });

  it('refuses a birthday that is not a day of the calendar up to today, with the usual 422', async () => {
    const app = server();
    const send = as(app, PHONE);
    // The server's clock reads 2030-01-15.
    for (const birthday of ['04/12/1990', '1990-13-45', '1990-02-30', '2031-01-01', '2030-01-16']) {
      const res = await send({
        method: 'PATCH',
        url: '/api/native_app/v2/members',
        payload: { member: { id: 1001, birthday } },
      });
      assert.equal(res.statusCode, 422, birthday);
      assert.equal(typeof res.json().message, 'string', birthday);
      assert.deepEqual(res.json().errors, [res.json().message], birthday);
    }
    assert.equal(findMemberByWallet('ns-wallet-1001')!.birthday, '1990-04-12');
    for (const birthday of ['2000-02-29', '2030-01-15']) {
      const res = await send({
        method: 'PATCH',
        url: '/api/native_app/v2/members',
        payload: { member: { id: 1001, birthday } },
      });
      assert.equal(res.statusCode, 200, birthday);
    }
  });

  it('deletes the account with a fresh code of its own phone and ends its sessions', async () => {
    const app = server();
    const send = as(app, PHONE);
    const { member_access_code_id } = (
      await app.inject({ method: 'POST', url: '/api/join/v1/member_access_codes', payload: { phone_number: PHONE } })
    ).json();
    const { code } = (await app.inject({ method: 'GET', url: `/api/__test__/last-code?phone=${PHONE}` })).json();
    const body = {
      code_id: member_access_code_id,
      code_value: code,
      member: { merchant_id: 501, phone_number: PHONE },
    };

    const wrong = await send({
      method: 'POST',
      url: '/api/native_app/v2/members/destroy',
      payload: { ...body, code_value: `${code}0` },
    });
    assert.equal(wrong.statusCode, 403);
    assert.ok(findMemberByWallet('ns-wallet-1001'));

    const res = await send({ method: 'POST', url: '/api/native_app/v2/members/destroy', payload: body });
    assert.equal(res.statusCode, 200, res.body);
    assert.equal(findMemberByWallet('ns-wallet-1001'), undefined);
    assert.equal((await send({ method: 'GET', url: '/api/wallet/v1/members/ns-wallet-1002' })).statusCode, 401);
  });
});

describe('profile pictures and the favourite location', () => {
  const patch = (member: Record<string, unknown>) => ({
    method: 'PATCH' as const,
    url: '/api/native_app/v2/members',
    payload: { member: { id: 1001, ...member } },
  });
  const OLD = 'data:image/png;base64, b2xk';
  const NEW = 'data:image/png;base64, bmV3';

  const cases: {
    name: string;
    before: Record<string, unknown>;
    steps: Record<string, unknown>[];
    picture: string;
    shown: boolean;
  }[] = [
    {
      name: 'an upload over a shown picture, undone to it',
      before: { profile_picture: OLD, use_custom_profile_picture: true },
      steps: [
        { profile_picture: NEW, use_custom_profile_picture: true },
        { use_custom_profile_picture: 'undo_to_previous' },
      ],
      picture: OLD,
      shown: true,
    },
    {
      name: 'a first upload, undone to the default',
      before: { profile_picture: '', use_custom_profile_picture: false },
      steps: [
        { profile_picture: NEW, use_custom_profile_picture: true },
        { use_custom_profile_picture: 'undo_to_default' },
      ],
      picture: '',
      shown: false,
    },
    {
      name: 'an upload over a hidden picture, undone to the default keeps the hidden one',
      before: { profile_picture: OLD, use_custom_profile_picture: false },
      steps: [
        { profile_picture: NEW, use_custom_profile_picture: true },
        { use_custom_profile_picture: 'undo_to_default' },
      ],
      picture: OLD,
      shown: false,
    },
    {
      name: 'a removal, undone',
      before: { profile_picture: OLD, use_custom_profile_picture: true },
      steps: [{ use_custom_profile_picture: false }, { use_custom_profile_picture: true }],
      picture: OLD,
      shown: true,
    },
  ];
  for (const { name, before, steps, picture, shown } of cases) {
    it(name, async () => {
      const app = server();
      Object.assign(findMemberByWallet('ns-wallet-1001')!, before);
      const send = as(app, PHONE);
      for (const step of steps) assert.equal((await send(patch(step))).statusCode, 200);
      const member = findMemberByWallet('ns-wallet-1001')!;
      assert.deepEqual([member.profile_picture, member.use_custom_profile_picture], [picture, shown]);
    });
  }

  it('keeps one earlier picture for the undo, and refuses a picture over the cap with 413', async () => {
    const app = server();
    const send = as(app, PHONE);
    for (const picture of [OLD, NEW, 'data:image/png;base64, dGhpcmQ=']) {
      assert.equal((await send(patch({ profile_picture: picture, use_custom_profile_picture: true }))).statusCode, 200);
    }
    for (let i = 0; i < 2; i += 1)
      assert.equal((await send(patch({ use_custom_profile_picture: 'undo_to_previous' }))).statusCode, 200);
    assert.equal(
      findMemberByWallet('ns-wallet-1001')!.profile_picture,
      NEW,
      'only the picture before the last upload comes back',
    );

    const large = `data:image/png;base64, ${'A'.repeat(PROFILE_PICTURE_MAX_CHARS)}`;
    const refused = await send(patch({ profile_picture: large, use_custom_profile_picture: true }));
    assert.equal(refused.statusCode, 413);
    assert.equal(typeof refused.json().message, 'string');
    const huge = await send(patch({ profile_picture: `${large}${'A'.repeat(PROFILE_PICTURE_MAX_CHARS)}` }));
    assert.equal(huge.statusCode, 413);
    assert.equal(findMemberByWallet('ns-wallet-1001')!.profile_picture, NEW);
    const fits = await send(
      patch({ profile_picture: large.slice(0, PROFILE_PICTURE_MAX_CHARS), use_custom_profile_picture: true }),
    );
    assert.equal(fits.statusCode, 200);
  });

  it('refuses an undo mode it does not know', async () => {
    const res = await as(server(), PHONE)(patch({ use_custom_profile_picture: 'undo_twice' }));
    assert.equal(res.statusCode, 422);
  });

  it("stores a location named by its display name as the merchant's value and label, and refuses other names", async () => {
    const app = server();
    const send = as(app, PHONE);
    assert.equal((await send(patch({ primary_location: 'Northstar Union Station' }))).statusCode, 200);
    assert.deepEqual(findMemberByWallet('ns-wallet-1001')!.primary_location, {
      value: 7002,
      label: 'Northstar Union Station',
    });
    // Another merchant's location is no choice of this member's.
    for (const name of ['Northstar Queen Street', 'Nowhere']) {
      const res = await send(patch({ primary_location: name }));
      assert.equal(res.statusCode, 422, name);
    }
    assert.deepEqual(findMemberByWallet('ns-wallet-1001')!.primary_location, {
      value: 7002,
      label: 'Northstar Union Station',
    });
  });
});

describe('store locations', () => {
  it('lists both merchants of the organisation with their regions and the member key where known', async () => {
    const app = server();
    const res = await as(
      app,
      PHONE,
    )({ method: 'GET', url: `/api/native_app/v1/merchant_organizations/northstar?phone_number=${PHONE}` });
    assert.equal(res.statusCode, 200);
    const entries = res.json() as { member_key?: string; merchant: { id: number; region: string; country: string } }[];
    assert.deepEqual(
      entries.map((entry) => [entry.merchant.id, entry.merchant.region, entry.merchant.country, entry.member_key]),
      [
        [501, 'Colorado', 'US', 'ns-wallet-1001'],
        [502, 'Ontario', 'CA', undefined],
      ],
    );
    // The gift card screens read the dollar limits as texts with two decimals.
    for (const { merchant } of entries as { merchant: Record<string, unknown> }[]) {
      for (const field of ['gc_dollar_amount_one_time', 'gc_dollar_amount_per_period']) {
        assert.match(String(merchant[field]), /^\d+\.\d{2}$/, field);
        assert.equal(typeof merchant[field], 'string', field);
      }
    }
  });

  it('answers an unknown or unset organisation with 404', async () => {
    const app = server();
    const send = as(app, PHONE);
    for (const url of [
      `/api/native_app/v1/merchant_organizations/elsewhere?phone_number=${PHONE}`,
      `/api/native_app/v1/merchant_organizations/?phone_number=${PHONE}`,
    ]) {
      assert.equal((await send({ method: 'GET', url })).statusCode, 404, url);
    }
  });
});

describe('messages and notices', () => {
  it('gives the member its keys with send times, one of them past the default expiry, and their pages', async () => {
    const app = server();
    const send = as(app, PHONE);
    const res = await send({ method: 'GET', url: '/api/native_app/v2/glowsheet?member_id=1001&type=push' });
    assert.equal(res.statusCode, 200);
    const keys = res.json().glowsheet_keys as { glowsheet_key: string; epoch: number }[];
    const ages = Object.fromEntries(keys.map((entry) => [entry.glowsheet_key, (NOW / 1000 - entry.epoch) / DAY]));
    assert.deepEqual(ages, {
      'gs-ns-slides': 1 / 24,
      'gs-ns-media': 1,
      'gs-ns-web': 2,
      'gs-ns-welcome': 30,
      'gs-ns-spring': 3,
      'gs-ns-expired': 120,
      'gs-ns-toronto': 1 / 12,
    });

    const page = await send({ method: 'GET', url: '/api/native_app/v1/glowsheet/gs-ns-spring?type=push' });
    assert.equal(page.statusCode, 200);
    assert.equal(page.json().member_id, 1001);
    assert.equal(page.json().sent_at, new Date(NOW - 3 * DAY * 1000).toISOString());
    assert.equal((await send({ method: 'GET', url: '/api/native_app/v1/glowsheet/none?type=push' })).statusCode, 404);
  });

  it('acknowledges a notice once, and syncs the push token of the signed phone', async () => {
    const app = server();
    const send = as(app, PHONE);
    findMemberByWallet('ns-wallet-1001')!.active_notifications = [
      { id: 7, message_type: 'gift_card_auto_claimed', acknowledged: false },
    ];
    const url = '/api/wallet/v1/members/ns-wallet-1001/notifications/7/acknowledge';
    const options = { method: 'PATCH' as const, url, payload: 'null', headers: { 'content-type': 'application/json' } };
    assert.equal((await send(options)).statusCode, 200);
    assert.equal((await send(options)).statusCode, 404);
    assert.deepEqual(findMemberByWallet('ns-wallet-1001')!.active_notifications, []);

    const sync = await send({
      method: 'PUT',
      url: '/api/native_app/v1/push_notification_settings/sync',
      payload: { firebase_token: 'tok-1', phone_number: PHONE, native_app_name: 'northstar', firebase_project_id: 1 },
    });
    assert.equal(sync.statusCode, 200);
    assert.equal(pushRegistrations().get(PHONE)?.firebase_token, 'tok-1');
  });
});

describe('picture addresses', () => {
  it('are whole addresses under the origin the request came to, and each of them is served', async () => {
    const app = server();
    const res = await as(
      app,
      PHONE,
    )({ method: 'GET', url: '/api/wallet/v1/members/ns-wallet-1001', headers: { host: '127.0.0.1:4321' } });
    const rewards = res.json().member.rewards as { images: { id: number; url: string; thumb: string }[] }[];
    const urls = rewards.flatMap((reward) => reward.images.flatMap((image) => [image.url, image.thumb]));
    assert.ok(urls.length > 0);
    for (const url of urls) {
      assert.match(url, /^http:\/\/127\.0\.0\.1:4321\/images\/northstar\/[a-z0-9-]+\.png$/);
      const picture = await app.inject({ method: 'GET', url: new URL(url).pathname });
      assert.equal(picture.statusCode, 200, url);
      assert.ok(picture.rawPayload.length < 100 * 1024, url);
    }
    // The record itself keeps the paths, so another origin gets its own addresses.
    assert.match(
      (findMemberByWallet('ns-wallet-1001')!.rewards as { images: { url: string }[] }[])[0]!.images[0]!.url,
      /^\/images\//,
    );
  });
});

describe('account deletion', () => {
  const X = '5550100042';
  const Y = '5550100043';
  const UNCLAIMED = { number: '6006492000000000011', pin: '1357' };
  const PICTURES = ['data:image/png;base64, eA==', 'data:image/png;base64, eDI='];

  async function signIn(app: FastifyInstance, phone: string) {
    const { member_access_code_id: id } = (
      await app.inject({ method: 'POST', url: '/api/join/v1/member_access_codes', payload: { phone_number: phone } })
    ).json();
    const { code } = (await app.inject({ method: 'GET', url: `/api/__test__/last-code?phone=${phone}` })).json();
    const key: string = (
      await app.inject({
        method: 'GET',
        url: `/api/join/v1/member_access_codes/${id}?access_code=${code}&firebase_token=`,
      })
    ).json().mobile_subscriber;
    return (options: InjectOptions) =>
      app.inject({ ...options, headers: { ...options.headers, ...signedHeaders(phone, key, NOW) } });
  }

  async function join(send: Awaited<ReturnType<typeof signIn>>, phone: string) {
    const res = await send({
      method: 'POST',
      url: '/api/native_app/v1/members',
      payload: { phone_number: phone, merchant_id: 501, first_name: 'Sam', birthday: '1992-05-06' },
    });
    assert.equal(res.statusCode, 200, res.body);
    return res.json().member as { id: number; wallet_id: string };
  }

  it('leaves nothing of a deleted member, and never hands out its ids again', async () => {
    const app = server();
    const asX = await signIn(app, X);
    const x = await join(asX, X);
    const ok = async (options: InjectOptions) => {
      const res = await asX(options);
      assert.equal(res.statusCode, 200, `${options.url}: ${res.body}`);
      return res.json();
    };
    const { gift_card: card } = await ok({
      method: 'POST',
      url: `/api/native_app/v2/gift_cards?member_id=${x.id}`,
      payload: { card_number: UNCLAIMED.number, card_pin: UNCLAIMED.pin },
    });
    const { payment } = await ok({
      method: 'POST',
      url: `/api/native_app/v2/gift_card_payments?member_id=${x.id}`,
      payload: {
        payment_type: 'card',
        name: 'Sam X',
        number: '4111111111111111',
        expiry: '12/34',
        cvv: '123',
        zip: '80202',
      },
    });
    for (const picture of PICTURES) {
      await ok({
        method: 'PATCH',
        url: '/api/native_app/v2/members',
        payload: { member: { id: x.id, profile_picture: picture, use_custom_profile_picture: true } },
      });
    }
    await ok({
      method: 'PUT',
      url: '/api/native_app/v1/push_notification_settings/sync',
      payload: { firebase_token: 'x-token', phone_number: X },
    });
    await ok({
      method: 'POST',
      url: '/api/native_app/v1/consumer/send_code_email',
      payload: { email: 'sam.x@example.com', member_id: x.wallet_id },
    });
    const checkout = (
      await app.inject({
        method: 'POST',
        url: '/api/__test__/shop/checkouts',
        payload: { walletId: x.wallet_id, retailerId: 'ns-downtown', orderType: 'PICKUP', pricingType: 'RECREATIONAL' },
      })
    ).json().checkout as { id: string };

    const { member_access_code_id: codeId } = (
      await app.inject({ method: 'POST', url: '/api/join/v1/member_access_codes', payload: { phone_number: X } })
    ).json();
    const { code } = (await app.inject({ method: 'GET', url: `/api/__test__/last-code?phone=${X}` })).json();
    await ok({
      method: 'POST',
      url: '/api/native_app/v2/members/destroy',
      payload: { code_id: codeId, code_value: code, member: { merchant_id: 501, phone_number: X } },
    });

    const asY = await signIn(app, Y);
    const y = await join(asY, Y);
    assert.ok(y.id > x.id, `${y.id} after ${x.id}`);
    assert.notEqual(y.wallet_id, x.wallet_id);

    // What Y reads holds nothing of X, and its undo finds no picture of X's.
    const read = async (url: string) => (await asY({ method: 'GET', url })).json();
    assert.equal(
      (
        await asY({
          method: 'PATCH',
          url: '/api/native_app/v2/members',
          payload: { member: { id: y.id, use_custom_profile_picture: 'undo_to_previous' } },
        })
      ).statusCode,
      200,
    );
    const { member } = await read(`/api/wallet/v1/members/${y.wallet_id}`);
    assert.equal(member.profile_picture, '');
    assert.deepEqual(await read(`/api/native_app/v2/gift_cards?member_id=${y.id}`), []);
    assert.deepEqual(await read(`/api/native_app/v2/gift_cards/received_list?member_id=${y.id}`), []);
    assert.deepEqual(await read(`/api/native_app/v2/gift_card_payments?member_id=${y.id}`), []);
    assert.deepEqual(await read(`/api/native_app/v1/visits?member_id=${y.id}`), []);
    assert.deepEqual(await read(`/api/native_app/v1/reward_redemptions?member_id=${y.id}`), []);
    assert.deepEqual((await read(`/api/native_app/v2/glowsheet?member_id=${y.id}&type=push`)).glowsheet_keys, []);

    // X's key and every X id are gone.
    assert.equal((await asX({ method: 'GET', url: `/api/wallet/v1/members/${x.wallet_id}` })).statusCode, 401);
    const gone: [string, string][] = [
      ['wallet', `/api/wallet/v1/members/${x.wallet_id}`],
      ['member id', `/api/native_app/v2/gift_cards?member_id=${x.id}`],
      ['card', `/api/native_app/v2/gift_cards/${card.id}?member_id=${y.id}`],
      ['card history', `/api/native_app/v2/gift_card_transactions?member_id=${y.wallet_id}&gift_card_id=${card.id}`],
      ['shop cart', `/checkout/${checkout.id}`],
    ];
    for (const [name, url] of gone) assert.equal((await asY({ method: 'GET', url })).statusCode, 404, name);
    assert.equal(
      members().some((entry) => entry.id === x.id),
      false,
    );
    const cards = giftCardsState();
    assert.equal(
      [...cards.cards, ...cards.received, ...cards.unclaimed].some((entry) => entry.card_number === UNCLAIMED.number),
      false,
    );
    assert.equal(
      cards.payments.some((entry) => entry.id === payment.id),
      false,
    );
    assert.equal(pushRegistrations().has(X), false);
    assert.equal(
      (await app.inject({ method: 'GET', url: '/api/__test__/last-email-code?email=sam.x@example.com' })).statusCode,
      404,
    );
  });
});
