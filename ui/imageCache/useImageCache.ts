import { useEffect, useEffectEvent, useState } from 'react';
import { cacheImage } from './cacheImage';

export type ImageSource = number | ({ uri?: string } & Record<string, unknown>);

export const IMAGE_CACHE_HOOK_LIFETIME_MINUTES = 10080;

async function replaceSource(source: ImageSource, lifetime: number): Promise<ImageSource> {
  if (typeof source === 'number' || !source || !source.uri) return source;
  try {
    return { ...source, uri: await cacheImage(source.uri, lifetime) };
  } catch {
    return { ...source };
  }
}

/** Image sources with each remote address replaced by its cached data URL. */
export function useImageCache<S extends ImageSource | ImageSource[]>(
  source: S,
  lifetimeMinutes = IMAGE_CACHE_HOOK_LIFETIME_MINUTES,
): { cachedImages: S; isLoading: boolean } {
  const [cachedImages, setCachedImages] = useState<S>(source);
  const [isLoading, setIsLoading] = useState(true);
  // Callers often pass a new list literal each render; the content decides when to look again.
  const sourceKey = JSON.stringify(source);
  const lookUpKey = `${lifetimeMinutes}|${sourceKey}`;
  const [lastLookUp, setLastLookUp] = useState(lookUpKey);
  if (lastLookUp !== lookUpKey) {
    setLastLookUp(lookUpKey);
    setIsLoading(true);
  }

  // The content key decides when to look again; the sources are read as they are then.
  const lookUp = useEffectEvent((lifetime: number): Promise<unknown> =>
    Array.isArray(source)
      ? Promise.all(source.map((s) => replaceSource(s, lifetime)))
      : replaceSource(source, lifetime),
  );
  useEffect(() => {
    let current = true;
    void lookUp(lifetimeMinutes).then((result) => {
      // A later source or lifetime has taken over: this answer is stale.
      if (!current) return;
      setCachedImages(result as S);
      setIsLoading(false);
    });
    return () => {
      current = false;
    };
  }, [sourceKey, lifetimeMinutes]);

  return { cachedImages, isLoading };
}
