import { fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet, Text } from 'react-native';
import { renderWithApp } from '@/ui/testing';
import { PressableArea } from './PressableArea';

const boxOf = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);

describe('PressableArea', () => {
  it('is found by its role and label, and takes presses unless disabled', () => {
    const onPress = jest.fn();
    renderWithApp(
      <>
        <PressableArea accessibilityRole="link" accessibilityLabel="open the card" onPress={onPress}>
          <Text>card</Text>
        </PressableArea>
        <PressableArea accessibilityRole="button" accessibilityLabel="off" disabled onPress={onPress} />
      </>,
    );
    fireEvent.press(screen.getByRole('link', { name: 'open the card' }));
    fireEvent.press(screen.getByRole('button', { name: 'off' }));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('is at least a 44-point target, by its own size or, where the caller gives a slop, by that reach', () => {
    renderWithApp(
      <>
        <PressableArea accessibilityRole="button" accessibilityLabel="x" testID="plain" onPress={jest.fn()} />
        <PressableArea
          accessibilityRole="button"
          accessibilityLabel="y"
          testID="styled"
          style={{ padding: 4, minHeight: 60 }}
          onPress={jest.fn()}
        />
        <PressableArea
          accessibilityRole="button"
          accessibilityLabel="z"
          testID="by-state"
          style={({ pressed }) => ({ opacity: pressed ? 0.5 : 1 })}
          onPress={jest.fn()}
        />
        <PressableArea
          accessibilityRole="button"
          accessibilityLabel="w"
          testID="slop"
          hitSlop={12}
          style={{ width: 20, height: 20 }}
          onPress={jest.fn()}
        />
      </>,
    );
    expect(boxOf('plain')).toMatchObject({ minWidth: 44, minHeight: 44 });
    // The caller's own style wins over the floor.
    expect(boxOf('styled')).toMatchObject({ minWidth: 44, minHeight: 60, padding: 4 });
    expect(boxOf('by-state')).toMatchObject({ minWidth: 44, minHeight: 44, opacity: 1 });
    expect(boxOf('slop')).toEqual({ width: 20, height: 20 });
    expect(screen.getByTestId('slop').props.hitSlop).toBe(12);
  });
});
