import React, {
  forwardRef,
  useCallback,
  useEffect,
  useEffectEvent,
  useImperativeHandle,
  useLayoutEffect,
  useRef,
  useState,
} from 'react';
import { ScrollView, useWindowDimensions, View, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';
import type { PagedCarouselHandle, PagedCarouselProps } from './PagedCarousel';
import { PageDots } from './PageDots';

export type { PagedCarouselHandle, PagedCarouselProps } from './PagedCarousel';

/** How long the strip is still before the item in view counts as reached. */
export const SETTLE_MS = 80;

/**
 * The browser's carousel: a strip that the browser's own scroll snapping holds at one item at a
 * time (touch, trackpad or wheel), with the same page dots and props as the phones' carousel. It
 * needs no animation library, so it comes with the screens that draw it.
 */
function PagedCarouselInner<T>(
  {
    data,
    renderItem,
    keyOf,
    widthFraction = 0.96,
    dotSize = 10,
    dotGap = 8,
    dotColor,
    onIndexChange,
    dotLabel = (position, count) => `${position} of ${count}`,
    defaultIndex = 0,
    height,
    swipeEnabled = true,
    showDots = true,
    dotsBackground,
    testID,
  }: PagedCarouselProps<T>,
  ref: React.ForwardedRef<PagedCarouselHandle>,
) {
  const { width: windowWidth } = useWindowDimensions();
  const width = Math.round(windowWidth * widthFraction);
  const strip = useRef<ScrollView>(null);
  const [active, setActive] = useState(defaultIndex);
  const reported = useRef(defaultIndex);
  const settle = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const count = data.length;
  const shown = Math.min(active, Math.max(0, count - 1));

  const select = useCallback(
    (index: number) => {
      setActive(index);
      if (reported.current === index) return;
      reported.current = index;
      onIndexChange?.(index);
    },
    [onIndexChange],
  );
  const page = useCallback(
    (index: number) => {
      strip.current?.scrollTo({ x: index * width, animated: true });
      select(index);
    },
    [select, width],
  );
  useImperativeHandle(ref, () => ({ scrollTo: page }), [page]);

  // The strip opens at the first item shown, before the browser paints it; only where it opens:
  // later pages come from a swipe or a dot.
  const openAtFirstShown = useEffectEvent(() => {
    if (defaultIndex > 0) strip.current?.scrollTo({ x: defaultIndex * width, animated: false });
  });
  useLayoutEffect(() => openAtFirstShown(), []);
  useEffect(() => () => clearTimeout(settle.current), []);

  // The item in view is the one the strip comes to rest on, not each one it passes.
  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const x = event.nativeEvent.contentOffset.x;
    clearTimeout(settle.current);
    settle.current = setTimeout(() => {
      if (width > 0) select(Math.min(Math.max(0, Math.round(x / width)), Math.max(0, count - 1)));
    }, SETTLE_MS);
  };

  return (
    <View testID={testID}>
      <ScrollView
        ref={strip}
        horizontal
        pagingEnabled
        scrollEnabled={swipeEnabled}
        showsHorizontalScrollIndicator={false}
        scrollEventThrottle={16}
        onScroll={onScroll}
        style={{ width, height }}
        testID={testID ? `${testID}-strip` : undefined}
      >
        {data.map((item, index) => (
          <View
            key={keyOf ? keyOf(item, index) : index}
            style={{ width }}
            testID={testID ? `${testID}-item` : undefined}
          >
            {renderItem(item, index)}
          </View>
        ))}
      </ScrollView>
      {showDots ? (
        <PageDots
          data={data}
          keyOf={keyOf}
          active={shown}
          onSelect={page}
          dotSize={dotSize}
          dotGap={dotGap}
          dotColor={dotColor}
          dotLabel={dotLabel}
          background={dotsBackground}
          testID={testID}
        />
      ) : null}
    </View>
  );
}

export const PagedCarousel = forwardRef(PagedCarouselInner) as <T>(
  props: PagedCarouselProps<T> & { ref?: React.Ref<PagedCarouselHandle> },
) => React.ReactElement;
