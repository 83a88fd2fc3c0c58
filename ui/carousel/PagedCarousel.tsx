import React, { forwardRef, useCallback, useImperativeHandle, useRef, useState } from 'react';
import { useWindowDimensions, View, type LayoutChangeEvent } from 'react-native';
import { Carousel, type CarouselRef } from 'react-native-reanimated-carousel';
import { PageDots } from './PageDots';

export type PagedCarouselProps<T> = {
  data: T[];
  renderItem: (item: T, index: number) => React.ReactElement;
  keyOf?: (item: T, index: number) => string;
  /** Item and slider width as a share of the window width. */
  widthFraction?: number;
  /** Diameter of a page dot. */
  dotSize?: number;
  /** Space on each side of a dot, at the least: each dot is drawn in a target a finger can hit. */
  dotGap?: number;
  /** Colour of the dots (the active one is drawn solid, the others faded). */
  dotColor?: string;
  onIndexChange?: (index: number) => void;
  /** Label of a dot's button, given its position (1-based) and the count. */
  dotLabel?: (position: number, count: number) => string;
  /** The item shown first. */
  defaultIndex?: number;
  /** A fixed slider height in place of the tallest item's. */
  height?: number;
  /** Whether a swipe pages (the dots page regardless). */
  swipeEnabled?: boolean;
  showDots?: boolean;
  /** Background of the dots' strip. */
  dotsBackground?: string;
  testID?: string;
};

export type PagedCarouselHandle = { scrollTo: (index: number) => void };

/**
 * A swipe carousel that snaps to one item at a time, with a row of page dots under it. Each dot is
 * also a button, so the carousel can be paged with a keyboard or a mouse.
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
    height: fixedHeight,
    swipeEnabled = true,
    showDots = true,
    dotsBackground,
    testID,
  }: PagedCarouselProps<T>,
  ref: React.ForwardedRef<PagedCarouselHandle>,
) {
  const { width: windowWidth } = useWindowDimensions();
  const width = Math.round(windowWidth * widthFraction);
  const carousel = useRef<CarouselRef>(null);
  const [active, setActive] = useState(defaultIndex);
  // Items lie on top of one another, so the slider takes the height of its tallest item.
  const [heights, setHeights] = useState<Record<number, number>>({});
  const height = fixedHeight ?? Math.max(0, ...Object.values(heights));
  const count = data.length;
  const shown = Math.min(active, Math.max(0, count - 1));

  const select = useCallback(
    (index: number) => {
      setActive(index);
      onIndexChange?.(index);
    },
    [onIndexChange],
  );

  useImperativeHandle(
    ref,
    () => ({
      scrollTo: (index: number) => {
        carousel.current?.scrollTo({ index, animated: true });
        select(index);
      },
    }),
    [select],
  );

  const measure = (index: number) => (event: LayoutChangeEvent) => {
    const measured = Math.ceil(event.nativeEvent.layout.height);
    setHeights((held) => (held[index] === measured ? held : { ...held, [index]: measured }));
  };

  return (
    <View testID={testID}>
      <Carousel
        ref={carousel}
        data={data}
        loop={false}
        defaultIndex={defaultIndex}
        scrollEnabled={swipeEnabled}
        itemSize={width}
        style={{ width, height: height || undefined, minHeight: height ? undefined : 1 }}
        onSnapToItem={select}
        keyExtractor={keyOf}
        renderItem={({ item, index }) => (
          <View onLayout={measure(index)} style={{ width }} testID={testID ? `${testID}-item` : undefined}>
            {renderItem(item, index)}
          </View>
        )}
      />
      {showDots ? (
        <PageDots
          data={data}
          keyOf={keyOf}
          active={shown}
          onSelect={(index) => {
            carousel.current?.scrollTo({ index, animated: true });
            select(index);
          }}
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
