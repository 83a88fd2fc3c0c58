import AsyncStorage from '@react-native-async-storage/async-storage';
import { devLog } from '@/core/platform/devLog';
import { mediaType, toDataUrl } from './dataUrl';

/** Raw device keys of the cache begin with this; they lie outside the prefixed app storage. */
export const IMAGE_CACHE_PREFIX = '@ImageMetadata:';
/** No stored value of the cache is longer than this. */
export const IMAGE_CHUNK_SIZE = 1572864;
export const DEFAULT_IMAGE_LIFETIME_MINUTES = 43200;

const METADATA_SUFFIX = '_metadata';

type ImageMetadata = { chunkCount: number; expiryTime: number };

export const metadataKey = (key: string) => `${IMAGE_CACHE_PREFIX}${key}${METADATA_SUFFIX}`;
export const chunkKey = (key: string, index: number) => `${IMAGE_CACHE_PREFIX}${key}_chunk_${index}`;

/** Consecutive slices of `IMAGE_CHUNK_SIZE` characters, the last one shorter. */
export function sliceDataUrl(dataUrl: string): string[] {
  const slices: string[] = [];
  for (let start = 0; start < dataUrl.length; start += IMAGE_CHUNK_SIZE) {
    slices.push(dataUrl.slice(start, start + IMAGE_CHUNK_SIZE));
  }
  return slices;
}

/** Downloads a picture as a data URL; anything but a 2xx image answer is refused. */
async function downloadAsDataUrl(address: string): Promise<string> {
  const response = await fetch(address);
  if (!response.ok) throw new Error(`Image request failed with status ${response.status}`);
  const type = mediaType(response.headers.get('content-type'));
  if (!type.startsWith('image/')) throw new Error(`Not an image: ${type || 'no content type'}`);
  const bytes = new Uint8Array(await response.arrayBuffer());
  return toDataUrl(type, bytes);
}

/**
 * Pictures kept on the device as data URLs, sliced under raw keys with an expiry time.
 * No operation lets a failure reach its caller.
 */
export class ImageCacheManager {
  static async saveImage(
    key: string,
    address: string,
    lifetimeMinutes = DEFAULT_IMAGE_LIFETIME_MINUTES,
  ): Promise<void> {
    try {
      const dataUrl = await downloadAsDataUrl(address);
      const slices = sliceDataUrl(dataUrl);
      const metadata: ImageMetadata = { chunkCount: slices.length, expiryTime: Date.now() + lifetimeMinutes * 60000 };
      await AsyncStorage.setItem(metadataKey(key), JSON.stringify(metadata));
      for (let i = 0; i < slices.length; i += 1) {
        await AsyncStorage.setItem(chunkKey(key, i), slices[i]!);
      }
    } catch (error) {
      devLog('Error saving image', error);
    }
  }

  static async getImage(key: string): Promise<string | null> {
    try {
      const raw = await AsyncStorage.getItem(metadataKey(key));
      if (!raw) return null;
      const metadata = JSON.parse(raw) as ImageMetadata;
      if (Date.now() > metadata.expiryTime) {
        await ImageCacheManager.removeImage(key);
        return null;
      }
      let dataUrl = '';
      for (let i = 0; i < metadata.chunkCount; i += 1) {
        const slice = await AsyncStorage.getItem(chunkKey(key, i));
        if (!slice) {
          devLog('Chunk ' + i + ' missing for image ' + key);
          return null;
        }
        dataUrl += slice;
      }
      return dataUrl;
    } catch (error) {
      devLog('Error getting image', error);
      return null;
    }
  }

  static async removeImage(key: string): Promise<void> {
    try {
      const raw = await AsyncStorage.getItem(metadataKey(key));
      if (!raw) return;
      const { chunkCount } = JSON.parse(raw) as ImageMetadata;
      for (let i = 0; i < chunkCount; i += 1) {
        await AsyncStorage.removeItem(chunkKey(key, i));
      }
      await AsyncStorage.removeItem(metadataKey(key));
    } catch (error) {
      devLog('Error removing image', error);
    }
  }

  static async clearAllImages(): Promise<void> {
    try {
      const keys = await AsyncStorage.getAllKeys();
      await AsyncStorage.multiRemove(keys.filter((k) => k.startsWith(IMAGE_CACHE_PREFIX)));
    } catch (error) {
      devLog('Error clearing all images', error);
    }
  }

  static async cleanupExpiredImages(): Promise<void> {
    try {
      const keys = await AsyncStorage.getAllKeys();
      const entries = keys.filter((k) => k.startsWith(IMAGE_CACHE_PREFIX) && k.endsWith(METADATA_SUFFIX));
      for (const entry of entries) {
        // Reading an entry removes it when it is stale.
        await ImageCacheManager.getImage(entry.slice(IMAGE_CACHE_PREFIX.length, -METADATA_SUFFIX.length));
      }
    } catch (error) {
      devLog('Error cleaning up expired images', error);
    }
  }
}
