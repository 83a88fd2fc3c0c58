import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { issueSession } from './signature';
import { findMemberByWallet } from './state';
import { capturedLog, testServers } from './testSupport';
import { authHeaders } from '../core/api/signing';

const server = testServers();

describe('API conventions', () => {
  it('answers unknown API paths with a JSON 404, whatever the method', async () => {
    const app = server();
    for (const method of ['GET', 'POST', 'PUT', 'PATCH', 'DELETE'] as const) {
      const res = await app.inject({
        method,
        url: '/api/no/such/operation?access_code=123456',
        payload: 'null',
        headers: { 'content-type': 'application/json' },
      });
      assert.equal(res.statusCode, 404, method);
      assert.match(String(res.headers['content-type']), /application\/json/);
      assert.equal(typeof res.json().message, 'string');
      assert.doesNotMatch(res.json().message, /123456/);
    }
  });

  it('takes JSON bodies only, and the app\'s "null" body for requests without one', async () => {
    const app = server({ testMode: true });
    const text = await app.inject({
      method: 'POST',
      url: '/api/__test__/reset',
      payload: 'reset',
      headers: { 'content-type': 'text/plain' },
    });
    assert.equal(text.statusCode, 415);
    assert.equal(typeof text.json().message, 'string');

    const broken = await app.inject({
      method: 'POST',
      url: '/api/__test__/sessions',
      payload: '{"phone":',
      headers: { 'content-type': 'application/json' },
    });
    assert.equal(broken.statusCode, 400);
    assert.equal(typeof broken.json().message, 'string');

    const nullBody = await app.inject({
      method: 'POST',
      url: '/api/__test__/reset',
      payload: 'null',
      headers: { 'content-type': 'application/json' },
    });
    assert.equal(nullBody.statusCode, 200);
  });

  it('has its test routes only in test mode', async () => {
    const routes: [string, string][] = [
      ['GET', '/api/__test__/health'],
      ['POST', '/api/__test__/reset'],
      ['POST', '/api/__test__/sessions'],
    ];
    const normal = server();
    const testing = server({ testMode: true });
    for (const [method, url] of routes) {
      const payload = method === 'POST' ? { phone: '5550100001' } : undefined;
      assert.equal((await normal.inject({ method: method as 'GET' | 'POST', url, payload })).statusCode, 404, url);
      assert.equal((await testing.inject({ method: method as 'GET' | 'POST', url, payload })).statusCode, 200, url);
    }
  });

  it('reset brings the seeded members back', async () => {
    const app = server({ testMode: true });
    findMemberByWallet('ns-wallet-1001')!.first_name = 'Changed';
    await app.inject({ method: 'POST', url: '/api/__test__/reset' });
    assert.equal(findMemberByWallet('ns-wallet-1001')!.first_name, 'Avery');
  });

  it('never logs signatures, keys, codes, card data or whole phone numbers', async () => {
    const { stream, text: logText } = capturedLog();
    const now = Date.now();
    const app = server({ logger: { stream }, now: () => now });
    const key = issueSession('5550100001', now);
    const { hmac, time, keyId } = authHeaders('5550100001', key, now);
    await app.inject({
      method: 'GET',
      url: '/api/native_app/v2/gift_cards/check_balance?card_number=6006491234567890&card_pin=pin8642x&member_id=1001',
      headers: { 'hmac-timestamp': String(time), 'hmac-signature': hmac, 'hmac-key-id': keyId },
    });
    await app.inject({
      method: 'GET',
      url: `/api/join/v1/member_access_codes/77?access_code=code246810x&firebase_token=tok-abc`,
    });
    await app.inject({ method: 'POST', url: '/api/x', payload: { cc_number: '4111111111111111', cvv: 'cvv737x' } });
    await app.inject({ method: 'GET', url: '/api/__test__/last-code?phone=%28555%29%20010-0001' });
    assert.match(logText(), /check_balance/);
    assert.match(logText(), /last-code\?phone=\*\*\*0001/);
    for (const secret of [
      hmac,
      key,
      '6006491234567890',
      'pin8642x',
      'code246810x',
      'tok-abc',
      '4111111111111111',
      'cvv737x',
      '010-0001',
      '5550100001',
    ]) {
      assert.ok(!logText().includes(secret), `log holds ${secret}`);
    }
  });
});

describe('CORS', () => {
  it('opens the API to local origins only and answers the preflight', async () => {
    const app = server();
    const preflight = await app.inject({
      method: 'OPTIONS',
      url: '/api/wallet/v1/members/ns-wallet-1001',
      headers: {
        origin: 'http://localhost:8081',
        'access-control-request-method': 'GET',
        'access-control-request-headers': 'hmac-timestamp,hmac-signature',
      },
    });
    assert.equal(preflight.statusCode, 204);
    assert.equal(preflight.headers['access-control-allow-origin'], 'http://localhost:8081');
    const allowed = String(preflight.headers['access-control-allow-headers']);
    for (const header of ['content-type', 'hmac-timestamp', 'hmac-signature', 'hmac-key-id', 'x-api-key'])
      assert.ok(allowed.includes(header), header);

    // Refusals carry the headers too, so the app can read the message.
    const refused = await app.inject({
      method: 'GET',
      url: '/api/wallet/v1/members/ns-wallet-1001',
      headers: { origin: 'http://127.0.0.1:3000' },
    });
    assert.equal(refused.statusCode, 401);
    assert.equal(refused.headers['access-control-allow-origin'], 'http://127.0.0.1:3000');

    for (const origin of [
      'https://evil.example',
      'http://localhost.evil.example',
      'http://localhost:3000.evil.example',
    ]) {
      const res = await app.inject({ method: 'OPTIONS', url: '/api/x', headers: { origin } });
      assert.equal(res.headers['access-control-allow-origin'], undefined, origin);
    }
  });
});
