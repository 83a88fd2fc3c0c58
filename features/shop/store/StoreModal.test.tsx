import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { readCurrentPosition } from '@/core/platform/devicePosition';
import { installWalletServer } from '@/core/testing';
import { renderWithApp } from '@/ui/testing';
import { SHOP_PROXY, shopScreen, storeShopKeys } from '../testing';
import { StoreModal } from './StoreModal';

jest.mock('@/core/platform/devicePosition');
jest.mock('@/core/platform/devLog', () => ({ devLog: jest.fn(), logFailure: () => jest.fn() }));

const server = installWalletServer();
const closedAllWeek = Object.fromEntries(
  ['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday'].map((day) => [
    day,
    { active: false, start: '9:00 AM', end: '9:00 PM' },
  ]),
);
// Pickup is closed every day; delivery has no hours, so it is always open.
const stored = {
  id: 'r-stored',
  name: 'Stored Store',
  menuTypes: ['RECREATIONAL'],
  fulfillmentOptions: { pickup: true, delivery: true },
  hours: { pickup: closedAllWeek },
};
const other = {
  id: 'r-other',
  name: 'Other Store',
  menuTypes: ['MEDICAL', 'RECREATIONAL'],
  fulfillmentOptions: { pickup: true, delivery: true },
};
const entry = (retailer: object, distance: number) => ({ retailer, locationDetail: { distance, unit: 'MI' } });

const sent = () =>
  server.requests
    .filter((request) => request.path === SHOP_PROXY)
    .map((request) => JSON.parse(request.body!) as { operation_name: string; variables: Record<string, unknown> });

beforeEach(async () => {
  await AsyncStorage.clear();
  server.clear();
  server.answer('POST', SHOP_PROXY, { retailersNearLocation: [entry(stored, 1.24), entry(other, 3.26)] });
  (readCurrentPosition as jest.Mock).mockResolvedValue({ latitude: 1, longitude: 2 });
  await storeShopKeys({ retailer: stored, menuType: 'RECREATIONAL', checkout: { id: 'old', items: [] } });
});

describe('StoreModal', () => {
  it('preselects the first open option and points to the hours when one is closed', async () => {
    renderWithApp(<StoreModal showStore setShowStore={jest.fn()} />, shopScreen());
    expect(await screen.findByRole('button', { name: 'delivery' })).toBeTruthy();
    expect(screen.getByText('* some fulfillment options might not be available due to ordering hours -')).toBeTruthy();
    expect(screen.getByRole('link', { name: 'see fulfillment hours' })).toBeTruthy();
  });

  it('asks before a change of store, and stays at that step when the new checkout fails', async () => {
    const setShowStore = jest.fn();
    renderWithApp(<StoreModal showStore setShowStore={setShowStore} />, shopScreen());
    fireEvent.press(await screen.findByRole('button', { name: 'Stored Store' }));
    fireEvent.press(await screen.findByRole('button', { name: 'Other Store - 3.3 miles' }));
    fireEvent.press(screen.getByRole('button', { name: 'Medical' }));
    // The other store's first option is chosen, whatever its hours.
    expect(screen.getByRole('button', { name: 'pickup' })).toBeTruthy();

    fireEvent.press(screen.getByTestId('store-apply'));
    expect(screen.getByText('Would you like to continue?')).toBeTruthy();
    server.answer('POST', SHOP_PROXY, { errors: [{ message: 'This store is closed' }] }, 400);
    fireEvent.press(screen.getByTestId('store-apply'));

    await waitFor(() => expect(sent().map((body) => body.operation_name)).toContain('CreateCheckout'));
    expect(sent().find((body) => body.operation_name === 'CreateCheckout')!.variables).toEqual({
      pricingType: 'MEDICAL',
      orderType: 'PICKUP',
      retailerId: 'r-other',
    });
    await waitFor(async () => expect(JSON.parse((await AsyncStorage.getItem('app:retailer'))!).id).toBe('r-other'));
    expect(JSON.parse((await AsyncStorage.getItem('app:menuType'))!)).toBe('MEDICAL');
    expect(JSON.parse((await AsyncStorage.getItem('app:checkout'))!).id).toBe('old');
    expect(screen.getByText('Would you like to continue?')).toBeTruthy();
    expect(setShowStore).not.toHaveBeenCalled();
  });

  it('closes at once when the stored store stays, storing only the option', async () => {
    const setShowStore = jest.fn();
    renderWithApp(<StoreModal showStore setShowStore={setShowStore} />, shopScreen());
    await screen.findByRole('button', { name: 'delivery' });
    fireEvent.press(screen.getByTestId('store-apply'));
    await waitFor(() => expect(setShowStore).toHaveBeenCalled());
    expect(JSON.parse((await AsyncStorage.getItem('app:fullfillmentOption'))!)).toMatchObject({ key: 'DELIVERY' });
    expect(sent().map((body) => body.operation_name)).toEqual(['retailersByLocation']);
  });
});
