import { NavigationRouteContext } from '@react-navigation/native';
import { fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { renderWithApp } from '@/ui/testing';
import { setStore } from '@/ui/testing/kitStore';
import { ScreenLayout, backgroundFor, bannerFor } from './ScreenLayout';
import { ItemCard, cutTitle } from '../cards/ItemCard';
import { TextField } from '../fields/TextField';
import { RangeBar } from '../progress/RangeBar';
import { fillAppSlots } from '../slots/appSlots';

jest.mock('@/core/data/store', () => jest.requireActual('@/ui/testing/kitStore').storeModule);
jest.mock('@/ui/imageCache/CachedImage', () => {
  const { View } = jest.requireActual('react-native');
  const react = jest.requireActual('react');
  return {
    CachedImage: (props: { uri?: string }) => react.createElement(View, { ...props, testID: `cached:${props.uri}` }),
  };
});

function onRoute(name: string, ui: React.ReactElement) {
  return (
    <NavigationRouteContext.Provider value={{ key: `${name}-1`, name, params: undefined }}>
      {ui}
    </NavigationRouteContext.Provider>
  );
}

// The app fills the frame's banner slot with the gift card inbox banner; a stand-in here.
fillAppSlots({ screenBanner: () => <View testID="gift-card-inbox-banner" /> });

beforeEach(() => setStore({}));

describe('ScreenLayout page header', () => {
  it.each([
    ['shown for a route whose entry has show true', 'Milestones', true],
    ['hidden for a route whose entry has show false', 'Refer', false],
    ['absent for a route without an entry', 'Rewards', false],
  ])('%s', (_, route, shown) => {
    renderWithApp(
      onRoute(
        route,
        <ScreenLayout pageHeaderChildren={<Text>extra</Text>}>
          <Text>body</Text>
        </ScreenLayout>,
      ),
    );
    expect(Boolean(screen.queryByTestId('page-header'))).toBe(shown);
    expect(Boolean(screen.queryByText('extra'))).toBe(shown);
    expect(screen.getByText('body')).toBeTruthy();
  });

  it('shows the title key, and a back control only where the entry asks', () => {
    renderWithApp(onRoute('Offers', <ScreenLayout />), {
      settings: { pageHeaders: { Offers: { title: 'general.back', showBackButton: true, show: true } } },
    });
    expect(screen.getByRole('button', { name: 'Back' })).toBeTruthy();
    expect(screen.getAllByText('Back')).toHaveLength(2);
  });
});

describe('ScreenLayout frame', () => {
  it('shows only the first banner of its route, and the gift card banner in the plain layout', () => {
    const screenBanners = [
      { screen: 'Rewards', bannerUrl: 'https://img.test/one.png' },
      { screen: 'Rewards', bannerUrl: 'https://img.test/two.png' },
    ];
    renderWithApp(onRoute('Rewards', <ScreenLayout testID="layout" bg="red" p={2} />), {
      settings: { screenBanners: screenBanners as unknown as Record<string, unknown> },
    });
    expect(screen.getByTestId('cached:https://img.test/one.png')).toBeTruthy();
    expect(screen.queryByTestId('cached:https://img.test/two.png')).toBeNull();
    expect(screen.getByTestId('gift-card-inbox-banner')).toBeTruthy();
    const style = StyleSheet.flatten(screen.getByTestId('layout').props.style);
    expect(style).toMatchObject({ padding: 8, backgroundColor: '#ffffff' });
  });

  it('takes the background layout, without the gift card banner, on every route once pageBackgrounds is set', () => {
    setStore({ lightBackground: 'https://img.test/light.png', darkBackground: 'https://img.test/dark.png' });
    renderWithApp(onRoute('Rewards', <ScreenLayout testID="layout" />), {
      settings: { pageBackgrounds: { Offers: { light: 'https://img.test/offers.png' } } },
    });
    expect(screen.getByTestId('screen-background-picture').props.source).toMatchObject({
      uri: 'https://img.test/light.png',
    });
    expect(screen.queryByTestId('gift-card-inbox-banner')).toBeNull();
  });

  it.each([
    [
      'a route entry with only light shows nothing in dark mode',
      { pageBackgrounds: { Offers: { light: 'L' } } },
      {},
      'Offers',
      'dark',
      { useBackground: true, picture: undefined },
    ],
    [
      'a route entry in light mode',
      { pageBackgrounds: { Offers: { light: 'L' } } },
      {},
      'Offers',
      'light',
      { useBackground: true, picture: 'L' },
    ],
    [
      'the store pictures with hasCustomBackground',
      { hasCustomBackground: true },
      { darkBackground: 'D' },
      'Home',
      'dark',
      { useBackground: true, picture: 'D' },
    ],
    [
      'hasCustomBackground without store pictures',
      { hasCustomBackground: true },
      {},
      'Home',
      'dark',
      { useBackground: false },
    ],
    ['neither setting', {}, { lightBackground: 'L' }, 'Home', 'light', { useBackground: false }],
  ] as const)('%s', (_, settings, store, route, mode, expected) => {
    expect(backgroundFor(settings, store, route, mode)).toEqual(expected);
  });

  it('finds no banner without a list', () => {
    expect(bannerFor(undefined, 'Home')).toBeUndefined();
    expect(bannerFor([], 'Home')).toBeUndefined();
  });
});

describe('ItemCard', () => {
  it.each([
    [undefined, ''],
    ['a'.repeat(35), 'a'.repeat(35)],
    ['b'.repeat(36), `${'b'.repeat(35)}...`],
  ])('cuts %p to %p', (title, shown) => {
    expect(cutTitle(title)).toBe(shown);
  });

  it('hands back its id, title and interest, and keeps its overlay until it is enabled again', () => {
    const handleCallback = jest.fn();
    const title = 'A very long interest name that goes on and on';
    const element = (isDisabled: boolean) => (
      <ItemCard
        id={7}
        title={title}
        interest={{ id: 7 }}
        handleCallback={handleCallback}
        loadingComponent
        isDisabled={isDisabled}
      />
    );
    const { rerender } = renderWithApp(element(false));
    expect(screen.getByText(cutTitle(title))).toBeTruthy();

    fireEvent.press(screen.getByRole('button', { name: title }));
    expect(handleCallback).toHaveBeenCalledWith(7, title, { id: 7 });
    expect(screen.getByTestId('loading-overlay')).toBeTruthy();

    rerender(element(true));
    expect(screen.getByTestId('loading-overlay')).toBeTruthy();
    rerender(element(false));
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
  });
});

it('TextField updates both the form binding and its own onChange', () => {
  const field = { onChange: jest.fn(), onBlur: jest.fn(), name: 'email', value: '' };
  const onChange = jest.fn();
  renderWithApp(
    <TextField label="general.email" field={field} onChange={onChange} errors="E-mail is required" testID="email" />,
  );
  fireEvent.changeText(screen.getByTestId('email'), 'a@b.co');
  expect(field.onChange).toHaveBeenCalledWith('a@b.co');
  expect(onChange).toHaveBeenCalledWith('a@b.co');
  expect(screen.getByLabelText('Email')).toBeTruthy();
  expect(screen.getByText('E-mail is required')).toBeTruthy();
});

it('RangeBar at 0 draws the bar, a spacer and every dot unreached, even a checkpoint of 0', () => {
  renderWithApp(
    <RangeBar
      defaultValue={0}
      maxValue={100}
      dots
      valuePoints={[
        { value: 0, label: 'start' },
        { value: 50, label: 'half', divisbleValue: 0.5 },
      ]}
    />,
  );
  expect(screen.getByTestId('range-bar-slider')).toBeTruthy();
  expect(screen.getByTestId('range-bar-spacer')).toBeTruthy();
  const dots = [0, 1].map((i) => StyleSheet.flatten(screen.getByTestId(`range-bar-dot-${i}`).props.style));
  expect(dots.map((d) => [d.left, d.top])).toEqual([
    ['97%', '16%'],
    ['48.5%', '16%'],
  ]);
});

it('the header back control goes back with the BACK breadcrumb', () => {
  const { readCrashRecords } = jest.requireActual('@/core/platform/crashReporting.web');
  const goBack = jest.fn();
  const navigation = { goBack, canGoBack: () => true, navigate: jest.fn() };
  const { NavigationContext } = jest.requireActual('@react-navigation/native');
  renderWithApp(
    <NavigationContext.Provider value={navigation}>
      {onRoute('profile/menu', <ScreenLayout />)}
    </NavigationContext.Provider>,
  );
  fireEvent.press(screen.getByRole('button', { name: 'Back' }));
  expect(goBack).toHaveBeenCalledTimes(1);
  expect(readCrashRecords().logs).toContain('Navigate: BACK');
});
