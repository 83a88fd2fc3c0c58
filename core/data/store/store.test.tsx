import AsyncStorage from '@react-native-async-storage/async-storage';
import { QueryClient } from '@tanstack/react-query';
import { act, renderHook, waitFor } from '@testing-library/react-native';
import * as SecureStore from 'expo-secure-store';
import { useEffect, useState, type ReactNode } from 'react';
import { api, getBaseUrl } from '@/core/api';
import { observer } from '@/core/events/observer';
import { getGlobalSettings } from '@/core/settings/globalSettings';
import { AppStorage, StorageProvider, storageOptions } from '@/core/storage';
import { QuayBloomStoreProvider, useQuayBloomStore, useQuayBloomStoreReaction } from './QuayBloomStoreProvider';

const secureItems = (SecureStore as unknown as { __items: Map<string, string> }).__items;
const storage = new AppStorage(AsyncStorage, storageOptions);

const SIGNED_IN = {
  phoneNumber: '5550100123',
  mobileSubscriberId: 'subscriber-key',
  walletId: 'w12345678',
  merchantId: 3,
  state: 'Colorado',
  memberId: 77,
};

const queryClient = new QueryClient({ defaultOptions: { queries: { gcTime: Infinity, retry: false } } });

function wrapper({ children }: { children: ReactNode }) {
  return (
    <StorageProvider storage={storage}>
      <QuayBloomStoreProvider queryClient={queryClient}>{children}</QuayBloomStoreProvider>
    </StorageProvider>
  );
}

/** Every bus event of interest, with what the client pointed at when it came. */
function recordEvents() {
  const seen: { event: string; baseUrl: string; settingsLoaded: boolean; data: unknown }[] = [];
  const names = ['app-started', 'env-changed', 'demo-cleared', 'storage-removed'];
  const stops = names.map((event) =>
    observer.on(event, (data: unknown) => {
      seen.push({ event, baseUrl: api.getBaseUrl(), settingsLoaded: getGlobalSettings() !== undefined, data });
    }),
  );
  return {
    seen,
    named: (event: string) => seen.filter((entry) => entry.event === event),
    removedKeys: () => seen.filter((e) => e.event === 'storage-removed').map((e) => (e.data as { key: string }).key),
    stop: () => stops.forEach((stop) => stop()),
  };
}

async function renderStore() {
  const view = renderHook(() => useQuayBloomStore(), { wrapper });
  await waitFor(() => expect(view.result.current.isPreparingData).toBe(false), { timeout: 2000 });
  // Let the effects that follow the end of preparation run.
  await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
  return view;
}

const originalFetch = globalThis.fetch;
let events: ReturnType<typeof recordEvents>;

beforeEach(async () => {
  jest.spyOn(Math, 'random').mockReturnValue(0);
  globalThis.fetch = jest.fn(async () => Promise.reject(new TypeError('offline'))) as unknown as typeof fetch;
  await AsyncStorage.clear();
  secureItems.clear();
  api.toggleDemo(false);
  api.resetStore();
  api.changeBaseUrl(getBaseUrl('alpha'));
  events = recordEvents();
});

afterEach(() => {
  events.stop();
  globalThis.fetch = originalFetch;
  jest.restoreAllMocks();
});

describe('QuayBloomStoreProvider start-up', () => {
  it('on first launch switches to production in light mode and announces the start once', async () => {
    const { result } = await renderStore();

    expect(result.current).toMatchObject({ apiEnv: 'production', colorMode: 'light', demoMode: false, memberId: null });
    expect(await AsyncStorage.getItem('app:apiEnv')).toBe('"production"');
    expect(await AsyncStorage.getItem('app:memberId')).toBe('null');
    expect(events.named('app-started')).toEqual([
      expect.objectContaining({ baseUrl: getBaseUrl('production'), settingsLoaded: true }),
    ]);
    expect(result.current.glowsheetKeys).toEqual([]);
    expect(result.current.giftCardPresetAmounts).toEqual([20, 30, 40, 50, 60]);
  });

  it('keeps the sign-in state of a restart on a stored environment and points the client there first', async () => {
    await storage.set({ ...SIGNED_IN, apiEnv: 'beta', colorMode: 'dark', demoMode: false });
    const { result } = await renderStore();

    expect(result.current).toMatchObject({ ...SIGNED_IN, apiEnv: 'beta', colorMode: 'dark' });
    expect(events.named('app-started')).toEqual([expect.objectContaining({ baseUrl: getBaseUrl('beta') })]);
    expect(events.named('env-changed')).toEqual([]);
    expect(api.getStore()).toMatchObject({ phoneNumber: SIGNED_IN.phoneNumber, mobileSubscriberId: 'subscriber-key' });
  });

  it('signs out a device that was left in demo mode, once per run', async () => {
    await storage.set({ ...SIGNED_IN, apiEnv: 'beta', demoMode: true });
    const { result } = await renderStore();
    await waitFor(() => expect(result.current.mobileSubscriberId).toBeNull());

    expect(events.named('demo-cleared')).toHaveLength(1);
    expect(result.current).toMatchObject({
      phoneNumber: null,
      walletId: null,
      merchantId: null,
      state: null,
      demoMode: false,
    });
    expect(await AsyncStorage.getItem('app:demoMode')).toBe('false');
    expect(api.demoMode).toBe(false);
    expect(api.getStore().mobileSubscriberId).toBeUndefined();

    await act(() => result.current.setPhoneNumber('5550100999'));
    await act(() => observer.emit('demo-cleared'));
    expect(result.current.phoneNumber).toBe('5550100999');
  });

  it('begins the demo reset as the store is made, before the screens under it first draw, and only once', async () => {
    const resets = jest.spyOn(api.demoFetch, 'fetchDemoResponses');
    const atFirstDraw: number[] = [];
    function Screen() {
      const [calls] = useState(() => resets.mock.calls.length);
      atFirstDraw.push(calls);
      return null;
    }
    const view = renderHook(() => useQuayBloomStore(), {
      wrapper: ({ children }) => wrapper({ children: [<Screen key="screen" />, children] }),
    });
    await waitFor(() => expect(view.result.current.isPreparingData).toBe(false), { timeout: 2000 });
    expect(atFirstDraw[0]).toBe(1);
    expect(resets).toHaveBeenCalledTimes(1);
  });
});

describe('QuayBloomStore actions', () => {
  it('switchApiEnv re-points the client, signs out and starts the app again', async () => {
    await storage.set({ ...SIGNED_IN, apiEnv: 'production', colorMode: 'light', demoMode: false });
    const { result } = await renderStore();

    await act(() => result.current.switchApiEnv('beta'));
    await waitFor(() => expect(events.named('app-started')).toHaveLength(2));

    expect(result.current).toMatchObject({
      apiEnv: 'beta',
      phoneNumber: null,
      mobileSubscriberId: null,
      walletId: null,
    });
    expect(api.getBaseUrl()).toBe(getBaseUrl('beta'));
    expect(events.named('env-changed').map((e) => e.data)).toEqual([{ env: 'beta' }, { env: 'beta' }]);
    expect(events.named('app-started')[1]).toMatchObject({ baseUrl: getBaseUrl('beta') });
  });

  it('cleanState clears the held member and merchant and stores a null member id; logout keeps them', async () => {
    await storage.set({ ...SIGNED_IN, apiEnv: 'production', colorMode: 'light', lastNameCheckDate: 'Mon Jan 05 2026' });
    const { result } = await renderStore();
    const member = { id: 77 } as any;
    const merchant = { id: 3 } as any;

    act(() => {
      result.current.setMember(member);
      result.current.setMerchant(merchant);
    });
    await act(() => result.current.logout());
    expect(events.removedKeys()).toEqual(['state', 'merchantId', 'mobileSubscriberId', 'phoneNumber', 'walletId']);
    expect(result.current).toMatchObject({ member, merchant, memberId: 77, lastNameCheckDate: 'Mon Jan 05 2026' });
    expect(result.current.mobileSubscriberId).toBeNull();

    await act(() => storage.set({ ...SIGNED_IN }));
    queryClient.setQueryData(['merchants'], [{ member_key: 'w12345678' }]);
    events.seen.length = 0;
    await act(() => result.current.cleanState());
    // No answer of the member who left is kept for the next one.
    expect(queryClient.getQueryCache().getAll()).toEqual([]);
    expect(events.removedKeys()).toEqual([
      'phoneNumber',
      'mobileSubscriberId',
      'walletId',
      'merchantId',
      'state',
      'lastNameCheckDate',
    ]);
    expect(result.current).toMatchObject({ member: null, merchant: null, memberId: null, lastNameCheckDate: null });
    expect(await AsyncStorage.getItem('app:memberId')).toBe('null');
    expect(await AsyncStorage.getItem('app:lastNameCheckDate')).toBeNull();
  });

  it('keeps the signing key in the secure store and hands it to the signer', async () => {
    const { result } = await renderStore();
    await act(() => result.current.setPhoneNumber('5550100123'));
    await act(() => result.current.setMobileSubscriberId('fresh-key'));

    expect(result.current.mobileSubscriberId).toBe('fresh-key');
    expect(await AsyncStorage.getItem('app:mobileSubscriberId')).toBeNull();
    expect(secureItems.get('app.mobileSubscriberId')).toBe('"fresh-key"');
    expect(api.getStore()).toMatchObject({ phoneNumber: '5550100123', mobileSubscriberId: 'fresh-key' });
  });

  it("has the stored signing keys in the signer before a screen's first effect runs", async () => {
    await storage.set({ ...SIGNED_IN, apiEnv: 'production', colorMode: 'light' });
    const seen: unknown[] = [];
    function Screen() {
      const { phoneNumber, mobileSubscriberId } = useQuayBloomStore();
      useEffect(() => {
        if (phoneNumber && mobileSubscriberId) seen.push({ ...api.getStore() });
      }, [phoneNumber, mobileSubscriberId]);
      return null;
    }
    renderHook(() => null, {
      wrapper: ({ children }) =>
        wrapper({
          children: (
            <>
              <Screen />
              {children}
            </>
          ),
        }),
    });
    await waitFor(() => expect(seen).toHaveLength(1));
    expect(seen[0]).toMatchObject({ phoneNumber: '5550100123', mobileSubscriberId: 'subscriber-key' });
  });

  it('changeMerchantOrg stores the override and signs out', async () => {
    await storage.set({ ...SIGNED_IN, apiEnv: 'production', colorMode: 'light' });
    const { result } = await renderStore();
    await act(() => result.current.changeMerchantOrg('other-org'));
    expect(result.current).toMatchObject({ merchantOrgOverride: 'other-org', mobileSubscriberId: null, memberId: 77 });
  });
});

describe('readers of the store', () => {
  it('draw again only when a field they name changes; a reader of the whole store follows every change', async () => {
    await storage.set({ ...SIGNED_IN, apiEnv: 'production', colorMode: 'light' });
    const draws = { member: 0, merchantId: 0, whole: 0 };
    function MemberReader() {
      useQuayBloomStore('member');
      draws.member += 1;
      return null;
    }
    function MerchantIdReader() {
      useQuayBloomStore('merchantId', 'setMerchantId');
      draws.merchantId += 1;
      return null;
    }
    const view = renderHook(
      () => {
        draws.whole += 1;
        return useQuayBloomStore();
      },
      {
        wrapper: ({ children }) =>
          wrapper({
            children: (
              <>
                <MemberReader />
                <MerchantIdReader />
                {children}
              </>
            ),
          }),
      },
    );
    await waitFor(() => expect(view.result.current.isPreparingData).toBe(false), { timeout: 2000 });
    const before = { ...draws };

    act(() => view.result.current.setMember({ id: 77 } as any));
    expect(draws).toEqual({ member: before.member + 1, merchantId: before.merchantId, whole: before.whole + 1 });

    await act(() => view.result.current.setMerchantId(9));
    expect(draws).toEqual({ member: before.member + 1, merchantId: before.merchantId + 1, whole: before.whole + 2 });

    // A write that changes nothing draws nothing.
    act(() => view.result.current.setMember((held) => held));
    expect(draws.whole).toBe(before.whole + 2);
  });

  it('have reactions that see each write before any reader draws it, for as long as their component is shown', async () => {
    await storage.set({ ...SIGNED_IN, apiEnv: 'production', colorMode: 'light' });
    const seen: { member: unknown; drawn: unknown }[] = [];
    let drawn: unknown;
    function Reacting() {
      const { member } = useQuayBloomStore('member');
      drawn = member;
      useQuayBloomStoreReaction((store) => seen.push({ member: store.member, drawn }));
      return null;
    }
    let hide = () => {};
    function Host() {
      const [shown, setShown] = useState(true);
      hide = () => setShown(false);
      return shown ? <Reacting /> : null;
    }
    const view = renderHook(() => useQuayBloomStore('setMember', 'isPreparingData'), {
      wrapper: ({ children }) =>
        wrapper({
          children: (
            <>
              <Host />
              {children}
            </>
          ),
        }),
    });
    await waitFor(() => expect(view.result.current.isPreparingData).toBe(false), { timeout: 2000 });
    seen.length = 0;

    const first = { id: 77 } as any;
    act(() => view.result.current.setMember(first));
    expect(seen).toEqual([{ member: first, drawn: undefined }]);
    expect(drawn).toBe(first);

    act(() => hide());
    act(() => view.result.current.setMember({ id: 78 } as any));
    expect(seen).toHaveLength(1);
  });

  it('start with the values read before the store was shown, and have the client pointed and signed before a screen acts', async () => {
    await storage.set({ ...SIGNED_IN, apiEnv: 'beta', colorMode: 'dark', demoMode: false });
    const preloaded = new AppStorage(AsyncStorage, storageOptions);
    await preloaded.preload();
    const firstDraw: unknown[] = [];
    const firstEffect: unknown[] = [];
    function Screen() {
      const { walletId, isPreparingData } = useQuayBloomStore('walletId', 'isPreparingData');
      if (firstDraw.length === 0) firstDraw.push({ walletId, isPreparingData });
      useEffect(() => {
        firstEffect.push({ baseUrl: api.getBaseUrl(), facts: { ...api.getStore() } });
      }, []);
      return null;
    }
    const view = renderHook(() => useQuayBloomStore('isPreparingData', 'apiEnv'), {
      wrapper: ({ children }) => (
        <StorageProvider storage={preloaded}>
          <QuayBloomStoreProvider queryClient={queryClient}>
            <Screen />
            {children}
          </QuayBloomStoreProvider>
        </StorageProvider>
      ),
    });
    // Only the global settings are waited for.
    expect(firstDraw).toEqual([{ walletId: SIGNED_IN.walletId, isPreparingData: true }]);
    expect(firstEffect).toEqual([
      {
        baseUrl: getBaseUrl('beta'),
        facts: expect.objectContaining({ phoneNumber: SIGNED_IN.phoneNumber, mobileSubscriberId: 'subscriber-key' }),
      },
    ]);
    await waitFor(() => expect(view.result.current.isPreparingData).toBe(false), { timeout: 2000 });
    expect(events.named('app-started')).toEqual([expect.objectContaining({ baseUrl: getBaseUrl('beta') })]);
  });
});
