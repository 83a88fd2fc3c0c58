export {
  ImageCacheManager,
  IMAGE_CACHE_PREFIX,
  IMAGE_CHUNK_SIZE,
  DEFAULT_IMAGE_LIFETIME_MINUTES,
  sliceDataUrl,
} from './ImageCacheManager';
export { cacheImage } from './cacheImage';
export { useImageCache, IMAGE_CACHE_HOOK_LIFETIME_MINUTES } from './useImageCache';
export type { ImageSource } from './useImageCache';
export { CachedImage } from './CachedImage';
export type { CachedImageProps } from './CachedImage';
export { VisibilitySensor } from './VisibilitySensor';
export { TappableLogo } from './TappableLogo';
export type { TappableLogoProps } from './TappableLogo';
export { Logo2xl, LogoXl, LogoLg, LogoMd, LogoSm, LogoUpperLeft } from './logos';
export type { LogoProps } from './logos';
export { useImageLinks, merchantImageLinks } from './useImageLinks';
