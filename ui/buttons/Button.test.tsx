import { fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';
import { renderWithApp } from '@/ui/testing';
import { Button, type ButtonSize, type ButtonVariant } from './Button';

const boxOf = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);

describe('Button', () => {
  it.each<[ButtonVariant, ButtonSize, boolean]>([
    ['primary', 'regular', false],
    ['primary', 'regular', true],
    ['secondary', 'small', false],
    ['danger', 'large', false],
    ['link', 'regular', false],
  ])('a %s %s button (inline %s) is at least a 44-point target', (variant, size, inline) => {
    renderWithApp(
      <Button variant={variant} size={size} inline={inline} label="go" onPress={jest.fn()} testID="button" />,
    );
    const box = boxOf('button');
    expect(box.minHeight).toBeGreaterThanOrEqual(44);
    expect(box.minWidth).toBeGreaterThanOrEqual(44);
    // A link is its text alone; every other variant is filled.
    expect(box.backgroundColor === undefined).toBe(variant === 'link');
  });

  it('names itself from the language table, or from its finished text, unless given a label of its own', () => {
    renderWithApp(
      <>
        <Button text="general.cancel" onPress={jest.fn()} />
        <Button label="copy" onPress={jest.fn()} />
        <Button text="general.cancel" accessibilityLabel="Cancel First name" onPress={jest.fn()} />
      </>,
    );
    expect(screen.getAllByRole('button').map((button) => button.props.accessibilityLabel)).toEqual([
      'Cancel',
      'copy',
      'Cancel First name',
    ]);
    expect(screen.getAllByText('Cancel')).toHaveLength(2);
  });

  it('takes no press while disabled or loading; loading shows a spinner in place of the text', () => {
    const onPress = jest.fn();
    renderWithApp(
      <>
        <Button label="off" disabled onPress={onPress} testID="off" />
        <Button label="busy" isLoading onPress={onPress} testID="busy" />
        <Button label="on" onPress={onPress} testID="on" />
      </>,
    );
    fireEvent.press(screen.getByTestId('off'));
    fireEvent.press(screen.getByTestId('busy'));
    expect(onPress).not.toHaveBeenCalled();
    expect(screen.getByTestId('off').props.accessibilityState).toMatchObject({ disabled: true, busy: false });
    expect(screen.getByTestId('busy').props.accessibilityState).toMatchObject({ disabled: true, busy: true });
    expect(screen.queryByText('busy')).toBeNull();
    fireEvent.press(screen.getByTestId('on'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('draws in the colours it is given in place of its variant, with a readable text by default', () => {
    renderWithApp(
      <>
        <Button label="a" onPress={jest.fn()} testID="primary" />
        <Button label="b" variant="danger" onPress={jest.fn()} testID="danger" />
        <Button label="c" colors={{ background: '#123456', text: '#fedcba' }} onPress={jest.fn()} testID="given" />
        <Button label="on light" colors={{ background: '#ffff00' }} onPress={jest.fn()} />
        <Button label="on dark" colors={{ background: '#000080' }} onPress={jest.fn()} />
      </>,
    );
    expect(boxOf('primary').backgroundColor).not.toBe(boxOf('danger').backgroundColor);
    expect(boxOf('given').backgroundColor).toBe('#123456');
    expect(StyleSheet.flatten(screen.getByText('c').props.style).color).toBe('#fedcba');
    // Without a text colour the text takes whichever of black and white reads on the background.
    const colorOf = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style).color;
    expect(colorOf('on light')).not.toBe(colorOf('on dark'));
    expect([colorOf('on light'), colorOf('on dark')]).toEqual([
      expect.stringMatching(/^(black|#000000)$/i),
      expect.stringMatching(/^(white|#ffffff)$/i),
    ]);
  });
});
