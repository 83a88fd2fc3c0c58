import AsyncStorage from '@react-native-async-storage/async-storage';
import { renderHook, act } from '@testing-library/react-native';
import { api } from '@/core/api';
import { SETTINGS_URL } from '@/core/config/buildSettings';
import { devLog } from '@/core/platform/devLog';
import { fetchAppSettings } from '@/core/settings/globalSettings';
import { createQueryWrapper, installFetchDouble } from '@/core/testing';
import { DEVICE_ID_KEY, forgetInstallationId, isForwarded, trackQuery, useSendEvent } from './analytics';
import { registerEventForwarder } from './EventForwarder';
import { observer } from '../events/observer';

jest.mock('@/core/platform/devLog', () => ({ devLog: jest.fn(), logFailure: () => jest.fn() }));

const API = 'https://api.test/api';
const KEYS = { production: 'key-production', staging: 'key-staging' };
const SIGNING_KEY = 'member-signing-key-0001';
const UUID_V4 = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;
let server: ReturnType<typeof installFetchDouble>;
const rejections: unknown[] = [];
const onRejection = (reason: unknown) => void rejections.push(reason);

registerEventForwarder();

beforeAll(() => process.on('unhandledRejection', onRejection));
afterAll(() => process.off('unhandledRejection', onRejection));
beforeEach(async () => {
  jest.clearAllMocks();
  rejections.length = 0;
  api.changeBaseUrl(API);
  api.resetStore();
  api.setStore({
    apiEnv: 'production',
    merchantOrg: 'northstar',
    appVersion: '1.2.3',
    deviceManufacturer: 'Acme',
    deviceModel: 'A1',
  });
  server = installFetchDouble(API);
  server.answer('GET', `${SETTINGS_URL}/settings.json`, { eventsApiKeys: KEYS });
  await AsyncStorage.clear();
  forgetInstallationId();
});
afterEach(() => {
  server.restore();
  jest.useRealTimers();
});

const settle = () => act(async () => new Promise((resolve) => setTimeout(resolve, 0)));
const eventRequests = () => server.requests.filter((request) => request.path === '/analytics/v1/native_app/events');
const records = () => eventRequests().map((request) => JSON.parse(String(request.body)).events[0]);

async function emitAndSettle(event: string, data?: unknown) {
  await observer.emit(event, data);
  await settle();
}

describe('before the global settings are in', () => {
  it('drops the event without a request or an unhandled rejection', async () => {
    await emitAndSettle('app-started');
    expect(eventRequests()).toHaveLength(0);
    expect(rejections).toEqual([]);
    expect(devLog).toHaveBeenCalledWith('Forwarding "app-started" failed:', expect.stringContaining('not loaded'));
  });
});

describe('forwarding', () => {
  beforeAll(async () => {
    const settingsServer = installFetchDouble(API);
    settingsServer.answer('GET', `${SETTINGS_URL}/settings.json`, { eventsApiKeys: KEYS });
    await fetchAppSettings();
    settingsServer.restore();
  });

  it.each([
    ['app-started', true],
    ['view-rewards', true],
    ['on-manage-cash', true],
    ['env', true],
    ['storage-set', false],
    ['local-storage-set-done', false],
    ['api-error', false],
    ['toggle-dark-mode', false],
    ['switch-env', false],
    ['firebase-push-notification-opened', false],
  ])('%s forwarded: %s', async (name, forwarded) => {
    expect(isForwarded(name)).toBe(forwarded);
    await emitAndSettle(name, { any: 1 });
    expect(records().map((record) => record.eventName)).toEqual(forwarded ? [`NativeApp::${name}`] : []);
  });

  it('sends "app-started" with no properties, the facts, the environment key and no device id while signed out', async () => {
    jest.useFakeTimers({
      now: 1_700_000_000_600,
      doNotFake: ['setTimeout', 'setImmediate', 'nextTick', 'queueMicrotask'],
    });
    await emitAndSettle('app-started');
    const [request] = eventRequests();
    expect(request!.headers['x-api-key']).toBe('key-production');
    expect(JSON.parse(String(request!.body)).eventSchemaVersion).toBe('v1');
    const [record] = records();
    expect(record).toEqual({
      eventName: 'NativeApp::app-started',
      id: expect.stringMatching(UUID_V4),
      epoch: 1_700_000_001,
      appName: 'northstar',
      appVersion: '1.2.3',
      deviceManufacturer: 'Acme',
      deviceModel: 'A1',
      memberId: 0,
    });
  });

  it('rounds the epoch to the nearest second', async () => {
    jest.useFakeTimers({
      now: 1_700_000_000_499,
      doNotFake: ['setTimeout', 'setImmediate', 'nextTick', 'queueMicrotask'],
    });
    await emitAndSettle('app-started');
    expect(records()[0].epoch).toBe(1_700_000_000);
  });

  it('gives a signed-in member one installation id, never the signing key', async () => {
    api.setStore({
      mobileSubscriberId: SIGNING_KEY,
      phoneNumber: '5550100001',
      memberId: 1001,
      merchantId: 7,
      firebaseToken: 'push-token',
    });
    await emitAndSettle('view-rewards', { from: 'tabs' });
    await emitAndSettle('view-offers');
    const [first, second] = records();
    expect(first).toMatchObject({
      memberId: 1001,
      merchantId: 7,
      firebaseToken: 'push-token',
      eventProperties: { from: 'tabs' },
    });
    expect(first.deviceId).toMatch(UUID_V4);
    expect(second.deviceId).toBe(first.deviceId);
    expect(first.id).not.toBe(second.id);
    expect(await AsyncStorage.getItem(DEVICE_ID_KEY)).toBe(first.deviceId);
    for (const request of eventRequests()) expect(request.body).not.toContain(SIGNING_KEY);
  });

  it('cuts and masks what must not leave the device', async () => {
    await emitAndSettle('on-manage-cash', {
      id: 5,
      card_number: '6006491234567890',
      card_pin: '4321',
      balance: '$25.00',
    });
    await emitAndSettle('glowsheet-received', {
      glowsheet: { _key: 'gs-1', sms_content: 'Hi Avery', full_image_content: [1] },
    });
    await emitAndSettle('demo-will-fetch', {
      method: 'POST',
      url: 'https://api.test/api/join/v1/member_access_codes?pin=123456',
      opts: {
        method: 'POST',
        headers: {
          'hmac-signature': 'sig',
          'hmac-timestamp': '1',
          'x-api-key': 'k',
          'content-type': 'application/json',
        },
        body: '{"access_code":"123456"}',
      },
    });
    const [cash, page, demo] = records().map((record) => record.eventProperties);
    expect(cash).toEqual({ id: 5, card_number: '[FILTERED]', card_pin: '[FILTERED]', balance: '$25.00' });
    expect(page).toEqual({ glowsheet: { _key: 'gs-1' } });
    expect(demo).toEqual({
      method: 'POST',
      url: 'https://api.test/api/join/v1/member_access_codes?pin=[FILTERED]',
      opts: { method: 'POST', headers: { 'content-type': 'application/json' }, body: '{"access_code":"[FILTERED]"}' },
    });
  });

  it('sends no key for an environment without one', async () => {
    api.setStore({ apiEnv: 'localhost' });
    await emitAndSettle('app-started');
    expect(eventRequests()[0]!.headers).not.toHaveProperty('x-api-key');
  });

  it('lets the emitter go on at once and only logs a failed request', async () => {
    const original = globalThis.fetch;
    let answer: (value: Response) => void = () => {};
    globalThis.fetch = jest.fn(() => new Promise<Response>((resolve) => (answer = resolve))) as typeof fetch;
    await observer.emit('view-rewards');
    expect(globalThis.fetch).toHaveBeenCalledTimes(1);
    answer({
      ok: false,
      status: 500,
      statusText: 'Down',
      headers: { get: () => 'application/json' },
      text: async () => '{}',
      json: async () => ({}),
    } as unknown as Response);
    await settle();
    globalThis.fetch = original;
    expect(rejections).toEqual([]);
    expect(devLog).toHaveBeenCalledWith('Forwarding "view-rewards" failed:', expect.stringContaining('500'));
  });
});

describe('click tracking', () => {
  it('sends the parameters in their order, each value encoded once', async () => {
    const { Wrapper } = createQueryWrapper();
    const { result } = renderHook(() => useSendEvent(), { wrapper: Wrapper });
    await act(async () => {
      result.current.mutate([
        ['event', 'click'],
        ['gsk', 'gs 1'],
        ['label', '50% off & more'],
        ['target', 'https://shop.example/a?b=c'],
        ['id', 12],
        ['source', 'native_app'],
      ]);
    });
    await settle();
    expect(server.requests.map((request) => request.path)).toEqual([
      '/analytics/v1/track?event=click&gsk=gs%201&label=50%25%20off%20%26%20more&target=https%3A%2F%2Fshop.example%2Fa%3Fb%3Dc&id=12&source=native_app',
    ]);
  });

  it('takes a record in its own order too', () => {
    expect(trackQuery({ event: 'click', event_owner_id: 3, source: 'native_app' })).toBe(
      'event=click&event_owner_id=3&source=native_app',
    );
  });
});

it('keeps a newly stored push token in the facts', async () => {
  await observer.emit('storage-set', { key: 'firebaseToken', value: 'new-token' });
  expect(api.getStore().firebaseToken).toBe('new-token');
});
