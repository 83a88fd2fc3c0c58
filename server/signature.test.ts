import assert from 'node:assert/strict';
import { afterEach, beforeEach, describe, it } from 'node:test';
import type { FastifyInstance } from 'fastify';
import { buildServer } from './app';
import { issueSession, revokeSessions } from './signature';
import { resetState } from './state';
import { signedHeaders } from './testSupport';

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
