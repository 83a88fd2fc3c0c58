import type { FastifyInstance } from 'fastify';
import assert from 'node:assert/strict';
import { afterEach, beforeEach, describe, it } from 'node:test';
import { buildServer } from './app';
import {
  issueSession,
  MAX_KEYS_PER_PHONE,
  revokeSessions,
  sessionsOfPhone,
  signingSessionOf,
  signText,
} from './signature';
import { resetState } from './state';
import { signedHeaders } from './testSupport';
import { signingKeyId } from '../core/api/signing';

const NOW = 1_700_000_000_500;
const PHONE = '5550100001';
const OWN_WALLET = '/api/wallet/v1/members/ns-wallet-1001';

const signed = (phone: string, key: string, at = NOW) => signedHeaders(phone, key, at);

describe('signature hook', () => {
  let app: FastifyInstance;
  let key: string;

  beforeEach(() => {
    resetState();
    app = buildServer({ now: () => NOW, testMode: true });
    key = issueSession(PHONE, NOW);
  });
  afterEach(() => app.close());

  it('accepts what the app signs, across the allowed clock skew', async () => {
    for (const at of [NOW, NOW - 299_000, NOW + 299_000, NOW - 300_000]) {
      const res = await app.inject({ method: 'GET', url: OWN_WALLET, headers: signed(PHONE, key, at) });
      assert.equal(res.statusCode, 200, `signed at ${at - NOW} ms`);
      assert.equal(res.json().member.wallet_id, 'ns-wallet-1001');
    }
  });

  it('refuses a missing, malformed, wrong or stale signature with 401 and a message', async () => {
    const good = signed(PHONE, key);
    const cases: [string, Record<string, string>][] = [
      ['no headers', {}],
      ['timestamp only', { 'hmac-timestamp': good['hmac-timestamp'] }],
      ['signature only', { 'hmac-signature': good['hmac-signature'] }],
      ['another key', signed(PHONE, 'not-an-issued-key')],
      ['another phone with the right key', signed('5550100002', key)],
      ['timestamp changed after signing', { ...good, 'hmac-timestamp': String(Number(good['hmac-timestamp']) + 1) }],
      ['upper-case hex', { ...good, 'hmac-signature': good['hmac-signature'].toUpperCase() }],
      ['truncated signature', { ...good, 'hmac-signature': good['hmac-signature'].slice(0, 63) }],
      ['timestamp in milliseconds', { ...good, 'hmac-timestamp': String(NOW) }],
      ['non-numeric timestamp', { ...good, 'hmac-timestamp': '17e8' }],
      ['signed 301 s ago', signed(PHONE, key, NOW - 301_000)],
      ['signed 301 s ahead', signed(PHONE, key, NOW + 301_000)],
      ['no key name', { 'hmac-timestamp': good['hmac-timestamp'], 'hmac-signature': good['hmac-signature'] }],
      ['a malformed key name', { ...good, 'hmac-key-id': 'not-hex' }],
      ["another issued key's name", { ...good, 'hmac-key-id': signingKeyId(issueSession('5550100002', NOW)) }],
      ['the name of no key', { ...good, 'hmac-key-id': signingKeyId('never-issued') }],
    ];
    for (const [name, headers] of cases) {
      const res = await app.inject({ method: 'GET', url: OWN_WALLET, headers });
      assert.equal(res.statusCode, 401, name);
      assert.equal(typeof res.json().message, 'string', name);
    }
  });

  it('finds the signing session among several issued ones', async () => {
    issueSession('5550100002', NOW);
    const later = issueSession(PHONE, NOW);
    for (const k of [key, later]) {
      const res = await app.inject({ method: 'GET', url: OWN_WALLET, headers: signed(PHONE, k) });
      assert.equal(res.statusCode, 200);
    }
  });

  it('finds a key by its name: after a flood of keys a lookup still signs once, whether the request is real or forged', () => {
    for (let i = 0; i < 5000; i += 1) issueSession(`55502${String(i % 1000).padStart(5, '0')}`, NOW);
    const time = String(Math.ceil(NOW / 1000));
    const real = Buffer.from(signText(PHONE, key, time), 'hex');
    let signings = 0;
    const counting: typeof signText = (...args) => {
      signings += 1;
      return signText(...args);
    };
    const lookups: [string, string, Buffer, boolean][] = [
      ['the real request', signingKeyId(key), real, true],
      ['a forged signature under a real name', signingKeyId(key), Buffer.alloc(32, 7), false],
      ['a name of no key', signingKeyId('forged'), real, false],
    ];
    for (const [name, id, signature, found] of lookups) {
      signings = 0;
      assert.equal(signingSessionOf(id, time, signature, counting)?.key === key, found, name);
      assert.ok(signings <= 1, `${name}: ${signings} signings`);
    }
  });

  it(`keeps at most ${MAX_KEYS_PER_PHONE} keys per phone, ending the oldest`, async () => {
    const later = Array.from({ length: MAX_KEYS_PER_PHONE }, () => issueSession(PHONE, NOW));
    assert.equal(sessionsOfPhone(PHONE).length, MAX_KEYS_PER_PHONE);
    assert.equal(
      (await app.inject({ method: 'GET', url: OWN_WALLET, headers: signed(PHONE, key) })).statusCode,
      401,
      'the oldest key',
    );
    for (const newer of [later[0]!, later.at(-1)!]) {
      assert.equal(
        (await app.inject({ method: 'GET', url: OWN_WALLET, headers: signed(PHONE, newer) })).statusCode,
        200,
      );
    }
  });

  it('no longer accepts the keys of a revoked phone or after a state reset', async () => {
    revokeSessions(PHONE);
    assert.equal((await app.inject({ method: 'GET', url: OWN_WALLET, headers: signed(PHONE, key) })).statusCode, 401);

    const fresh = issueSession(PHONE, NOW);
    await app.inject({ method: 'POST', url: '/api/__test__/reset' });
    assert.equal((await app.inject({ method: 'GET', url: OWN_WALLET, headers: signed(PHONE, fresh) })).statusCode, 401);
  });

  it("answers 403 for another member's wallet and 404 for an unknown one", async () => {
    const headers = signed(PHONE, key);
    const other = await app.inject({ method: 'GET', url: '/api/wallet/v1/members/ns-wallet-1002', headers });
    assert.equal(other.statusCode, 403);
    assert.equal(typeof other.json().message, 'string');
    assert.equal(other.json().member, undefined);

    const unknown = await app.inject({ method: 'GET', url: '/api/wallet/v1/members/no-such-wallet', headers });
    assert.equal(unknown.statusCode, 404);
  });

  it('matches the member by the digits of the phone the session was issued for', async () => {
    const formatted = issueSession('(555) 010-0001', NOW);
    const res = await app.inject({ method: 'GET', url: OWN_WALLET, headers: signed('(555) 010-0001', formatted) });
    assert.equal(res.statusCode, 200);
  });

  it('lets public routes through unsigned, but still refuses a route that needs a member', async () => {
    const open = await app.inject({ method: 'POST', url: '/api/__test__/sessions', payload: { phone: '5550100002' } });
    assert.equal(open.statusCode, 200);
    const issued: string = open.json().mobile_subscriber;
    assert.ok(issued);

    const otherWallet = '/api/wallet/v1/members/ns-wallet-1002';
    assert.equal((await app.inject({ method: 'GET', url: otherWallet })).statusCode, 401);
    const res = await app.inject({ method: 'GET', url: otherWallet, headers: signed('5550100002', issued) });
    assert.equal(res.statusCode, 200);
  });
});
