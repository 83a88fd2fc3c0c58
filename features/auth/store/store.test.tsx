import { act, fireEvent, renderHook, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { api } from '@/core/api';
import type { LocationEntry } from '@/core/data/member';
import { installFetchDouble, settingsDouble, storeDouble } from '@/core/testing/memberDoubles';
import { appWrapper, renderWithApp } from '@/ui/testing';
import { LocationStoreScreen } from './LocationStoreScreen';
import { useStoreChoice } from './useStoreChoice';

const mockNavigate = jest.fn();

jest.mock('@/core/data/store', () => ({
  useQuayBloomStore: () => jest.requireActual('@/core/testing/memberDoubles').storeDouble.useQuayBloomStore(),
  useQuayBloomStoreReaction: (reaction: (store: unknown) => void) =>
    jest.requireActual('@/core/testing/memberDoubles').storeDouble.useQuayBloomStoreReaction(reaction),
}));
jest.mock('@/core/settings', () => ({
  ...jest.requireActual('@/core/settings'),
  useAppSettings: () => jest.requireActual('@/core/testing/memberDoubles').settingsDouble.current,
}));
jest.mock('@/navigation/useAppNavigate', () => ({
  useAppNavigate: () => ({ navigate: mockNavigate, goBack: jest.fn() }),
}));

const entry = (id: number, memberKey?: string, extra: Partial<LocationEntry> = {}): LocationEntry =>
  ({
    ...(memberKey ? { member_key: memberKey } : {}),
    merchant: { id, name: `Store ${id}`, region: 'Colorado', country: 'US', minimum_age: 21 },
    merchant_locations: [{ location: `${id}1`, display_name: `Shop ${id}` }],
    join_form_options: { join_form_locations_preference: 'optional' },
    ...extra,
  }) as LocationEntry;

const API = 'https://api.test/api';
let server: ReturnType<typeof installFetchDouble>;

beforeEach(() => {
  jest.clearAllMocks();
  api.changeBaseUrl(API);
  api.resetStore();
  storeDouble.reset({ phoneNumber: '5550100001', setMerchant: jest.fn() });
  settingsDouble.current = { merchantOrg: 'northstar' };
  server = installFetchDouble(API);
});
afterEach(() => server.restore());

const answerLocations = (entries: LocationEntry[]) =>
  server.answer('GET', '/native_app/v1/merchant_organizations/', entries);
const renderChoice = () => renderHook(() => useStoreChoice(), { wrapper: appWrapper({ settings: false }).wrapper });

describe('store choice', () => {
  it('takes a member of the only merchant straight to the tabs with its wallet and merchant', async () => {
    answerLocations([entry(501, 'w-501')]);
    renderChoice();
    await waitFor(() => expect(mockNavigate).toHaveBeenCalledWith('Main'));
    expect(storeDouble.current.walletId).toBe('w-501');
    expect(storeDouble.current.merchantId).toBe(501);
    expect(api.getStore().merchantId).toBe(501);
    expect(storeDouble.current.setMerchant).toHaveBeenCalledWith(expect.objectContaining({ id: 501 }));
  });

  it('opens the join form of the only merchant for anyone else, with the first entry as parameters', async () => {
    answerLocations([entry(501)]);
    renderChoice();
    await waitFor(() => expect(mockNavigate).toHaveBeenCalledWith('SignUp', expect.anything()));
    expect(mockNavigate.mock.calls[0]![1]).toEqual({
      params: {
        merchant_id: 501,
        minimum_age: 21,
        merchant: expect.objectContaining({ id: 501 }),
        join_form_options: { join_form_locations_preference: 'optional' },
        merchant_locations: [{ location: '5011', display_name: 'Shop 501' }],
      },
    });
    expect(storeDouble.current.walletId).toBeNull();
  });

  it('counts a merchant listed twice as membership when either entry has a key', async () => {
    answerLocations([entry(501), entry(502), entry(501, 'w-501')]);
    const { result } = renderChoice();
    await waitFor(() => expect(result.current.members).toHaveLength(1));
    result.current.chooseMerchant(501);
    expect(mockNavigate).toHaveBeenCalledWith('Main');
    await waitFor(() => expect(storeDouble.current.walletId).toBe('w-501'));
  });

  it('goes to the tabs once the store holds a merchant and a member, as after a join', async () => {
    answerLocations([entry(501), entry(502)]);
    renderChoice();
    await waitFor(() => expect(server.requests).toHaveLength(1));
    expect(mockNavigate).not.toHaveBeenCalled();
    storeDouble.set({ merchantId: 502, member: { id: 9, wallet_id: 'w-new', merchant_id: 502 } });
    await waitFor(() => expect(mockNavigate).toHaveBeenCalledWith('Main'));
    expect(mockNavigate).not.toHaveBeenCalledWith('SignUp', expect.anything());
  });

  it('enters the tabs in the very write that stores the member, before anything draws it, and once', async () => {
    answerLocations([entry(501, 'w-501'), entry(502)]);
    const { result } = renderChoice();
    await waitFor(() => expect(result.current.members).toHaveLength(1));
    let navigationsInTheWrite = 0;
    act(() => {
      storeDouble.set({ merchantId: 501, member: { id: 9, wallet_id: 'w-501', merchant_id: 501 } });
      navigationsInTheWrite = mockNavigate.mock.calls.length;
    });
    expect(navigationsInTheWrite).toBe(1);
    await waitFor(() => expect(storeDouble.current.walletId).toBe('w-501'));
    // The draws that follow the write, and the merchant it stored, enter no second time.
    expect(mockNavigate.mock.calls).toEqual([['Main']]);
    expect(storeDouble.current.setMerchant).toHaveBeenCalledTimes(1);
    expect(storeDouble.current.setMerchant).toHaveBeenCalledWith(expect.objectContaining({ id: 501 }));

    // A member replaced later enters again, as a new member always has.
    act(() => storeDouble.set({ member: { id: 9, wallet_id: 'w-501', merchant_id: 501, first_name: 'Ann' } }));
    expect(mockNavigate).toHaveBeenCalledTimes(2);
  });
});

describe('store choice screen', () => {
  it('lists the member’s programs apart from the others, each merchant carrying its locations', async () => {
    answerLocations([entry(501, 'w-501'), entry(502)]);
    renderWithApp(<LocationStoreScreen />, { settings: false });
    expect(await screen.findByText('Select your store program')).toBeTruthy();
    expect(screen.getByText('Traveling? Click below to register for our other state programs')).toBeTruthy();
    fireEvent.press(screen.getByTestId('store-502'));
    expect(mockNavigate).toHaveBeenCalledWith('SignUp', expect.anything());
    expect(storeDouble.current.setMerchant).toHaveBeenCalledWith(
      expect.objectContaining({
        id: 502,
        join_form_locations_preference: 'optional',
        merchant_locations: [{ location: '5021', display_name: 'Shop 502' }],
      }),
    );
  });

  it('shows the logo alone when the list is empty', async () => {
    answerLocations([]);
    renderWithApp(<LocationStoreScreen />, { settings: false });
    await waitFor(() => expect(server.requests).toHaveLength(1));
    expect(screen.queryByText('Select your store program')).toBeNull();
    expect(screen.queryByText(/Traveling/)).toBeNull();
  });
});
