import AsyncStorage from '@react-native-async-storage/async-storage';
import { screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet, Text } from 'react-native';
import { AppStorage, storageOptions } from '@/core/storage';
import { useColorMode } from '@/core/theme';
import { renderWithApp } from '@/ui/testing';
import { BaseText, TextOnSurface, resolveFontFace } from './BaseText';
import { Hr } from './Hr';
import { nullDefault, wait } from './utils';
import { Caption, CaptionError, H1, Small } from './variants';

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
        <H1 testID="h1" fontSize={24}>
          Title
        </H1>
        <Small testID="small" fontSize={16}>
          fine print
        </Small>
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
    const runs = screen
      .getByTestId('t')
      .findAllByType(Text)
      .filter((n) => typeof n.props.children === 'string');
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
  expect(flat('hr')).toMatchObject({
    borderTopWidth: 0,
    borderLeftWidth: 0,
    borderRightWidth: 0,
    borderBottomWidth: 4,
    minHeight: 1,
  });
});

describe('text colour', () => {
  // The kit's own text colour in each mode: black in light, white in dark.
  const renderInMode = async (mode: 'light' | 'dark', ui: React.ReactElement) => {
    const storage = new AppStorage(AsyncStorage, storageOptions);
    await storage.set('colorMode', mode);
    renderWithApp(ui, { storage, theme: true });
    await waitFor(() => expect(screen.getByTestId('probe')).toHaveTextContent(mode));
  };
  const ModeProbe = () => <Text testID="probe">{useColorMode().colorMode}</Text>;

  beforeEach(() => AsyncStorage.clear());

  it.each([
    ['light', '#000000'],
    ['dark', '#ffffff'],
  ] as const)(
    'in %s mode a text without a colour takes %s, nested texts inherit, a caller colour wins',
    async (mode, textColor) => {
      await renderInMode(
        mode,
        <>
          <ModeProbe />
          <Caption testID="plain">
            plain{' '}
            <Caption testID="nested" fontWeight="bold">
              bold
            </Caption>
          </Caption>
          <Caption testID="named" color="danger">
            named
          </Caption>
          <H1 testID="keyed" text="general.back" />
          <TextOnSurface background="#0B1410">
            <Caption testID="on-dark">on a dark card</Caption>
          </TextOnSurface>
          <TextOnSurface background="general:light.screen_background">
            <Caption testID="on-light">on a light card</Caption>
            <Caption testID="on-light-named" color="primary">
              named
            </Caption>
          </TextOnSurface>
        </>,
      );
      expect(flat('plain').color).toBe(textColor);
      expect(flat('keyed').color).toBe(textColor);
      expect(flat('nested').color).toBeUndefined();
      expect(flat('named').color).toBe('#dc3545');
      // A surface that keeps its colour in both modes decides, in either mode.
      expect(flat('on-dark').color).toBe('#ffffff');
      expect(flat('on-light').color).toBe('#000000');
      expect(flat('on-light-named').color).toBe('#399BF8');
    },
  );
});
