import React from 'react';
import { ActivityIndicator } from 'react-native';
import { lazyComponent } from '@/core/react/lazyComponent';
import { LoadFailed } from '@/ui/feedback/LoadFailed';
import type { PagedCarousel as LoadedCarousel } from './PagedCarousel';

// The carousel library is large and serves several screens: it comes on first use, in the chunk
// of the kit's animated parts, rather than with every screen (or, shared, with the start).
export const PagedCarousel = lazyComponent(
  () =>
    import('@/ui/lazyAnimated/animatedParts').then((m) => m.PagedCarousel as unknown as React.ComponentType<object>),
  'PagedCarousel',
  () => React.createElement(ActivityIndicator, { accessibilityLabel: 'Loading', testID: 'carousel-loading' }),
  (retry) => React.createElement(LoadFailed, { retry }),
) as unknown as typeof LoadedCarousel;
export type { PagedCarouselHandle, PagedCarouselProps } from './PagedCarousel';
