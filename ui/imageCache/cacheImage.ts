import { DEFAULT_IMAGE_LIFETIME_MINUTES, ImageCacheManager } from './ImageCacheManager';

/**
 * The text to show a picture by: its cached data URL, caching it first when needed, or the
 * address itself when caching fails.
 */
export async function cacheImage(address: string, lifetimeMinutes = DEFAULT_IMAGE_LIFETIME_MINUTES): Promise<string> {
  if (!address) throw new Error('URI is required');
  try {
    const cached = await ImageCacheManager.getImage(address);
    if (cached) return cached;
    await ImageCacheManager.saveImage(address, address, lifetimeMinutes);
    return (await ImageCacheManager.getImage(address)) || address;
  } catch {
    return address;
  }
}
