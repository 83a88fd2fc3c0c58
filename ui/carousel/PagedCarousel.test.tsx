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
    expect(dots[0]).toHaveStyle({ width: 10, height: 10, marginHorizontal: 8, opacity: 1 });
    expect(dots[1]).toHaveStyle({ opacity: 0.35 });
    fireEvent.press(screen.getByLabelText('2 of 3'));
    // The slider reports the snap once its own animation has run.
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(onIndexChange).toHaveBeenCalledWith(1);
    expect(screen.getAllByTestId('cards-dot')[1]).toHaveStyle({ opacity: 1 });
  });
});
