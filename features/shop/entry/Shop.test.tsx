import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { openAppSettings, readCurrentPosition, requestLocationPermission } from '@/core/platform/devicePosition';
import { installWalletServer } from '@/core/testing';
import { renderWithApp } from '@/ui/testing';
import { SHOP_PROXY, shopScreen, storeShopKeys } from '../testing';
import { Shop } from './Shop';

jest.mock('@/core/platform/devicePosition');
const permission = requestLocationPermission as jest.Mock;
const position = readCurrentPosition as jest.Mock;
const grantWay = openAppSettings as jest.Mock;

const server = installWalletServer();
const downtown = {
  retailer: {
    id: 'ns-downtown',
    name: 'Northstar Downtown',
    menuTypes: ['RECREATIONAL'],
    fulfillmentOptions: { pickup: true },
  },
  locationDetail: { distance: 0.8, unit: 'MI' },
};
const searches = () =>
  server.requests
    .filter((request) => request.path === SHOP_PROXY)
    .map((request) => JSON.parse(request.body!) as { operation_name: string; variables: object })
    .filter((body) => body.operation_name === 'retailersByLocation')
    .map((body) => body.variables);

beforeEach(async () => {
  jest.useFakeTimers();
  await AsyncStorage.clear();
  server.clear();
  server.answer('POST', SHOP_PROXY, { retailersNearLocation: [downtown] });
  permission.mockReset();
  position.mockReset().mockResolvedValue({ latitude: 39.7392, longitude: -104.9903 });
});
afterEach(() => jest.useRealTimers());

const tick = () => act(async () => void jest.advanceTimersByTime(5000));

describe('the Shop entry', () => {
  it('asks for the position while refused, and lists the stores within 30 miles at the tick after a grant', async () => {
    permission.mockResolvedValue('denied');
    renderWithApp(<Shop />, shopScreen());
    expect(await screen.findByText('Grant location permission')).toBeTruthy();
    expect(searches()).toEqual([]);

    permission.mockResolvedValue('granted');
    await tick();
    expect(await screen.findByRole('button', { name: 'Northstar Downtown - 0.8 miles' })).toBeTruthy();
    expect(searches()).toEqual([{ latitude: 39.7392, longitude: -104.9903, maxDistance: 30, unit: 'MI' }]);

    fireEvent.press(screen.getByRole('button', { name: '100 miles' }));
    await waitFor(() => expect(searches()).toHaveLength(2));
    expect(searches()[1]).toMatchObject({ maxDistance: 100 });
  });

  it('"grant permission" says how to allow a refused position, and moves on at once when it is allowed', async () => {
    permission.mockResolvedValue('denied');
    grantWay.mockReset().mockResolvedValue('site-settings');
    renderWithApp(<Shop />, shopScreen());
    const grant = await screen.findByRole('button', { name: 'grant permission' });
    await act(async () => fireEvent.press(grant));
    expect(screen.getByText(/allow it in the browser’s site settings/)).toBeTruthy();
    expect(permission).toHaveBeenCalledTimes(1);

    // Allowed from the browser's question: the Shop asks again without waiting for the next check.
    grantWay.mockResolvedValue('granted');
    permission.mockResolvedValue('granted');
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'grant permission' })));
    expect(await screen.findByRole('button', { name: 'Northstar Downtown - 0.8 miles' })).toBeTruthy();
    expect(permission).toHaveBeenCalledTimes(2);
  });

  it('sends nothing without a location service, and says shopping is not available', async () => {
    permission.mockResolvedValue('unavailable');
    renderWithApp(<Shop />, shopScreen());
    expect(await screen.findByText('Shopping is Not Avaliable in your current location')).toBeTruthy();
    await tick();
    expect(position).not.toHaveBeenCalled();
    expect(searches()).toEqual([]);
  });

  it('says shopping is not available when the position cannot be read, and reads it again for another distance', async () => {
    permission.mockResolvedValue('granted');
    position.mockRejectedValueOnce({ code: 3, message: 'timed out' });
    renderWithApp(<Shop />, shopScreen());
    expect(await screen.findByText('Shopping is Not Avaliable in your current location')).toBeTruthy();
    expect(searches()).toEqual([]);
    fireEvent.press(screen.getByRole('button', { name: '100 miles' }));
    expect(await screen.findByRole('button', { name: 'Northstar Downtown - 0.8 miles' })).toBeTruthy();
    expect(position).toHaveBeenCalledTimes(2);
    expect(searches()).toEqual([{ latitude: 39.7392, longitude: -104.9903, maxDistance: 100, unit: 'MI' }]);
  });

  it('starts no permission request while one is unanswered', async () => {
    permission.mockReturnValue(new Promise(() => undefined));
    renderWithApp(<Shop />, shopScreen());
    await tick();
    await tick();
    expect(permission).toHaveBeenCalledTimes(1);
  });

  it('writes the chosen store of one menu into the shop state and shows its page', async () => {
    permission.mockResolvedValue('granted');
    renderWithApp(<Shop />, shopScreen());
    fireEvent.press(await screen.findByRole('button', { name: 'Northstar Downtown - 0.8 miles' }));
    expect(await screen.findByTestId('shop-page')).toBeTruthy();
    expect(JSON.parse((await AsyncStorage.getItem('app:menuType'))!)).toBe('RECREATIONAL');
    expect(JSON.parse((await AsyncStorage.getItem('app:fullfillmentOption'))!)).toMatchObject({ key: 'PICKUP' });
  });

  it("shows a stored store's page and its cart button with the units of the stored checkout", async () => {
    permission.mockResolvedValue('granted');
    await storeShopKeys({
      retailer: downtown.retailer,
      checkout: {
        id: 'c-1',
        items: [
          { id: 'a', quantity: 1 },
          { id: 'b', quantity: 2 },
        ],
      },
    });
    renderWithApp(<Shop />, shopScreen());
    expect(await screen.findByRole('button', { name: 'view cart (3)' })).toBeTruthy();
  });
});
