import React from 'react';
import { StyleSheet, Text } from 'react-native';
import { screen } from '@testing-library/react-native';
import { renderWithApp } from '@/ui/testing';
import { BaseText, resolveFontFace } from './BaseText';
import { Hr } from './Hr';
import { Caption, CaptionError, H1, Small } from './variants';
import { nullDefault, wait } from './utils';

const flat = (id: string) => StyleSheet.flatten(screen.getByTestId(id).props.style);

describe('nullDefault', () => {
  it.each([
    [0, null],
    ['', null],
    [false, null],
    [undefined, null],
    [null, null],
    [[], null],
    ['x', 'x'],
    [3, 3],
    [true, true],
  ])('%p gives %p', (value, expected) => {
    expect(nullDefault(value)).toEqual(expected);
  });
});

it('wait resolves after the given time and not before', async () => {
  jest.useFakeTimers();
  const done = jest.fn();
  void wait(1000).then(done);
  await jest.advanceTimersByTimeAsync(999);
  expect(done).not.toHaveBeenCalled();
  await jest.advanceTimersByTimeAsync(1);
  expect(done).toHaveBeenCalledWith(undefined);
  jest.useRealTimers();
});

describe('font faces', () => {
  it.each([
    ['bold in a Regular family on Android', 'Lato-Regular', 'bold', 'android', 'Lato-Bold', undefined],
    ['bold in a Regular family on iOS', 'Lato-Regular', 'bold', 'ios', 'Lato-Bold', 'bold'],
    ['only the first Regular is replaced', 'Regular-Regular', 'bold', 'ios', 'Bold-Regular', 'bold'],
    ['normal weight keeps the family', 'Lato-Regular', 'normal', 'android', 'Lato-Regular', 'normal'],
    ['a family without Regular', 'Lato', 'bold', 'android', 'Lato', 'bold'],
  ] as const)('%s', (_, family, weight, os, fontFamily, fontWeight) => {
    expect(resolveFontFace(family, weight, os)).toEqual({ fontFamily, fontWeight });
  });
});

describe('text components', () => {
  it('draw in the client font, with the variant defaults where the caller gives none', () => {
    renderWithApp(
      <>
        <H1 testID="h1" fontSize={24}>Title</H1>
        <Small testID="small" fontSize={16}>fine print</Small>
        <Caption testID="caption">plain</Caption>
      </>,
      { settings: { fontFamily: 'Lato' } },
    );
    expect(flat('h1')).toMatchObject({ fontSize: 24, fontWeight: 'bold', fontFamily: 'Lato', marginVertical: 12 });
    expect(flat('small')).toMatchObject({ fontSize: 10, fontWeight: 'normal' });
    expect(flat('caption')).toMatchObject({ fontSize: 14, fontWeight: 'normal', fontFamily: 'Lato' });
  });

  it('resolve a text key with its values into runs in the caller weight and size', () => {
    renderWithApp(<H1 testID="t" text="general.back" />);
    const runs = screen.getByTestId('t').findAllByType(Text).filter((n) => typeof n.props.children === 'string');
    expect(runs.map((r) => r.props.children)).toEqual(['Back']);
    expect(StyleSheet.flatten(runs[0]!.props.style)).toMatchObject({ fontWeight: 'bold', fontSize: 20 });
  });

  it('draw nothing for empty children, but an empty element for a key the table lacks', () => {
    renderWithApp(
      <>
        <Caption testID="empty">{''}</Caption>
        <Caption testID="missing" text="no.such.key" />
      </>,
    );
    expect(screen.queryByTestId('empty')).toBeNull();
    expect(screen.getByTestId('missing').props.children).toBeNull();
  });

  it('keep a transparent background whatever the caller asks', () => {
    renderWithApp(
      <BaseText testID="t" bg="red" style={{ backgroundColor: 'blue' }}>
        x
      </BaseText>,
    );
    expect(flat('t').backgroundColor).toBe('transparent');
  });

  it('CaptionError draws in the palette danger colour', () => {
    renderWithApp(<CaptionError testID="e">wrong</CaptionError>);
    expect(flat('e').color).toBe('#dc3545');
  });
});

it('Hr shows no children and keeps only its bottom border', () => {
  renderWithApp(
    <Hr testID="hr" style={{ borderTopWidth: 5, borderBottomWidth: 4 }}>
      <Text>hidden</Text>
    </Hr>,
  );
  expect(screen.queryByText('hidden')).toBeNull();
  expect(flat('hr')).toMatchObject({ borderTopWidth: 0, borderLeftWidth: 0, borderRightWidth: 0, borderBottomWidth: 4, minHeight: 1 });
});
