import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, renderHook, waitFor } from '@testing-library/react-native';
import * as SecureStore from 'expo-secure-store';
import type { ReactNode } from 'react';
import { observer } from '@/core/events/observer';
import { AppStorage, storageOptions } from './AppStorage';
import type { SecureDeviceStore } from './deviceStore';
import { followStoredValues } from './followStoredValues';
import { StorageProvider, useStorageValue } from './StorageProvider';

const secureItems = (SecureStore as unknown as { __items: Map<string, string> }).__items;

function recordEvents() {
  const events: { event: string; data: unknown }[] = [];
  const stops = ['storage-set', 'storage-removed'].map((event) =>
    observer.on(event, (data: unknown) => {
      events.push({ event, data });
    }),
  );
  return { events, stop: () => stops.forEach((stop) => stop()) };
}

beforeEach(async () => {
  await AsyncStorage.clear();
  secureItems.clear();
});

describe('AppStorage', () => {
  const storage = new AppStorage(AsyncStorage, storageOptions);

  it('keeps JSON text under the prefixed key and announces one-key and several-key writes', async () => {
    const { events, stop } = recordEvents();
    await storage.set('apiEnv', 'beta');
    await storage.set({ walletId: 'w1', memberId: 7 });
    stop();

    expect(await AsyncStorage.getItem('app:apiEnv')).toBe('"beta"');
    expect(await AsyncStorage.getItem('app:memberId')).toBe('7');
    expect(await storage.get('walletId')).toBe('w1');
    expect(await storage.get('neverWritten')).toBeNull();
    expect(events).toEqual([
      { event: 'storage-set', data: { key: 'apiEnv', value: 'beta' } },
      {
        event: 'storage-set',
        data: {
          entries: [
            ['walletId', 'w1'],
            ['memberId', 7],
          ],
        },
      },
    ]);
  });

  it('announces removals of one key and of a list of keys', async () => {
    await storage.set({ state: 'Colorado', walletId: 'w1', merchantId: 3 });
    const { events, stop } = recordEvents();
    await storage.remove('state');
    await storage.remove(['walletId', 'merchantId']);
    stop();

    expect(await AsyncStorage.getAllKeys()).toEqual([]);
    expect(events).toEqual([
      { event: 'storage-removed', data: { key: 'state' } },
      { event: 'storage-removed', data: { keys: ['walletId', 'merchantId'] } },
    ]);
  });

  it('does not fail a write when a listener of its event fails', async () => {
    const stop = observer.on('storage-set', () => {
      throw new Error('listener broke');
    });
    await expect(storage.set('theme', 'x')).resolves.toBeUndefined();
    stop();
  });

  it('keeps the signing key in the secure store, never in the plain store', async () => {
    await storage.set('mobileSubscriberId', 'secret-key');

    expect(await AsyncStorage.getItem('app:mobileSubscriberId')).toBeNull();
    expect(secureItems.get('app.mobileSubscriberId')).toBe('"secret-key"');
    expect(await storage.get('mobileSubscriberId')).toBe('secret-key');
  });

  it('lets the QA reset list and remove the secure key with every other device key', async () => {
    await storage.set({ mobileSubscriberId: 'secret-key', phoneNumber: '5550100199' });
    await AsyncStorage.setItem('badgeCount', '2');

    const keys = await storage.storage.getAllKeys();
    expect([...keys].sort()).toEqual(['app:mobileSubscriberId', 'app:phoneNumber', 'badgeCount']);
    await storage.storage.multiRemove(keys);

    expect(secureItems.size).toBe(0);
    expect(await AsyncStorage.getAllKeys()).toEqual([]);
  });

  it('moves a signing key written in the clear by an earlier build into the secure store', async () => {
    await AsyncStorage.setItem('app:mobileSubscriberId', '"old-key"');

    expect(await storage.get('mobileSubscriberId')).toBe('old-key');
    expect(await AsyncStorage.getItem('app:mobileSubscriberId')).toBeNull();
    expect(secureItems.get('app.mobileSubscriberId')).toBe('"old-key"');
  });

  it('falls back to the plain store where the platform has no secure store', async () => {
    const unavailable: SecureDeviceStore = {
      isAvailableAsync: async () => false,
      getItemAsync: jest.fn(),
      setItemAsync: jest.fn(),
      deleteItemAsync: jest.fn(),
    };
    const browserStorage = new AppStorage(AsyncStorage, storageOptions, unavailable);
    await browserStorage.set('mobileSubscriberId', 'key');

    expect(await AsyncStorage.getItem('app:mobileSubscriberId')).toBe('"key"');
    expect(await browserStorage.get('mobileSubscriberId')).toBe('key');
    await browserStorage.remove('mobileSubscriberId');
    expect(await AsyncStorage.getItem('app:mobileSubscriberId')).toBeNull();
    expect(unavailable.setItemAsync).not.toHaveBeenCalled();
  });
});

describe('useStorageValue', () => {
  const storage = new AppStorage(AsyncStorage, storageOptions);
  const wrapper = ({ children }: { children: ReactNode }) => (
    <StorageProvider storage={storage}>{children}</StorageProvider>
  );

  it('reads as not yet loaded, then null, then the value whose write event came back', async () => {
    const { result } = renderHook(() => useStorageValue<string>('apiEnv'), { wrapper });
    expect(result.current.value).toBeUndefined();
    await waitFor(() => expect(result.current.value).toBeNull());

    await act(() => result.current.setValue('beta'));
    expect(result.current.value).toBe('beta');
    expect(await AsyncStorage.getItem('app:apiEnv')).toBe('"beta"');
  });

  it('reads a stored value and follows writes made by other holders', async () => {
    await storage.set('colorMode', 'dark');
    const { result } = renderHook(
      () => ({ first: useStorageValue<string>('colorMode'), second: useStorageValue<string>('colorMode') }),
      { wrapper },
    );
    await waitFor(() => expect(result.current.second.value).toBe('dark'));

    await act(() => result.current.first.setValue('light'));
    expect(result.current.second.value).toBe('light');
  });

  it('takes its own entry of a several-key write and a removal in list form', async () => {
    const { result } = renderHook(
      () => ({ wallet: useStorageValue<string>('walletId'), merchant: useStorageValue<number>('merchantId') }),
      { wrapper },
    );
    await waitFor(() => expect(result.current.merchant.value).toBeNull());

    await act(() => storage.set({ walletId: 'w9', merchantId: 4 }));
    expect(result.current.wallet.value).toBe('w9');
    expect(result.current.merchant.value).toBe(4);

    await act(() => storage.remove(['walletId', 'merchantId']));
    expect(result.current.wallet.value).toBeNull();
    expect(result.current.merchant.value).toBeNull();
  });

  it('reads null as soon as a removal starts, before the device store is done', async () => {
    await storage.set('state', 'Colorado');
    const { result } = renderHook(() => useStorageValue<string>('state'), { wrapper });
    await waitFor(() => expect(result.current.value).toBe('Colorado'));

    let removal!: Promise<void>;
    act(() => {
      removal = result.current.removeValue();
    });
    expect(result.current.value).toBeNull();
    await act(() => removal);
    expect(await AsyncStorage.getItem('app:state')).toBeNull();
  });

  it('outside a storage provider never reads, follows events only, and cannot write', async () => {
    await storage.set('phoneNumber', '5550100199');
    const { result } = renderHook(() => useStorageValue<string>('phoneNumber'));
    await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
    expect(result.current.value).toBeUndefined();

    await act(() => storage.set('phoneNumber', '5550100200'));
    expect(result.current.value).toBe('5550100200');
    await expect(result.current.setValue('x')).rejects.toThrow();
  });
});

describe('values read at start', () => {
  it('are known after the preload, follow the writes and removals made since, and are forgotten on a change underneath', async () => {
    await AsyncStorage.multiSet([
      ['app:walletId', '"w1"'],
      ['app:merchantId', '3'],
      ['badgeCount', '2'],
    ]);
    const storage = new AppStorage(AsyncStorage, storageOptions);
    expect(storage.peek('walletId')).toBeUndefined();
    await storage.preload();

    expect([
      storage.peek('walletId'),
      storage.peek('merchantId'),
      storage.peek('state'),
      storage.peek('badgeCount'),
    ]).toEqual(['w1', 3, null, null]);
    await storage.set({ state: 'Colorado', walletId: 'w2' });
    await storage.remove('merchantId');
    expect([storage.peek('walletId'), storage.peek('merchantId'), storage.peek('state')]).toEqual([
      'w2',
      null,
      'Colorado',
    ]);

    // The QA reset wipes the device store itself: what was read no longer counts.
    await storage.storage.multiRemove(await storage.storage.getAllKeys());
    expect(storage.peek('walletId')).toBeUndefined();
    expect(storage.peek('state')).toBeUndefined();
  });

  it('give a holder its value from the first draw, and it still follows later writes', async () => {
    await AsyncStorage.setItem('app:colorMode', '"dark"');
    const storage = new AppStorage(AsyncStorage, storageOptions);
    await storage.preload();
    const drawn: unknown[] = [];
    const { result } = renderHook(
      () => {
        const held = useStorageValue<string>('colorMode');
        drawn.push(held.value);
        return held;
      },
      {
        wrapper: ({ children }: { children: ReactNode }) => (
          <StorageProvider storage={storage}>{children}</StorageProvider>
        ),
      },
    );
    await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
    // The holder's own read finds the same value and draws nothing again.
    expect(drawn).toEqual(['dark']);

    await act(() => result.current.setValue('light'));
    expect(result.current.value).toBe('light');
  });

  it('give a holder of a stored record the very record read at start, so its own read draws nothing again', async () => {
    await AsyncStorage.setItem('app:sortByProp', JSON.stringify({ menuSort: { key: 'NAME', direction: 'ASC' } }));
    const storage = new AppStorage(AsyncStorage, storageOptions);
    await storage.preload();
    const drawn: unknown[] = [];
    const { result } = renderHook(
      () => {
        const held = useStorageValue<object>('sortByProp');
        drawn.push(held.value);
        return held;
      },
      {
        wrapper: ({ children }: { children: ReactNode }) => (
          <StorageProvider storage={storage}>{children}</StorageProvider>
        ),
      },
    );
    await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
    expect(drawn).toHaveLength(1);
    expect(drawn[0]).toEqual({ menuSort: { key: 'NAME', direction: 'ASC' } });

    // A change made to the device store underneath is read again.
    await storage.storage.setItem('app:sortByProp', JSON.stringify({ menuSort: { key: 'PRICE', direction: 'DESC' } }));
    const { result: later } = renderHook(() => useStorageValue<object>('sortByProp'), {
      wrapper: ({ children }: { children: ReactNode }) => (
        <StorageProvider storage={storage}>{children}</StorageProvider>
      ),
    });
    await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
    expect(later.current.value).toEqual({ menuSort: { key: 'PRICE', direction: 'DESC' } });
    expect(result.current.value).toEqual({ menuSort: { key: 'NAME', direction: 'ASC' } });
  });

  it('keep a write announced while the first read is on its way over what that read found', async () => {
    const reads = new Map<string, (value: unknown) => void>();
    const slow = { get: (key: string) => new Promise((resolve) => reads.set(key, resolve)) } as never;
    const patches: unknown[] = [];
    const stop = followStoredValues(slow, ['apiEnv', 'colorMode'], (patch) => patches.push(patch));
    await observer.emit('storage-set', { key: 'apiEnv', value: 'beta' });
    reads.get('apiEnv')!('production');
    reads.get('colorMode')!('dark');
    await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
    stop();

    // One patch for the whole first read, without the key the write already gave.
    expect(patches).toEqual([{ apiEnv: 'beta' }, { colorMode: 'dark' }]);
  });
});
