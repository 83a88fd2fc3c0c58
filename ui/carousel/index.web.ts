// In the browser the carousel is a scroll-snap strip without the animation library: small, so it
// comes with the screens that draw it rather than in a chunk of its own.
export { PagedCarousel } from './PagedCarousel';
export type { PagedCarouselHandle, PagedCarouselProps } from './PagedCarousel';
