import { api, rememberMeApi, ApiFetchError } from '@/core/api';
import { installFetchDouble } from '@/core/testing/memberDoubles';
import {
  authPin,
  checkAuth,
  createMemberPassword,
  createMembers,
  deleteAccount,
  getAllLocations,
  getMember,
  loginByPhoneNumber,
  logoutAuth,
  patchAcknowledgeNotification,
  requestPin,
  syncFbToken,
  updateMember,
  validatePin,
} from './operations';

const API = 'https://api.test/api';
const REMEMBER = 'https://remember.test';

let fetchDouble: ReturnType<typeof installFetchDouble>;

beforeEach(() => {
  api.changeBaseUrl(API);
  rememberMeApi.changeBaseUrl(REMEMBER);
  api.resetStore();
  fetchDouble = installFetchDouble(API);
  fetchDouble.answer('GET', '/wallet/v1/members/', { member: { id: 1001, wallet_id: 'w-1' } });
});

afterEach(() => fetchDouble.restore());

type Case = [name: string, call: () => Promise<unknown>, method: string, url: string, body?: unknown];

const cases: Case[] = [
  [
    'getAllLocations',
    () => getAllLocations({ phoneNumber: '5550100001', merchantOrganization: 'northstar' }),
    'GET',
    `${API}/native_app/v1/merchant_organizations/northstar?phone_number=5550100001`,
  ],
  [
    'getAllLocations without an organisation',
    () => getAllLocations({ phoneNumber: '5550100001', merchantOrganization: undefined }),
    'GET',
    `${API}/native_app/v1/merchant_organizations/?phone_number=5550100001`,
  ],
  [
    'getAllLocations with typed separators',
    () => getAllLocations({ phoneNumber: '555&x=y', merchantOrganization: 'north/star?' }),
    'GET',
    `${API}/native_app/v1/merchant_organizations/north%2Fstar%3F?phone_number=555%26x%3Dy`,
  ],
  ['getMember', () => getMember({ walletId: 'w/1?a' }), 'GET', `${API}/wallet/v1/members/w%2F1%3Fa`],
  [
    'loginByPhoneNumber',
    () => loginByPhoneNumber({ phone_number: '5550100001', native_app_name: 'northstar', firebaseToken: 't' }),
    'POST',
    `${API}/join/v1/member_access_codes`,
    { phone_number: '5550100001', native_app_name: 'northstar', firebaseToken: 't' },
  ],
  [
    'validatePin',
    () => validatePin({ accessCode: '12&x=y', memberAccessCodeId: 'c 7', firebase_token: '' }),
    'GET',
    `${API}/join/v1/member_access_codes/c%207?access_code=12%26x%3Dy&firebase_token=`,
  ],
  [
    'createMembers',
    () => createMembers({ phone_number: '5550100009', merchant_id: 502, allowed_sms_v2: true, signature: undefined }),
    'POST',
    `${API}/native_app/v1/members/`,
    { phone_number: '5550100009', merchant_id: 502, allowed_sms_v2: true },
  ],
  [
    'deleteAccount',
    () => deleteAccount({ code_id: 9, code_value: '123456', member: { merchant_id: 501, phone_number: '555' } }),
    'POST',
    `${API}/native_app/v2/members/destroy`,
    { code_id: 9, code_value: '123456', member: { merchant_id: 501, phone_number: '555' } },
  ],
  [
    'syncFbToken',
    () =>
      syncFbToken({ firebase_token: 't', phone_number: '555', native_app_name: 'northstar', firebase_project_id: 1 }),
    'PUT',
    `${API}/native_app/v1/push_notification_settings/sync`,
    { firebase_token: 't', phone_number: '555', native_app_name: 'northstar', firebase_project_id: 1 },
  ],
  [
    'patchAcknowledgeNotification',
    () => patchAcknowledgeNotification({ notification_id: 9, wallet_id: 'w-1' }),
    'PATCH',
    `${API}/wallet/v1/members/w-1/notifications/9/acknowledge`,
    null,
  ],
  [
    'createMemberPassword',
    () => createMemberPassword({ walletId: 'w-1', password: 'x' }),
    'PUT',
    `${API}/wallet/v1/members/w-1`,
    { walletId: 'w-1', password: 'x' },
  ],
  [
    'checkAuth with both extras',
    () => checkAuth({ glowsheetOrMemberKey: 'k#1', reference: 'glowsheet', skip_tendlc: 1, merger_wallet_id: 'm&1' }),
    'GET',
    `${REMEMBER}/wallet/auth/v1/remember_me/k%231?glowsheet=1&skip_tendlc=1&merger_wallet_id=m%261`,
  ],
  [
    'checkAuth without extras',
    () => checkAuth({ glowsheetOrMemberKey: 'k1', reference: 'member' }),
    'GET',
    `${REMEMBER}/wallet/auth/v1/remember_me/k1?member=1`,
  ],
  [
    'authPin',
    () => authPin({ glowsheetOrMemberKey: 'k1', reference: 'member', pin: '1234', birthday: '1990-04-12' }),
    'PUT',
    `${REMEMBER}/wallet/auth/v1/remember_me/k1?member=1`,
    { pin: '1234', birthday: '1990-04-12' },
  ],
  ['logoutAuth', () => logoutAuth(), 'GET', `${REMEMBER}/wallet/auth/v1/remember_me/logout/`],
  [
    'requestPin',
    () => requestPin({ glowsheetOrMemberKey: 'k1', reference: 'member', channel: 'sms' }),
    'PUT',
    `${API}/wallet/auth/v1/send_pin/k1?member=1`,
    { glowsheetOrMemberKey: 'k1', reference: 'member', channel: 'sms' },
  ],
];

describe('each operation sends its method, address and exact body', () => {
  it.each(cases)('%s', async (...[, call, method, url, body]: Case) => {
    await call();
    expect(fetchDouble.requests).toHaveLength(1);
    const [request] = fetchDouble.requests;
    expect(request!.method).toBe(method);
    expect(request!.url).toBe(url);
    if (method === 'GET') expect(request!.body).toBeUndefined();
    else expect(request!.body).toBe(JSON.stringify(body));
  });
});

describe('updateMember', () => {
  it('sends the change, then reads the member back and returns the read record', async () => {
    fetchDouble.answer('PATCH', '/native_app/v2/members', { member: { id: 1001, first_name: 'echo' } });
    const result = await updateMember({
      payload: { member: { id: 1001, phone_number: '555' }, interest_list: '' },
      walletId: 'w-1',
      firebaseToken: 'tok',
    });
    expect(fetchDouble.requests.map((request) => [request.method, request.url, request.body])).toEqual([
      [
        'PATCH',
        `${API}/native_app/v2/members`,
        JSON.stringify({ member: { id: 1001, phone_number: '555' }, interest_list: '', firebaseToken: 'tok' }),
      ],
      ['GET', `${API}/wallet/v1/members/w-1`, undefined],
    ]);
    expect(result).toEqual({ id: 1001, wallet_id: 'w-1' });
  });

  it('does not read the member when the change is refused', async () => {
    fetchDouble.answer('PATCH', '/native_app/v2/members', { message: 'no' }, 422);
    await expect(
      updateMember({ payload: { member: { id: 1 } }, walletId: 'w-1', firebaseToken: null }),
    ).rejects.toMatchObject({ status: 422, data: { message: 'no' } });
    expect(fetchDouble.requests).toHaveLength(1);
  });
});

describe('requests that need a wallet id', () => {
  it.each([
    ['getMember', () => getMember({ walletId: undefined })],
    ['getMember with an empty id', () => getMember({ walletId: '' })],
    ['patchAcknowledgeNotification', () => patchAcknowledgeNotification({ notification_id: 9, wallet_id: null })],
    ['createMemberPassword', () => createMemberPassword({ walletId: '' })],
  ])('%s fails without sending anything', async (_name, call) => {
    await expect(call()).rejects.toBeInstanceOf(ApiFetchError);
    expect(fetchDouble.requests).toHaveLength(0);
  });
});

it('signs api requests but never the remember-me ones', async () => {
  api.setStore({ phoneNumber: '5550100001', mobileSubscriberId: 'key-1' });
  rememberMeApi.resetStore();
  await getMember({ walletId: 'w-1' });
  await logoutAuth();
  const [signed, unsigned] = fetchDouble.requests;
  expect(signed!.headers['hmac-signature']).toMatch(/^[0-9a-f]{64}$/);
  expect(unsigned!.headers['hmac-signature']).toBeUndefined();
});
