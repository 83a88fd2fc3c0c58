import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Dimensions, Text } from 'react-native';
import { PagedCarousel, SETTLE_MS } from './PagedCarousel.web';

const width = Math.round(Dimensions.get('window').width * 0.5);
const scrollTo = (x: number) =>
  fireEvent.scroll(screen.getByTestId('cards-strip'), {
    nativeEvent: {
      contentOffset: { x, y: 0 },
      layoutMeasurement: { width, height: 100 },
      contentSize: { width: width * 3, height: 100 },
    },
  });

describe('PagedCarousel in the browser', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  function renderCards(onIndexChange: jest.Mock, defaultIndex = 0) {
    render(
      <PagedCarousel
        testID="cards"
        data={['a', 'b', 'c']}
        widthFraction={0.5}
        defaultIndex={defaultIndex}
        onIndexChange={onIndexChange}
        renderItem={(item) => <Text>{item}</Text>}
      />,
    );
  }

  it('reports the item the strip comes to rest on, once, and marks its dot', () => {
    const onIndexChange = jest.fn();
    renderCards(onIndexChange);
    expect(screen.getAllByTestId('cards-item')).toHaveLength(3);
    // Passing the second item on the way to the third reports only the third.
    scrollTo(width * 0.9);
    scrollTo(width * 1.6);
    act(() => jest.advanceTimersByTime(SETTLE_MS - 1));
    expect(onIndexChange).not.toHaveBeenCalled();
    scrollTo(width * 2);
    act(() => jest.advanceTimersByTime(SETTLE_MS));
    expect(onIndexChange.mock.calls).toEqual([[2]]);
    expect(screen.getByLabelText('3 of 3')).toHaveStyle({ opacity: 1 });
    expect(screen.getByLabelText('1 of 3')).toHaveStyle({ opacity: 0.35 });
    // Coming to rest on the same item again reports nothing new.
    scrollTo(width * 2);
    act(() => jest.advanceTimersByTime(SETTLE_MS));
    expect(onIndexChange).toHaveBeenCalledTimes(1);
  });

  it('pages by its dots, and the scroll the dot starts reports nothing more', () => {
    const onIndexChange = jest.fn();
    renderCards(onIndexChange, 2);
    expect(screen.getByLabelText('3 of 3')).toHaveStyle({ opacity: 1 });
    fireEvent.press(screen.getByLabelText('2 of 3'));
    expect(onIndexChange.mock.calls).toEqual([[1]]);
    scrollTo(width);
    act(() => jest.advanceTimersByTime(SETTLE_MS));
    expect(onIndexChange).toHaveBeenCalledTimes(1);
    expect(screen.getByLabelText('2 of 3')).toHaveStyle({ opacity: 1 });
  });
});
