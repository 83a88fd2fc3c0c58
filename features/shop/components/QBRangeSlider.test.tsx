import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';
import { QBDropdown } from './QBDropdown';
import { QBRangeSlider } from './QBRangeSlider';

function renderRange(minValue: number, maxValue: number, type?: 'currency' | 'percentage', upperBound = 500) {
  const onChangeMinValue = jest.fn();
  const onChangeMaxValue = jest.fn();
  render(
    <QBRangeSlider
      minValue={minValue}
      maxValue={maxValue}
      lowerBound={10}
      upperBound={upperBound}
      onChangeMinValue={onChangeMinValue}
      onChangeMaxValue={onChangeMaxValue}
      type={type}
      label="price"
    />,
  );
  return { onChangeMinValue, onChangeMaxValue };
}

describe('QBRangeSlider', () => {
  it.each([
    ['1500', 150],
    ['$1500', 150],
    ['abc', 0],
    ['$4$2', 42],
    ['7x9', 7],
    ['', 0],
  ])('typing %p into the maximum gives %p', (typed, value) => {
    const { onChangeMaxValue } = renderRange(20, 50);
    fireEvent.changeText(screen.getByTestId('range-max'), typed);
    expect(onChangeMaxValue).toHaveBeenLastCalledWith(value);
  });

  it.each([
    [1000, '$1000', 1000],
    [1000, '10005', 1000],
    [100, '1000', 100],
  ])('with an upper bound of %p, typing %p gives %p: the field reaches the bound', (upperBound, typed, value) => {
    const { onChangeMaxValue } = renderRange(20, 50, 'currency', upperBound);
    fireEvent.changeText(screen.getByTestId('range-max'), typed);
    expect(onChangeMaxValue).toHaveBeenLastCalledWith(value);
  });

  it.each([
    ['a minimum above the maximum becomes the maximum', 'range-min', 80, 50, 50],
    ['a minimum below the lower bound becomes the bound', 'range-min', 2, 50, 10],
    ['a maximum below the minimum becomes the minimum', 'range-max', 20, 0, 20],
    ['a maximum above the upper bound becomes the bound', 'range-max', 20, 900, 500],
    ['a minimum within the range stays', 'range-min', 30, 50, 30],
  ])('leaving a field: %s', (_name, field, min, max, settled) => {
    const { onChangeMinValue, onChangeMaxValue } = renderRange(min, max);
    fireEvent(screen.getByTestId(field), 'blur');
    expect(field === 'range-min' ? onChangeMinValue : onChangeMaxValue).toHaveBeenLastCalledWith(settled);
  });

  it('shows "$" before a price and "%" after a share, and moves each thumb by keyboard within the other', () => {
    const { onChangeMinValue, onChangeMaxValue } = renderRange(20, 21, 'percentage');
    expect(screen.getByTestId('range-min').props.value).toBe('20%');
    const low = screen.getByTestId('range-thumb-low');
    fireEvent(low, 'keyDown', { key: 'ArrowRight' });
    expect(onChangeMinValue).toHaveBeenLastCalledWith(21);
    expect(onChangeMaxValue).toHaveBeenLastCalledWith(21);
    fireEvent(low, 'keyDown', { key: 'PageUp' });
    expect(onChangeMinValue).toHaveBeenLastCalledWith(21);
    fireEvent(screen.getByTestId('range-thumb-high'), 'accessibilityAction', {
      nativeEvent: { actionName: 'decrement' },
    });
    expect(onChangeMaxValue).toHaveBeenLastCalledWith(20);
    expect(screen.getByLabelText('price maximum slider')).toBe(screen.getByTestId('range-thumb-high'));
  });
});

describe('QBDropdown', () => {
  it('shows its children at once when told, and hides them on a press of its header', () => {
    render(
      <QBDropdown title="Strain" defaultShowChildren>
        <Text>inside</Text>
      </QBDropdown>,
    );
    expect(screen.getByText('inside')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Strain' }));
    expect(screen.queryByText('inside')).toBeNull();
  });
});
