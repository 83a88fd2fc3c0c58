import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';
import { PagedCarousel } from './PagedCarousel';

describe('PagedCarousel', () => {
  it('draws one dot per item, sized and spaced as asked, and a dot press pages to its item', async () => {
    const onIndexChange = jest.fn();
    render(
      <PagedCarousel
        testID="cards"
        data={['a', 'b', 'c']}
        renderItem={(item) => <Text>{item}</Text>}
        dotSize={10}
        dotGap={8}
        dotColor="red"
        onIndexChange={onIndexChange}
      />,
    );
    const dots = screen.getAllByTestId('cards-dot');
    expect(dots).toHaveLength(3);
    // The dot is drawn as asked in the middle of a button a finger can hit.
    expect(dots[0]).toHaveStyle({ width: 44, height: 44, opacity: 1 });
    expect(screen.getAllByTestId('cards-dot-mark')[0]).toHaveStyle({
      width: 10,
      height: 10,
      borderRadius: 5,
      backgroundColor: 'red',
    });
    expect(dots[1]).toHaveStyle({ opacity: 0.35 });
    fireEvent.press(screen.getByLabelText('2 of 3'));
    // The slider reports the snap once its own animation has run.
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(onIndexChange).toHaveBeenCalledWith(1);
    expect(screen.getAllByTestId('cards-dot')[1]).toHaveStyle({ opacity: 1 });
  });

  it.each([
    ['a small dot and gap: the least target', 10, 8, 44],
    ['a gap wider than the least target', 12, 20, 52],
  ])('%s', (_case, dotSize, dotGap, width) => {
    render(
      <PagedCarousel
        testID="cards"
        data={['a', 'b']}
        renderItem={(item) => <Text>{item}</Text>}
        dotSize={dotSize}
        dotGap={dotGap}
      />,
    );
    expect(screen.getAllByTestId('cards-dot')[0]).toHaveStyle({ width, height: 44 });
  });
});
