export { PagedCarousel } from './PagedCarousel';
export type { PagedCarouselHandle, PagedCarouselProps } from './PagedCarousel';
