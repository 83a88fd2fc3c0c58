// The parts of the kit built on the animation library, which is large: they share one chunk, so
// the library comes once, with the first of them that is used, and never with the start.
// Import this module only through `import()`.
export { SheetLayer } from '@/ui/sheet/SheetLayer';
export { PagedCarousel } from '@/ui/carousel/PagedCarousel';
