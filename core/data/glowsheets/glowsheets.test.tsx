import { act, render, renderHook, waitFor } from '@testing-library/react-native';
import { api } from '@/core/api';
import { observer } from '@/core/events/observer';
import { deliverPushMessage } from '@/core/platform/push.web';
import { installFetchDouble, settingsDouble, storeDouble } from '@/core/testing/memberDoubles';
import { GlowsheetProvider } from './GlowsheetProvider';
import { filterGlowsheets, handleDate } from './operations';
import { notificationListener } from './push';
import type { Glowsheet, GlowsheetKey } from './types';
import { useGlowSheetFilter } from './useGlowSheetFilter';
import { useGlowsheets } from './useGlowsheets';

jest.mock('@/core/data/store', () => ({
  useQuayBloomStore: () => jest.requireActual('@/core/testing/memberDoubles').storeDouble.useQuayBloomStore(),
}));
jest.mock('@/core/settings', () => ({
  useAppSettings: () => jest.requireActual('@/core/testing/memberDoubles').settingsDouble.current,
}));

const API = 'https://api.test/api';
const DAY = 86400;
const NOW = Date.UTC(2030, 0, 15, 12) / 1000;

const page = (key: string, merchant: number | string, sent_at: string): Glowsheet => ({
  _key: key,
  merchant_id: merchant,
  sent_at,
});
const key = (glowsheet_key: string, epoch?: number): GlowsheetKey => ({ glowsheet_key, epoch });

let fetchDouble: ReturnType<typeof installFetchDouble>;

beforeEach(() => {
  api.changeBaseUrl(API);
  api.resetStore();
  storeDouble.reset();
  settingsDouble.current = { merchantOrg: 'northstar', expirationDateInDays: 90 };
  fetchDouble = installFetchDouble(API);
});
afterEach(() => {
  fetchDouble.restore();
  jest.useRealTimers();
});

describe('handleDate', () => {
  const at = NOW * 1000;
  it.each([
    ['89 days 23 hours old is live', 90, NOW - 89 * DAY - 23 * 3600, true],
    ['exactly 90 days old has expired', 90, NOW - 90 * DAY, false],
    ['one second short of 90 days is live', 90, NOW - 90 * DAY + 1, true],
    ['setting 0 expires a message sent now', 0, NOW, false],
    ['setting 0 expires a message sent in the future', 0, NOW + 3600, false],
    ['an unset setting never expires', undefined, NOW - 5000 * DAY, true],
    ['an empty setting never expires', '', NOW - 5000 * DAY, true],
    ['a setting given as text counts', '1', NOW - DAY, false],
    ['epoch 0 is never live', undefined, 0, false],
    ['a missing epoch is never live', 90, undefined, false],
  ])('%s', (_name, setting, epoch, live) => {
    expect(handleDate(setting as number | string | undefined, epoch as number | undefined, at)).toBe(
      live ? epoch : false,
    );
  });
});

describe('message list filter', () => {
  const now = Date.now() / 1000;
  const pages = [
    page('old', 501, '2030-01-01T10:00:00Z'),
    page('other-merchant', 502, '2030-01-09T10:00:00Z'),
    page('expired', 501, '2030-01-08T10:00:00Z'),
    page('new', '501', '2030-01-05T10:00:00Z'),
    page('same-time', 501, '2030-01-01T10:00:00Z'),
    page('no-key', 501, '2030-01-07T10:00:00Z'),
  ];
  const keys = [
    key('old', now - DAY),
    key('other-merchant', now - DAY),
    key('expired', now - 100 * DAY),
    key('new', now - DAY),
    key('same-time', now - DAY),
  ];

  it('keeps the live pages of the member merchant, newest first, equal times in held order', () => {
    expect(filterGlowsheets(pages, keys, 501, 90).map((item) => item._key)).toEqual(['new', 'old', 'same-time']);
  });

  it('hands the list to the screen, and leaves it alone while no page is held', async () => {
    storeDouble.set({ member: { id: 1, merchant_id: 501 }, glowsheets: [], glowsheetKeys: keys });
    const setList = jest.fn();
    renderHook(() => useGlowSheetFilter(setList));
    expect(setList).not.toHaveBeenCalled();

    act(() => storeDouble.set({ glowsheets: pages }));
    await waitFor(() => expect(setList).toHaveBeenCalled());
    expect(setList.mock.lastCall![0].map((item: Glowsheet) => item._key)).toEqual(['new', 'old', 'same-time']);
  });
});

describe('useGlowsheets fetch', () => {
  const live = Date.now() / 1000 - DAY;

  it('replaces the keys and loads only the live pages not held yet, after the held ones', async () => {
    const held = page('held', 501, '2030-01-01T00:00:00Z');
    storeDouble.set({ member: { id: 1001, merchant_id: 501 }, glowsheets: [held] });
    const keys = [key('held', live), key('a b', live), key('expired', live - 200 * DAY), key('c', live)];
    fetchDouble.answer('GET', '/native_app/v2/glowsheet?', { page: 1, glowsheet_keys: keys });
    fetchDouble.answer('GET', '/native_app/v1/glowsheet/', { merchant_id: 501, sent_at: '2030-01-02T00:00:00Z' });
    const { result } = renderHook(() => useGlowsheets());

    await act(() => result.current.fetch());

    expect(fetchDouble.requests.map((request) => request.path)).toEqual([
      '/native_app/v2/glowsheet?member_id=1001&type=push',
      '/native_app/v1/glowsheet/a%20b?type=push',
      '/native_app/v1/glowsheet/c?type=push',
    ]);
    expect(storeDouble.current.glowsheetKeys).toEqual(keys);
    expect(storeDouble.current.glowsheets.map((item: Glowsheet) => item._key)).toEqual(['held', 'a b', 'c']);
    expect(result.current.isLoading).toBe(false);
  });

  it('sends no page request when every page is held, and still stores a new list', async () => {
    const held = [page('held', 501, '2030-01-01T00:00:00Z')];
    storeDouble.set({ member: { id: 1001, merchant_id: 501 }, glowsheets: held });
    fetchDouble.answer('GET', '/native_app/v2/glowsheet?', { page: 1, glowsheet_keys: [key('held', live)] });
    const { result } = renderHook(() => useGlowsheets());
    await act(() => result.current.fetch());
    expect(fetchDouble.requests).toHaveLength(1);
    expect(storeDouble.current.glowsheets).toEqual(held);
    expect(storeDouble.current.glowsheets).not.toBe(held);
  });

  it.each([
    ['no member is held', { member: undefined }],
    ['the store is preparing', { member: { id: 1001 }, isPreparingData: true }],
    ['the member has no id', { member: { merchant_id: 501 } }],
  ])('sends nothing while %s', async (_name, state) => {
    storeDouble.set(state);
    const { result } = renderHook(() => useGlowsheets());
    await act(() => result.current.fetch());
    expect(fetchDouble.requests).toHaveLength(0);
  });

  it('clears the loading flag and keeps the held pages when a page request fails', async () => {
    storeDouble.set({ member: { id: 1001 }, glowsheets: [] });
    fetchDouble.answer('GET', '/native_app/v2/glowsheet?', { page: 1, glowsheet_keys: [key('x', live)] });
    fetchDouble.answer('GET', '/native_app/v1/glowsheet/', { message: 'gone' }, 404);
    const { result } = renderHook(() => useGlowsheets());
    await act(async () => {
      await expect(result.current.fetch()).rejects.toMatchObject({ status: 404 });
    });
    expect(result.current.isLoading).toBe(false);
    expect(storeDouble.current.glowsheets).toEqual([]);
  });
});

describe('push path', () => {
  const flush = async () => {
    for (let i = 0; i < 50; i += 1) await Promise.resolve();
  };
  const keysJson = { member_key: 'w-1', glowsheet_key: 'gk 1', merchant_id: '501' };
  const received: unknown[] = [];
  let stopListening: () => void;

  beforeAll(() => notificationListener());
  beforeEach(() => {
    received.length = 0;
    stopListening = observer.on('glowsheet-received', (data) => received.push(data));
  });
  afterEach(() => stopListening());

  const mountProvider = () => {
    storeDouble.set({ glowsheetKeys: [key('held', Date.now() / 1000 - DAY)], glowsheets: [] });
    fetchDouble.answer('GET', '/native_app/v1/glowsheet/', { merchant_id: 501, sent_at: '2030-01-02T00:00:00Z' });
    fetchDouble.answer('GET', '/wallet/v1/members/w-1', { member: { id: 1001, wallet_id: 'w-1', merchant_id: 501 } });
    return render(<GlowsheetProvider />);
  };

  it.each([
    ['no keys_json', {}],
    ['keys_json without a merchant', { keys_json: JSON.stringify({ member_key: 'w-1', glowsheet_key: 'g' }) }],
    ['keys_json with an empty key', { keys_json: JSON.stringify({ ...keysJson, glowsheet_key: '' }) }],
    ['keys_json that is not JSON', { keys_json: '{member_key' }],
  ])('ignores a message with %s', async (_name, data) => {
    mountProvider();
    await act(() => deliverPushMessage({ data }, 'foreground'));
    expect(fetchDouble.requests).toHaveLength(0);
    expect(storeDouble.writes).toEqual([]);
    expect(received).toEqual([]);
  });

  it('loads the page, then the member, and announces the page 1,000 ms after the member is held', async () => {
    jest.useFakeTimers({ now: NOW * 1000 });
    mountProvider();
    const arrivedKeys = storeDouble.current.glowsheetKeys;

    let delivered!: Promise<void>;
    act(() => {
      delivered = deliverPushMessage({ data: { keys_json: JSON.stringify(keysJson) } }, 'opened');
    });
    await act(flush);

    expect(fetchDouble.requests.map((request) => request.path)).toEqual([
      '/native_app/v1/glowsheet/gk%201?type=push',
      '/wallet/v1/members/w-1',
    ]);
    const pushed = { merchant_id: 501, sent_at: '2030-01-02T00:00:00Z', _key: 'gk 1' };
    expect(storeDouble.writes).toEqual([
      ['setGlowsheets', [pushed]],
      ['setWalletId', 'w-1'],
      ['setMerchantId', '501'],
      ['setMember', { id: 1001, wallet_id: 'w-1', merchant_id: 501 }],
    ]);

    await act(async () => {
      jest.advanceTimersByTime(999);
      await flush();
    });
    expect(received).toEqual([]);

    await act(async () => {
      jest.advanceTimersByTime(1);
      await flush();
    });
    await act(() => delivered);
    expect(received).toEqual([{ glowsheet: pushed }]);
    // The pushed key counts from its arrival, so the page shows in the list at once.
    expect(storeDouble.current.glowsheetKeys).toEqual([...arrivedKeys, { ...keysJson, epoch: NOW }]);
    expect(filterGlowsheets(storeDouble.current.glowsheets, storeDouble.current.glowsheetKeys, 501, 90)).toEqual([
      pushed,
    ]);
  });

  it('stores nothing and announces nothing when the member read is refused', async () => {
    mountProvider();
    fetchDouble.requests.length = 0;
    fetchDouble.answer('GET', '/wallet/v1/members/', { message: 'This wallet belongs to another member' }, 403);
    const other = { ...keysJson, member_key: 'someone-else' };
    await act(() => deliverPushMessage({ data: { keys_json: JSON.stringify(other) } }, 'foreground'));
    expect(fetchDouble.requests).toHaveLength(2);
    expect(storeDouble.writes).toEqual([]);
    expect(received).toEqual([]);
  });
});
