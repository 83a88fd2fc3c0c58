import { ApiFetchError, MASK } from '@/core/api';
import { defaultLang } from '@/core/i18n';
import { describeApiError } from './apiErrorLog';

const failure = (method: string, path: string, status = 500) => ({
  opts: { method: method.toUpperCase() },
  url: `https://api.example/api/${path.replace(/^\//, '')}`,
  error: new ApiFetchError(`${status}: Internal Server Error`, { status, data: {}, method, path }),
});

describe('failed-request log line', () => {
  it.each([
    ['get', '/wallet/v1/members/ns1001', '500: Error receiving wallet'],
    ['get', '/wallet/v2/members/ns1001/milestones', '500: Error receiving milestones'],
    ['post', '/join/v1/member_access_codes', '500: Error submitting phone number'],
    ['get', '/native_app/v2/glowsheet?member_id=3&type=push', '500: Error receiving message keys'],
    ['put', 'native_app/v1/push_notification_settings/sync', '500: Error syncing'],
    // the last matching entry wins: the create pattern also matches an update's address
    ['post', '/native_app/v1/members/', '500: Error creating your member'],
  ])('%s %s is titled %p, with the error name as description', (method, path, title) => {
    const entry = describeApiError(failure(method, path), defaultLang);
    expect(entry.title).toBe(title);
    expect(entry.description).toBe('ApiFetchError');
  });

  it('titles the PIN request and masks the access code of its address', () => {
    const path = '/join/v1/member_access_codes/77?access_code=123456&firebase_token=t';
    const entry = describeApiError(failure('get', path, 422), defaultLang);
    expect(entry.title).toBe('422: Error submitting pin');
    expect(entry.error.path).toBe(`/join/v1/member_access_codes/77?access_code=${MASK}&firebase_token=${MASK}`);
    expect(JSON.stringify(entry)).not.toContain('123456');
  });

  it('falls back to the status and error name, with the message as description', () => {
    const entry = describeApiError(failure('get', '/native_app/v2/gift_cards?member_id=1', 404), defaultLang);
    expect(entry).toMatchObject({ title: '404: ApiFetchError', description: '404: Internal Server Error' });
  });

  it('masks a secret that a transport failure quotes in its message', () => {
    const quoted = 'request to https://api.example/api/native_app/v2/gift_cards/balance?card_pin=8642 failed';
    const error = new ApiFetchError(quoted, {
      status: 0,
      data: {},
      method: 'get',
      path: '/native_app/v2/gift_cards/balance?card_pin=8642',
    });
    const entry = describeApiError({ opts: { method: 'GET' }, url: 'https://api.example/x', error }, defaultLang);
    expect(entry.description).toContain(`card_pin=${MASK}`);
    expect(JSON.stringify(entry)).not.toContain('8642');
  });

  it('takes the text of the current language table', () => {
    const table = { ...defaultLang, apiErrors: { getWalletMember: 'Error al recibir la billetera' } };
    expect(describeApiError(failure('get', '/wallet/v1/members/abc'), table).title).toBe(
      '500: Error al recibir la billetera',
    );
  });
});
