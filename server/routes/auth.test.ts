import type { FastifyInstance } from 'fastify';
import assert from 'node:assert/strict';
import { afterEach, describe, it } from 'node:test';
import {
  ACCESS_CODE_LIFETIME_MS,
  ACCESS_CODE_LOCK_MS,
  ACCESS_CODE_MAX_TRIES,
  CODE_REQUESTS_PER_PHONE,
} from '../accessCodes';
import { sessionsOfPhone } from '../signature';
import { findMemberByWallet, members } from '../state';
import { capturedLog, signedHeaders, testServers } from '../testSupport';
import { CODE_REQUESTS_PER_ADDRESS, KEY_MINTS_PER_DEVICE } from './auth';

const KNOWN_PHONE = '5550100001';
const NEW_PHONE = '5550100003';

let clock = Date.UTC(2030, 0, 15, 12);
const server = testServers({ testMode: true, now: () => clock });
afterEach(() => {
  clock = Date.UTC(2030, 0, 15, 12);
});

const signed = (phone: string, key: string) => signedHeaders(phone, key, clock);

async function requestCode(app: FastifyInstance, phone: string) {
  const res = await app.inject({
    method: 'POST',
    url: '/api/join/v1/member_access_codes',
    payload: { phone_number: phone, native_app_name: 'northstar' },
  });
  assert.equal(res.statusCode, 200, res.body);
  const { member_access_code_id } = res.json();
  const last = await app.inject({ method: 'GET', url: `/api/__test__/last-code?phone=${phone}` });
  return { id: String(member_access_code_id), code: last.json().code as string };
}

const validate = (app: FastifyInstance, id: string, code: string) =>
  app.inject({
    method: 'GET',
    url: `/api/join/v1/member_access_codes/${encodeURIComponent(id)}?access_code=${encodeURIComponent(code)}&firebase_token=`,
  });

async function signIn(app: FastifyInstance, phone: string) {
  const { id, code } = await requestCode(app, phone);
  const res = await validate(app, id, code);
  assert.equal(res.statusCode, 200, res.body);
  return res.json().mobile_subscriber as string;
}

describe('access codes', () => {
  it('issues a signing key for the right code, and that key signs the member in', async () => {
    const app = server();
    const { id, code } = await requestCode(app, KNOWN_PHONE);
    assert.match(code, /^\d{6}$/);
    const res = await validate(app, id, code);
    assert.equal(res.statusCode, 200);
    const key = res.json().mobile_subscriber;
    assert.equal(typeof key, 'string');

    const member = await app.inject({
      method: 'GET',
      url: '/api/wallet/v1/members/ns-wallet-1001',
      headers: signed(KNOWN_PHONE, key),
    });
    assert.equal(member.statusCode, 200);
    assert.equal(member.json().member.id, 1001);
  });

  it('refuses a wrong code, a reused code, an expired code and an unknown code id', async () => {
    const app = server();
    const first = await requestCode(app, KNOWN_PHONE);
    const wrong = first.code === '000000' ? '111111' : '000000';
    const cases: [string, () => Promise<{ statusCode: number; json: () => { message: string } }>][] = [
      ['wrong code', () => validate(app, first.id, wrong)],
      ['unknown code id', () => validate(app, '99999', first.code)],
    ];
    for (const [name, call] of cases) {
      const res = await call();
      assert.equal(res.statusCode, 403, name);
      assert.equal(res.json().message, 'Invalid access code', name);
    }

    assert.equal((await validate(app, first.id, first.code)).statusCode, 200, 'right code after one wrong try');
    assert.equal((await validate(app, first.id, first.code)).statusCode, 403, 'reused code');

    const late = await requestCode(app, KNOWN_PHONE);
    clock += ACCESS_CODE_LIFETIME_MS + 1;
    assert.equal((await validate(app, late.id, late.code)).statusCode, 403, 'expired code');
  });

  it(`locks a phone out after ${ACCESS_CODE_MAX_TRIES} wrong tries across its codes, until the lock ends`, async () => {
    const app = server();
    let sent = await requestCode(app, KNOWN_PHONE);
    const wrong = (code: string) => (code === '000000' ? '111111' : '000000');
    for (let i = 0; i < ACCESS_CODE_MAX_TRIES; i += 1) {
      // A fresh code does not give the phone fresh tries.
      if (i === 2) sent = await requestCode(app, KNOWN_PHONE);
      assert.equal((await validate(app, sent.id, wrong(sent.code))).statusCode, 403, `try ${i + 1}`);
    }
    const locked = await validate(app, sent.id, sent.code);
    assert.equal(locked.statusCode, 429);
    assert.match(locked.json().message, /Wait 15 minutes/);

    clock += ACCESS_CODE_LOCK_MS;
    const after = await requestCode(app, KNOWN_PHONE);
    assert.equal((await validate(app, after.id, after.code)).statusCode, 200);
  });

  it("gives codes ids no one can guess, so wrong tries on guessed ids lock no one's phone out", async () => {
    const app = server();
    const victim = await requestCode(app, KNOWN_PHONE);
    const attacker = await requestCode(app, NEW_PHONE);
    assert.match(victim.id, /^[1-9]\d{11}$/);
    assert.notEqual(Math.abs(Number(victim.id) - Number(attacker.id)), 1);
    const guesses = [Number(attacker.id) + 1, Number(attacker.id) - 1, 1, 2, 3, 4, 5]
      .map(String)
      .filter((id) => id !== victim.id);
    for (const id of guesses) assert.equal((await validate(app, id, '000000')).statusCode, 403, id);
    assert.equal((await validate(app, victim.id, victim.code)).statusCode, 200);
  });

  it('voids earlier codes when a new one is sent', async () => {
    const app = server();
    const first = await requestCode(app, KNOWN_PHONE);
    const second = await requestCode(app, KNOWN_PHONE);
    assert.equal((await validate(app, first.id, first.code)).statusCode, 403);
    assert.equal((await validate(app, second.id, second.code)).statusCode, 200);
  });

  it('limits code requests per phone and per address, answering 429', async () => {
    const app = server();
    const ask = (phone: string) =>
      app.inject({
        method: 'POST',
        url: '/api/join/v1/member_access_codes',
        payload: { phone_number: phone, native_app_name: 'northstar' },
      });
    for (let i = 0; i < CODE_REQUESTS_PER_PHONE; i += 1) assert.equal((await ask(KNOWN_PHONE)).statusCode, 200);
    const perPhone = await ask(KNOWN_PHONE);
    assert.equal(perPhone.statusCode, 429);
    assert.equal(typeof perPhone.json().message, 'string');

    // Other phones from the same address, until the address's own limit.
    let answered = CODE_REQUESTS_PER_PHONE + 1;
    for (let n = 0; answered < CODE_REQUESTS_PER_ADDRESS; n += 1, answered += 1) {
      assert.equal((await ask(`555020${String(n).padStart(4, '0')}`)).statusCode, 200);
    }
    const perAddress = await ask('5550309999');
    assert.equal(perAddress.statusCode, 429);
    assert.match(perAddress.json().message, /Too many requests from this address/);

    // The test reset clears every count.
    await app.inject({ method: 'POST', url: '/api/__test__/reset' });
    assert.equal((await ask(KNOWN_PHONE)).statusCode, 200);
  });

  it('takes a typed "&x=y" in the code as part of the code, not as a parameter', async () => {
    const app = server();
    const { id, code } = await requestCode(app, KNOWN_PHONE);
    const res = await validate(app, id, `${code}&access_code=${code}`);
    assert.equal(res.statusCode, 403);
  });

  it('delivers the code through the log in every mode, with the phone masked', async () => {
    for (const testMode of [true, false]) {
      const { stream, text: logText } = capturedLog();
      const app = server({ testMode, logger: { stream } });
      await app.inject({
        method: 'POST',
        url: '/api/join/v1/member_access_codes',
        payload: { phone_number: KNOWN_PHONE },
      });
      const code = logText().match(/access code (\d{6}) sent/)?.[1];
      assert.ok(code, `code in log with testMode ${testMode}`);
      assert.ok(!logText().includes(KNOWN_PHONE), 'phone in clear');
      assert.match(logText(), /\*\*\*0001/);
    }
  });

  it('has no last-code route outside test mode', async () => {
    const app = server({ testMode: false });
    const res = await app.inject({ method: 'GET', url: `/api/__test__/last-code?phone=${KNOWN_PHONE}` });
    assert.equal(res.statusCode, 404);
  });
});

describe('join', () => {
  const join = (app: FastifyInstance, key: string, payload: Record<string, unknown>, phone = NEW_PHONE) =>
    app.inject({ method: 'POST', url: '/api/native_app/v1/members/', headers: signed(phone, key), payload });

  it('creates a member for a phone known at no merchant, which then shows in the store list', async () => {
    const app = server();
    const key = await signIn(app, NEW_PHONE);
    const res = await join(app, key, {
      phone_number: NEW_PHONE,
      merchant_id: 502,
      first_name: 'Kai',
      last_name: 'Moreau',
      email: 'kai@example.com',
      birthday: '1994-02-03',
      allowed_sms_v2: true,
      hipaa_acknowledged: '1',
      firebase_project_id: 1,
    });
    assert.equal(res.statusCode, 200, res.body);
    const { member } = res.json();
    assert.equal(member.merchant_id, 502);
    assert.equal(member.allowed_sms, true);
    assert.ok(member.wallet_id);

    const list = await app.inject({
      method: 'GET',
      url: `/api/native_app/v1/merchant_organizations/northstar?phone_number=${NEW_PHONE}`,
      headers: signed(NEW_PHONE, key),
    });
    const keys = list
      .json()
      .map((entry: { merchant: { id: number }; member_key?: string }) => [entry.merchant.id, entry.member_key]);
    assert.deepEqual(keys, [
      [501, undefined],
      [502, member.wallet_id],
    ]);
  });

  it('refuses another phone, a second join at the same merchant and a missing required field', async () => {
    const app = server();
    const seeded = members().length;
    const key = await signIn(app, NEW_PHONE);
    const other = await join(app, key, {
      phone_number: KNOWN_PHONE,
      merchant_id: 502,
      first_name: 'X',
      birthday: '1990-01-01',
    });
    assert.equal(other.statusCode, 403);

    const missing = await join(app, key, { phone_number: NEW_PHONE, merchant_id: 501 });
    assert.equal(missing.statusCode, 422);
    assert.deepEqual(missing.json().errors, ['first_name is required', 'birthday is required']);

    const known = await signIn(app, KNOWN_PHONE);
    const again = await join(
      app,
      known,
      { phone_number: KNOWN_PHONE, merchant_id: 501, first_name: 'A', birthday: '1990-01-01' },
      KNOWN_PHONE,
    );
    assert.equal(again.statusCode, 422);
    assert.equal(members().length, seeded);
  });
});

describe('remember-me', () => {
  it('signs a device in by key only after it proved itself with a PIN', async () => {
    const app = server();
    const url = '/api/wallet/auth/v1/remember_me/ns-wallet-1001?member=1';
    const bare = await app.inject({ method: 'GET', url });
    assert.equal(bare.statusCode, 401);

    const sent = await app.inject({
      method: 'PUT',
      url: '/api/wallet/auth/v1/send_pin/ns-wallet-1001?member=1',
      payload: {},
    });
    assert.equal(sent.statusCode, 200);
    assert.equal(sent.json().code, undefined);
    const { code } = (await app.inject({ method: 'GET', url: `/api/__test__/last-code?phone=${KNOWN_PHONE}` })).json();

    const wrongPin = await app.inject({
      method: 'PUT',
      url,
      payload: { pin: code === '000000' ? '111111' : '000000' },
    });
    assert.equal(wrongPin.statusCode, 403);
    // the wrong try did not spend the code
    const proved = await app.inject({ method: 'PUT', url, payload: { pin: code, birthday: '1990-04-12' } });
    assert.equal(proved.statusCode, 200, proved.body);
    assert.equal(proved.json().merchant_member_key, 'ns-wallet-1001');
    const cookie = String(proved.headers['set-cookie']).split(';')[0]!;
    assert.match(String(proved.headers['set-cookie']), /HttpOnly/);

    const remembered = await app.inject({ method: 'GET', url, headers: { cookie } });
    assert.equal(remembered.statusCode, 200);
    assert.equal(remembered.json().phone_number, KNOWN_PHONE);

    const elsewhere = await app.inject({
      method: 'GET',
      url: '/api/wallet/auth/v1/remember_me/ns-wallet-1002?member=1',
      headers: { cookie },
    });
    assert.equal(elsewhere.statusCode, 401);

    await app.inject({ method: 'GET', url: '/api/wallet/auth/v1/remember_me/logout/', headers: { cookie } });
    assert.equal((await app.inject({ method: 'GET', url, headers: { cookie } })).statusCode, 401);
    assert.ok(findMemberByWallet('ns-wallet-1001'));
  });

  it('locks a key out after wrong PINs, limits PIN requests per key, and one refusal text stands for all wrong PINs', async () => {
    const app = server();
    const url = '/api/wallet/auth/v1/remember_me/ns-wallet-1001?member=1';
    const sendPin = () =>
      app.inject({ method: 'PUT', url: '/api/wallet/auth/v1/send_pin/ns-wallet-1001?member=1', payload: {} });
    assert.equal((await sendPin()).statusCode, 200);
    const { code } = (await app.inject({ method: 'GET', url: `/api/__test__/last-code?phone=${KNOWN_PHONE}` })).json();
    const wrong = code === '000000' ? '111111' : '000000';
    for (let i = 0; i < ACCESS_CODE_MAX_TRIES; i += 1) {
      const res = await app.inject({ method: 'PUT', url, payload: { pin: wrong } });
      assert.deepEqual([res.statusCode, res.json().message], [403, 'Invalid access code']);
    }
    const locked = await app.inject({ method: 'PUT', url, payload: { pin: code } });
    assert.equal(locked.statusCode, 429);

    clock += ACCESS_CODE_LOCK_MS;
    for (let i = 0; i < CODE_REQUESTS_PER_PHONE; i += 1) assert.equal((await sendPin()).statusCode, 200);
    assert.equal((await sendPin()).statusCode, 429, 'one PIN request too many for the key');
  });

  it("gives a remembered device a new key that replaces its earlier one, and limits the device's keys", async () => {
    const app = server();
    const url = '/api/wallet/auth/v1/remember_me/ns-wallet-1001?member=1';
    await app.inject({ method: 'PUT', url: '/api/wallet/auth/v1/send_pin/ns-wallet-1001?member=1', payload: {} });
    const { code } = (await app.inject({ method: 'GET', url: `/api/__test__/last-code?phone=${KNOWN_PHONE}` })).json();
    const proved = await app.inject({ method: 'PUT', url, payload: { pin: code } });
    const cookie = String(proved.headers['set-cookie']).split(';')[0]!;
    const read = (key: string) =>
      app.inject({ method: 'GET', url: '/api/wallet/v1/members/ns-wallet-1001', headers: signed(KNOWN_PHONE, key) });

    let earlier: string = proved.json().mobile_subscriber;
    for (let i = 1; i < KEY_MINTS_PER_DEVICE; i += 1) {
      const res = await app.inject({ method: 'GET', url, headers: { cookie } });
      assert.equal(res.statusCode, 200, res.body);
      const key: string = res.json().mobile_subscriber;
      assert.equal((await read(earlier)).statusCode, 401, 'the earlier key of the device');
      assert.equal((await read(key)).statusCode, 200);
      earlier = key;
    }
    assert.equal(sessionsOfPhone(KNOWN_PHONE).length, 1);
    assert.equal(
      (await app.inject({ method: 'GET', url, headers: { cookie } })).statusCode,
      200,
      `key ${KEY_MINTS_PER_DEVICE} by the cookie`,
    );
    const limited = await app.inject({ method: 'GET', url, headers: { cookie } });
    assert.equal(limited.statusCode, 429);
    assert.match(limited.json().message, /Wait/);

    clock += 10 * 60 * 1000;
    assert.equal((await app.inject({ method: 'GET', url, headers: { cookie } })).statusCode, 200, 'after the window');
  });

  it('revokes the signing key of a device that signs out', async () => {
    const app = server();
    const key = await signIn(app, KNOWN_PHONE);
    const read = () =>
      app.inject({ method: 'GET', url: '/api/wallet/v1/members/ns-wallet-1001', headers: signed(KNOWN_PHONE, key) });
    assert.equal((await read()).statusCode, 200);
    await app.inject({
      method: 'GET',
      url: '/api/wallet/auth/v1/remember_me/logout/',
      headers: signed(KNOWN_PHONE, key),
    });
    assert.equal((await read()).statusCode, 401);
  });
});

describe('sign-in input', () => {
  it('refuses phone numbers outside 10 to 15 digits, other types and oversized bodies, and keeps nothing of them', async () => {
    const app = server();
    const cases: [string, unknown, number][] = [
      ['nine digits', '555010000', 422],
      ['sixteen digits', '5550100001234567', 422],
      ['a number', 5550100001, 422],
      ['an object', { digits: KNOWN_PHONE }, 422],
      ['a huge text', '5'.repeat(9 * 1024 * 1024), 413],
    ];
    for (const [name, phone_number, status] of cases) {
      const res = await app.inject({
        method: 'POST',
        url: '/api/join/v1/member_access_codes',
        payload: { phone_number },
      });
      assert.equal(res.statusCode, status, name);
      assert.equal(typeof res.json().message, 'string', name);
    }
    assert.equal(
      (await app.inject({ method: 'GET', url: '/api/__test__/last-code?phone=5550100001234567' })).statusCode,
      404,
    );
    const formatted = await app.inject({
      method: 'POST',
      url: '/api/join/v1/member_access_codes',
      payload: { phone_number: '+1 (555) 010-0001' },
    });
    assert.equal(formatted.statusCode, 200, formatted.body);
  });
});
