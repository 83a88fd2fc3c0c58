import { ApiFactory } from './ApiFactory';
import { authHeaders, signingKeyId, signRequest } from './signing';

describe('authHeaders', () => {
  it.each([
    [1_700_000_000_001, 1_700_000_001],
    [1_700_000_000_000, 1_700_000_000],
    [1_700_000_000_999, 1_700_000_001],
  ])('rounds the clock %d ms up to %d s', (now, time) => {
    expect(authHeaders('5551234567', 'key', now).time).toBe(time);
  });

  it('signs phone_time with HMAC-SHA256 as 64 lower-case hex characters', () => {
    // RFC 4231 test case 2 key and a text of our own form, checked against Node's crypto.
    const { createHmac } = jest.requireActual('crypto') as {
      createHmac(algorithm: string, key: string): { update(text: string): { digest(form: string): string } };
    };
    const { hmac, time } = authHeaders('5551234567', 'Jefe', 1_700_000_000_000);
    expect(hmac).toMatch(/^[0-9a-f]{64}$/);
    expect(hmac).toBe(createHmac('sha256', 'Jefe').update(`5551234567_${time}`).digest('hex'));
    expect(authHeaders('5551234567', 'Jefe', 1_700_000_001_000).hmac).not.toBe(hmac);
  });

  it('names the key by the start of its SHA-256, one name per key', () => {
    const { createHash } = jest.requireActual('crypto') as {
      createHash(algorithm: string): { update(text: string): { digest(form: string): string } };
    };
    const key = '0b6e1c2a-5d0e-4a7e-9f3b-2c1d4e5f6a7b';
    expect(signingKeyId(key)).toBe(createHash('sha256').update(key).digest('hex').slice(0, 32));
    expect(signingKeyId(key)).not.toBe(signingKeyId(`${key}x`));
    expect(authHeaders('5551234567', key, 1_700_000_000_000).keyId).toBe(signingKeyId(key));
  });
});

describe('signRequest', () => {
  const options = { method: 'GET', headers: { 'content-type': 'application/json' } };

  it.each([[{ phoneNumber: '555', mobileSubscriberId: '' }], [{ phoneNumber: '', mobileSubscriberId: 'key' }], [{}]])(
    'adds no hmac headers with facts %j',
    (facts) => {
      expect(signRequest(options, facts)).toBe(options);
    },
  );

  it('signs every request afresh through the client', async () => {
    const fetchMock = jest.fn(async () => ({
      ok: true,
      status: 200,
      statusText: 'OK',
      headers: { get: () => 'application/json' },
      json: async () => ({}),
    }));
    globalThis.fetch = fetchMock as unknown as typeof fetch;
    const api = new ApiFactory({ baseUrl: 'https://h', type: 'json', makeOptions: signRequest });
    api.setStore({ phoneNumber: '5551234567', mobileSubscriberId: 'key' });
    await api.get('x');
    const headers = (fetchMock.mock.calls[0] as unknown as [string, { headers: Record<string, string> }])[1].headers;
    expect(headers['hmac-timestamp']).toMatch(/^\d+$/);
    expect(headers['hmac-signature']).toBe(
      authHeaders('5551234567', 'key', Number(headers['hmac-timestamp']) * 1000).hmac,
    );
    expect(headers['hmac-key-id']).toBe(signingKeyId('key'));
  });
});
