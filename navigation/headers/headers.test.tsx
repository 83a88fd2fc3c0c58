import { NavigationContext } from '@react-navigation/native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { clearCrashRecords, readCrashRecords } from '@/core/platform/crashReporting.web';
import { storeDouble } from '@/navigation/testing/shellStore';
import { renderWithApp } from '@/ui/testing';
import { HeaderLeft, HeaderRight, HeaderTitle } from '.';

jest.mock('@/core/data/store', () => ({
  useQuayBloomStore: () => jest.requireActual('@/navigation/testing/shellStore').storeDouble.useQuayBloomStore(),
}));

const navigation = { navigate: jest.fn(), goBack: jest.fn(), canGoBack: () => true };

function renderHeader(element: React.ReactElement, settings: Record<string, unknown> = {}, routeName = 'Rewards') {
  return renderWithApp(<NavigationContext.Provider value={navigation as never}>{element}</NavigationContext.Provider>, {
    settings,
    modal: true,
    route: routeName,
  });
}

beforeEach(() => {
  storeDouble.reset({ merchantId: 501, member: { id: 1, wallet_id: 'w-1' } });
  navigation.navigate.mockClear();
  navigation.goBack.mockClear();
  clearCrashRecords();
});

describe('header title', () => {
  it.each([
    ['QuaybloomPay', 'Pay'],
    ['Rewards', 'Rewards'],
    // the table holds "navigation.accountHistory", not the lower-case key
    ['AccountHistory', ''],
    ['custom-2', ''],
  ])('of %s is %p', (routeName, title) => {
    renderHeader(<HeaderTitle />, { titleOnTop: true }, routeName);
    if (title) expect(screen.getByTestId('header-title')).toHaveTextContent(title, { exact: true });
    else expect(screen.queryByTestId('header-title')?.props.children ?? '').toBe('');
  });

  it('is empty unless the settings put titles on top', () => {
    renderHeader(<HeaderTitle />, { titleOnTop: false }, 'QuaybloomPay');
    expect(screen.queryByTestId('header-title')).toBeNull();
  });
});

describe('header sides', () => {
  it('store switch goes to the store choice, then removes the chosen merchant id', async () => {
    renderHeader(<HeaderRight isMenu={false} />);
    await act(async () => fireEvent.press(screen.getByTestId('store-switch')));
    expect(navigation.navigate).toHaveBeenCalledWith('LocationStore', undefined);
    expect(storeDouble.writes).toContainEqual(['removeMerchantId', undefined]);
    expect(storeDouble.current.merchantId).toBeNull();
    expect(readCrashRecords().logs).toEqual(['Navigate: LocationStore']);
  });

  it('menu button replaces the store switch and calls handleMenu', () => {
    const handleMenu = jest.fn();
    renderHeader(<HeaderRight isMenu handleMenu={handleMenu} />);
    expect(screen.queryByTestId('store-switch')).toBeNull();
    fireEvent.press(screen.getByTestId('hamburguer-menu'));
    expect(handleMenu).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['no upper-left icon', 'Main', undefined],
    ['an icon naming its screen', 'Rewards', { iconUrl: 'https://cdn.example/logo.png', toScreen: 'Rewards' }],
  ])('logo with %s navigates to %s', async (_case, target, upperLeftIcon) => {
    renderHeader(<HeaderLeft />, { upperLeftIcon });
    await act(async () => fireEvent.press(screen.getByTestId('header-left-logo')));
    expect(navigation.navigate).toHaveBeenCalledWith(target, undefined);
  });

  it('back line goes back one screen, tracked as BACK', async () => {
    renderHeader(<HeaderLeft isBack />);
    await act(async () => fireEvent.press(screen.getByTestId('header-back')));
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
    expect(readCrashRecords().logs).toEqual(['Navigate: BACK']);
  });
});
