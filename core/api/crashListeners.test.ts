import { clearCrashRecords, readCrashRecords } from '@/core/platform/crashReporting';
import { ApiFactory } from './ApiFactory';
import { registerCrashReporting } from './crashListeners';
import { MASK } from './mask';
import { signRequest } from './signing';

registerCrashReporting();

const failing = jest.fn(async () => ({
  ok: false,
  status: 422,
  statusText: 'Unprocessable Entity',
  headers: { get: () => 'application/json' },
  json: async () => ({ message: 'Invalid card' }),
}));

beforeEach(() => {
  clearCrashRecords();
  globalThis.fetch = failing as unknown as typeof fetch;
});

function client() {
  return new ApiFactory({
    baseUrl: 'https://h/api',
    type: 'json',
    headers: { 'content-type': 'application/json', 'x-api-key': 'analytics-key' },
    makeOptions: signRequest,
  });
}

it('records a failed request without secrets, signing headers or the signing key', async () => {
  const api = client();
  api.setStore({ phoneNumber: '5551234567', mobileSubscriberId: 'very-secret-key' });
  await expect(api.get('wallet/v1/gift_cards/balance?card_number=6011000&card_pin=4321')).rejects.toMatchObject({
    status: 422,
  });

  const { logs, errors } = readCrashRecords();
  expect(logs).toEqual([`GET: https://h/api/wallet/v1/gift_cards/balance?card_number=${MASK}&card_pin=${MASK}`]);
  expect(errors).toHaveLength(1);
  const message = errors[0]!.message;
  expect(message.split('\n').slice(0, 3)).toEqual([
    'Request:',
    `https://h/api/wallet/v1/gift_cards/balance?card_number=${MASK}&card_pin=${MASK}`,
    `get wallet/v1/gift_cards/balance?card_number=${MASK}&card_pin=${MASK}`,
  ]);
  expect(message).toContain('Response: 422: Unprocessable Entity');
  expect(message).toContain('phoneNumber: 5551234567');
  for (const secret of ['6011000', '4321', 'very-secret-key', 'analytics-key', 'hmac-signature', 'hmac-timestamp']) {
    expect(message).not.toContain(secret);
  }
});

it('masks the body and leaves the phone number empty for a client without facts', async () => {
  await expect(client().post('wallet/v1/payments', { cc_number: '4111111111111111', cc_cvv: '123' })).rejects.toThrow();
  const message = readCrashRecords().errors[0]!.message;
  expect(message).toContain(`{"cc_number":"${MASK}","cc_cvv":"${MASK}"}`);
  expect(message.split('\n')).toContain('phoneNumber: ');
});

it('keeps codes, passwords, push tokens and signing keys out of the records, also of transport failures', async () => {
  const api = client();
  await expect(api.post('consumer/validate_email', { email: 'a@b.co', code: 'k7mq2x' })).rejects.toThrow();
  await expect(api.put('wallet/v1/members/w1', { password: 'hunter2-long' })).rejects.toThrow();
  await expect(
    api.put('push/sync', { firebase_token: 'push-token-abc', mobile_subscriber: 'device-key-xyz' }),
  ).rejects.toThrow();
  const leaky = new TypeError('Failed to fetch https://h/api/join?access_code=918273&firebase_token=push-token-abc');
  leaky.stack = `${leaky.message}\n    at fetch (https://h/api/join?access_code=918273)`;
  globalThis.fetch = jest.fn(async () => {
    throw leaky;
  }) as unknown as typeof fetch;
  await expect(api.get('join?access_code=918273')).rejects.toMatchObject({ status: 999 });

  const { errors } = readCrashRecords();
  expect(errors).toHaveLength(4);
  const written = errors.map((error) => `${error.message}\n${error.stack ?? ''}`).join('\n');
  for (const secret of ['k7mq2x', 'hunter2-long', 'push-token-abc', 'device-key-xyz', '918273']) {
    expect(written).not.toContain(secret);
  }
});
