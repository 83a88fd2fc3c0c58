import AsyncStorage from '@react-native-async-storage/async-storage';
import { renderHook, waitFor } from '@testing-library/react-native';
import { cacheImage } from './cacheImage';
import {
  IMAGE_CACHE_PREFIX,
  IMAGE_CHUNK_SIZE,
  ImageCacheManager,
  chunkKey,
  metadataKey,
  sliceDataUrl,
} from './ImageCacheManager';
import { useImageCache } from './useImageCache';

type FakeAnswer = { status?: number; type?: string; bytes?: Uint8Array };

const fetchMock = jest.fn();

function answer({ status = 200, type = 'image/png', bytes = new Uint8Array([1, 2, 3]) }: FakeAnswer = {}) {
  return {
    ok: status >= 200 && status < 300,
    status,
    headers: { get: (name: string) => (name.toLowerCase() === 'content-type' ? type : null) },
    arrayBuffer: async () => bytes.buffer.slice(bytes.byteOffset, bytes.byteOffset + bytes.byteLength),
  };
}

async function allKeys() {
  return [...(await AsyncStorage.getAllKeys())].sort();
}

beforeEach(async () => {
  await AsyncStorage.clear();
  fetchMock.mockReset();
  fetchMock.mockImplementation(async () => answer());
  globalThis.fetch = fetchMock as unknown as typeof fetch;
  jest.useRealTimers();
});

describe('slicing a data URL', () => {
  it.each([
    ['empty', 0, []],
    ['one character', 1, [1]],
    ['exactly one slice', IMAGE_CHUNK_SIZE, [IMAGE_CHUNK_SIZE]],
    ['one character over', IMAGE_CHUNK_SIZE + 1, [IMAGE_CHUNK_SIZE, 1]],
    ['one over two slices', 2 * IMAGE_CHUNK_SIZE + 1, [IMAGE_CHUNK_SIZE, IMAGE_CHUNK_SIZE, 1]],
  ])('%s', (_, length, sliceLengths) => {
    const slices = sliceDataUrl('x'.repeat(length));
    expect(slices.map((s) => s.length)).toEqual(sliceLengths);
    expect(slices.join('')).toHaveLength(length);
  });
});

describe('ImageCacheManager', () => {
  it('stores a picture one character over two slices as three slices and reads it back whole', async () => {
    // "data:image/x-icon;base64," is 25 characters; 2,359,278 bytes give 3,145,704 Base64 characters.
    const bytes = new Uint8Array(2359278).map((_, i) => i % 251);
    fetchMock.mockImplementation(async () => answer({ type: 'image/x-icon', bytes }));

    await ImageCacheManager.saveImage('pic', 'https://img.test/pic.ico');

    const metadata = JSON.parse((await AsyncStorage.getItem(metadataKey('pic')))!);
    expect(metadata.chunkCount).toBe(3);
    const lengths = await Promise.all(
      [0, 1, 2].map(async (i) => (await AsyncStorage.getItem(chunkKey('pic', i)))!.length),
    );
    expect(lengths).toEqual([IMAGE_CHUNK_SIZE, IMAGE_CHUNK_SIZE, 1]);
    const dataUrl = await ImageCacheManager.getImage('pic');
    expect(dataUrl).toHaveLength(2 * IMAGE_CHUNK_SIZE + 1);
    expect(dataUrl!.startsWith('data:image/x-icon;base64,AAECAwQF')).toBe(true);
    expect(await allKeys()).toEqual(
      [metadataKey('pic'), chunkKey('pic', 0), chunkKey('pic', 1), chunkKey('pic', 2)].sort(),
    );
  });

  it('keeps its keys under the raw cache prefix, the address unchanged', async () => {
    const address = 'https://img.test/a b.png?v=1';
    await ImageCacheManager.saveImage(address, address);
    expect(await allKeys()).toEqual([`@ImageMetadata:${address}_chunk_0`, `@ImageMetadata:${address}_metadata`]);
    expect(IMAGE_CACHE_PREFIX).toHaveLength(15);
    expect(await ImageCacheManager.getImage(address)).toBe('data:image/png;base64,AQID');
  });

  it('reads an entry up to and including its expiry time, and removes it one millisecond later', async () => {
    const now = jest.spyOn(Date, 'now').mockReturnValue(1_000_000);
    await ImageCacheManager.saveImage('pic', 'https://img.test/pic.png', 10);
    expect(JSON.parse((await AsyncStorage.getItem(metadataKey('pic')))!).expiryTime).toBe(1_000_000 + 600_000);

    now.mockReturnValue(1_600_000);
    expect(await ImageCacheManager.getImage('pic')).toBe('data:image/png;base64,AQID');
    now.mockReturnValue(1_600_001);
    expect(await ImageCacheManager.getImage('pic')).toBeNull();
    expect(await allKeys()).toEqual([]);
    now.mockRestore();
  });

  it('sweeps stale entries at start-up and keeps valid ones and other keys', async () => {
    const now = jest.spyOn(Date, 'now').mockReturnValue(0);
    await ImageCacheManager.saveImage('old', 'https://img.test/old.png', 1);
    await ImageCacheManager.saveImage('new', 'https://img.test/new.png', 100);
    await AsyncStorage.setItem('app:walletId', '"w1"');
    now.mockReturnValue(60_001);

    await ImageCacheManager.cleanupExpiredImages();

    expect(await allKeys()).toEqual(['app:walletId', chunkKey('new', 0), metadataKey('new')].sort());
    now.mockRestore();
  });

  it('clears every cache key and nothing else', async () => {
    await ImageCacheManager.saveImage('a', 'https://img.test/a.png');
    await AsyncStorage.setItem('app:walletId', '"w1"');
    await ImageCacheManager.clearAllImages();
    expect(await allKeys()).toEqual(['app:walletId']);
  });

  it.each([
    ['a server error page', { status: 500, type: 'text/html' }],
    ['a missing picture', { status: 404, type: 'image/png' }],
    ['a 2xx answer that is not a picture', { status: 200, type: 'text/html; charset=utf-8' }],
  ])('never stores %s', async (_, failure) => {
    fetchMock.mockImplementation(async () => answer(failure));
    expect(await cacheImage('https://img.test/x.png')).toBe('https://img.test/x.png');
    expect(await allKeys()).toEqual([]);
  });
});

describe('cacheImage', () => {
  it('downloads once and then answers from the device', async () => {
    const first = await cacheImage('https://img.test/logo.png');
    const second = await cacheImage('https://img.test/logo.png');
    expect(first).toBe('data:image/png;base64,AQID');
    expect(second).toBe(first);
    expect(fetchMock).toHaveBeenCalledTimes(1);
  });

  it('downloads again over an entry that lost a slice', async () => {
    await AsyncStorage.setItem(
      metadataKey('https://img.test/p.png'),
      JSON.stringify({ chunkCount: 2, expiryTime: Date.now() + 60_000 }),
    );
    await AsyncStorage.setItem(chunkKey('https://img.test/p.png', 0), 'data:image/png;base64,');

    expect(await ImageCacheManager.getImage('https://img.test/p.png')).toBeNull();
    expect(await cacheImage('https://img.test/p.png')).toBe('data:image/png;base64,AQID');
    expect(fetchMock).toHaveBeenCalledTimes(1);
    expect(JSON.parse((await AsyncStorage.getItem(metadataKey('https://img.test/p.png')))!).chunkCount).toBe(1);
  });

  it('hands back the address when the download fails, and refuses an empty address', async () => {
    fetchMock.mockRejectedValue(new TypeError('Network request failed'));
    expect(await cacheImage('https://img.test/down.png')).toBe('https://img.test/down.png');
    await expect(cacheImage('')).rejects.toThrow('URI is required');
  });
});

describe('useImageCache', () => {
  it('replaces remote addresses in order, keeps packed pictures and other fields, for seven days', async () => {
    jest.spyOn(Date, 'now').mockReturnValue(5_000);
    const sources = [7, { uri: 'https://img.test/r.png', headers: { a: '1' } }];
    const { result } = renderHook(() => useImageCache(sources));
    expect(result.current.isLoading).toBe(true);

    await waitFor(() => expect(result.current.isLoading).toBe(false));
    expect(result.current.cachedImages).toEqual([7, { uri: 'data:image/png;base64,AQID', headers: { a: '1' } }]);
    const metadata = JSON.parse((await AsyncStorage.getItem(metadataKey('https://img.test/r.png')))!);
    expect(metadata.expiryTime).toBe(5_000 + 10080 * 60_000);
    jest.restoreAllMocks();
  });

  it('never lets an earlier lookup replace a later one', async () => {
    let releaseSlow: () => void = () => undefined;
    fetchMock.mockImplementation(async (url: string) => {
      if (url.includes('slow')) await new Promise<void>((resolve) => (releaseSlow = resolve));
      return answer({ bytes: new Uint8Array([url.includes('slow') ? 9 : 8]) });
    });
    const { result, rerender } = renderHook(({ uri }: { uri: string }) => useImageCache({ uri }), {
      initialProps: { uri: 'https://img.test/slow.png' },
    });
    rerender({ uri: 'https://img.test/fast.png' });
    await waitFor(() => expect(result.current.isLoading).toBe(false));
    releaseSlow();
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(result.current.cachedImages).toEqual({ uri: 'data:image/png;base64,CA==' });
  });
});
