import { act, screen, waitFor } from '@testing-library/react-native';
import React, { useEffect } from 'react';
import { View } from 'react-native';
import { api, ApiFetchError } from '@/core/api';
import * as startupSummary from '@/core/data/wallet/startupSummary';
import { observer } from '@/core/events/observer';
import { devLog } from '@/core/platform/devLog';
import { storeDouble } from '@/navigation/testing/shellStore';
import { renderWithApp } from '@/ui/testing';
import { isNavigationReady, RootNavigator, rootRouteSet } from './RootNavigator';
import { useStartupEffects } from './useStartupEffects';

jest.mock('@/core/platform/devLog', () => ({ ...jest.requireActual('@/core/platform/devLog'), devLog: jest.fn() }));
// The sign-in road's screens stand in as plain screens: only which of them is declared matters here.
const AuthStack: React.ComponentType = jest
  .requireActual('@/navigation/testing/PlaceholderScreen')
  .placeholderScreen('general.continue', 'Auth');
jest.mock('@/features/auth/geofence/GeoFence', () => ({
  GeoFence: jest
    .requireActual('@/navigation/testing/PlaceholderScreen')
    .placeholderScreen('general.continue', 'GeoFence'),
}));
jest.mock('@/features/auth/store/LocationStoreScreen', () => ({
  LocationStoreScreen: jest
    .requireActual('@/navigation/testing/PlaceholderScreen')
    .placeholderScreen('general.continue', 'LocationStore'),
}));
jest.mock('@/features/auth/signup/SignUpScreen', () => ({
  SignUpScreen: jest
    .requireActual('@/navigation/testing/PlaceholderScreen')
    .placeholderScreen('general.continue', 'SignUp'),
}));
jest.mock('@/core/data/store', () => ({
  useQuayBloomStore: () => jest.requireActual('@/navigation/testing/shellStore').storeDouble.useQuayBloomStore(),
}));
const mockOps = { getMember: jest.fn(), getAllLocations: jest.fn(), syncFbToken: jest.fn() };
jest.mock('@/core/data/member', () => ({
  ...jest.requireActual('@/core/data/member'),
  getMember: (...args: unknown[]) => mockOps.getMember(...args),
  getAllLocations: (...args: unknown[]) => mockOps.getAllLocations(...args),
  syncFbToken: (...args: unknown[]) => mockOps.syncFbToken(...args),
}));
const mockPages = { fetch: jest.fn(), getFCMToken: jest.fn() };
jest.mock('@/core/data/glowsheets', () => ({
  ...jest.requireActual('@/core/data/glowsheets'),
  getFCMToken: () => mockPages.getFCMToken(),
  useGlowsheets: () => ({ fetch: mockPages.fetch, isLoading: false, handleDate: () => false }),
}));
jest.mock('@/core/settings', () => ({
  ...jest.requireActual('@/core/settings'),
  isDemoPhone: (phone: string) => phone === '5550009999',
}));

const DEMO_PHONE = '5550009999';

function renderRoot(settings: Record<string, unknown> = {}) {
  return renderWithApp(<RootNavigator authStack={AuthStack} />, {
    settings: { merchantOrg: 'northstar', ...settings },
    modal: true,
  });
}

const deferred = <T,>() => {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((done) => (resolve = done));
  return { promise, resolve };
};

beforeEach(() => {
  storeDouble.reset();
  jest.mocked(devLog).mockClear();
  mockOps.getMember.mockReset().mockResolvedValue(undefined);
  mockOps.getAllLocations.mockReset().mockResolvedValue([]);
  mockOps.syncFbToken.mockReset().mockResolvedValue({});
  mockPages.fetch.mockReset().mockResolvedValue(undefined);
  mockPages.getFCMToken.mockReset().mockResolvedValue('fcm-token');
  api.toggleDemo(false);
  api.resetStore();
});

describe('declared root screens', () => {
  it.each([
    [null, null, 'auth'],
    [null, 'Oregon', 'auth'],
    ['key', null, 'region'],
    ['key', 'Oregon', 'signedIn'],
  ])('mobileSubscriberId %p with state %p gives the %s set', (id, state, set) => {
    expect(rootRouteSet(id, state)).toBe(set);
  });

  it('follows the stored keys: Auth, then GeoFence, then LocationStore', async () => {
    renderRoot();
    expect(await screen.findByTestId('screen-Auth')).toBeTruthy();
    await act(async () => storeDouble.set({ mobileSubscriberId: 'key', phoneNumber: '5550100001' }));
    expect(await screen.findByTestId('screen-GeoFence')).toBeTruthy();
    expect(screen.queryByTestId('screen-Auth')).toBeNull();
    await act(async () => storeDouble.set({ state: 'Oregon' }));
    expect(await screen.findByTestId('screen-LocationStore')).toBeTruthy();
    expect(screen.queryByTestId('screen-GeoFence')).toBeNull();
    await act(async () => storeDouble.set({ mobileSubscriberId: null, state: null }));
    expect(await screen.findByTestId('screen-Auth')).toBeTruthy();
  });
});

describe('readiness', () => {
  const base = {
    isPreparingData: true,
    memberLoadEnded: false,
    tokenSyncEnded: false,
    mobileSubscriberId: null,
    state: null,
  };
  it.each([
    ['still preparing', {}, false],
    ['the store has prepared', { isPreparingData: false }, true],
    ['the member load ended', { memberLoadEnded: true }, true],
    ['the token sync ended', { tokenSyncEnded: true }, true],
    [
      'the token sync ended but the sign-in key is unread',
      { tokenSyncEnded: true, mobileSubscriberId: undefined },
      false,
    ],
    ['signed in, the region unread', { tokenSyncEnded: true, mobileSubscriberId: 'key', state: undefined }, false],
    ['signed in, the region read', { tokenSyncEnded: true, mobileSubscriberId: 'key', state: 'Oregon' }, true],
  ])('%s', (_case, facts, ready) => {
    expect(isNavigationReady({ ...base, ...facts })).toBe(ready);
  });

  it('shows only the overlay while the store prepares, and never the sign-in stack to a signed-in member', async () => {
    storeDouble.reset({
      isPreparingData: true,
      mobileSubscriberId: undefined,
      state: undefined,
      phoneNumber: '5550100001',
    });
    renderRoot();
    expect(screen.getByTestId('root-loading')).toBeTruthy();
    // the member load ends early (no wallet), before the sign-in keys are read
    await act(async () => storeDouble.set({ isPreparingData: false }));
    expect(screen.getByTestId('root-loading')).toBeTruthy();
    expect(screen.queryByTestId('screen-Auth')).toBeNull();
    await act(async () => storeDouble.set({ mobileSubscriberId: 'key', state: 'Oregon' }));
    expect(await screen.findByTestId('screen-LocationStore')).toBeTruthy();
    expect(screen.queryByTestId('root-loading')).toBeNull();
  });
});

describe('a token sync that ends while the store prepares', () => {
  function Flags({ firstScreenLoaded }: { firstScreenLoaded: () => Promise<unknown> }) {
    const { tokenSyncEnded } = useStartupEffects({ firstScreenLoaded });
    return <View testID={tokenSyncEnded ? 'sync-ended' : 'sync-pending'} />;
  }

  it("ends the overlay only once the first screen's code is in", async () => {
    storeDouble.reset({ isPreparingData: true, mobileSubscriberId: 'key', state: 'Oregon', phoneNumber: '5550100001' });
    const code = deferred<void>();
    renderWithApp(<Flags firstScreenLoaded={() => code.promise} />, { settings: { merchantOrg: 'northstar' } });
    await waitFor(() => expect(mockOps.syncFbToken).toHaveBeenCalledTimes(1));
    await act(async () => {});
    expect(screen.getByTestId('sync-pending')).toBeTruthy();
    await act(async () => code.resolve());
    expect(screen.getByTestId('sync-ended')).toBeTruthy();
  });

  it('sets nothing when the store prepared while the code was on its way', async () => {
    storeDouble.reset({ isPreparingData: true, mobileSubscriberId: 'key', state: 'Oregon', phoneNumber: '5550100001' });
    const code = deferred<void>();
    renderWithApp(<Flags firstScreenLoaded={() => code.promise} />, { settings: { merchantOrg: 'northstar' } });
    await waitFor(() => expect(mockOps.syncFbToken).toHaveBeenCalledTimes(1));
    await act(async () => storeDouble.set({ isPreparingData: false }));
    await act(async () => code.resolve());
    expect(screen.getByTestId('sync-pending')).toBeTruthy();
  });
});

describe('the sign-in stack while the store prepares', () => {
  it('is drawn hidden under the overlay, and runs its effects only once it shows', async () => {
    const drawn = jest.fn();
    const shown = jest.fn();
    function SignInProbe() {
      drawn();
      useEffect(() => shown(), []);
      return <View testID="sign-in-probe" />;
    }
    storeDouble.reset({ isPreparingData: true, mobileSubscriberId: null, state: null });
    renderWithApp(<RootNavigator authStack={SignInProbe} />, { settings: { merchantOrg: 'northstar' }, modal: true });
    await act(async () => {});
    expect(drawn).toHaveBeenCalled();
    expect(shown).not.toHaveBeenCalled();
    expect(screen.getByTestId('root-loading')).toBeTruthy();

    await act(async () => storeDouble.set({ isPreparingData: false }));
    await waitFor(() => expect(shown).toHaveBeenCalledTimes(1));
    expect(screen.queryByTestId('root-loading')).toBeNull();
    expect(screen.getByTestId('sign-in-probe')).toBeTruthy();
  });

  it.each([
    ['the sign-in key is unread', { mobileSubscriberId: undefined, state: undefined }],
    ['a member is signed in', { mobileSubscriberId: 'key', state: 'Oregon' }],
  ])('is not drawn at all while %s', async (_case, keys) => {
    const drawn = jest.fn();
    function SignInProbe() {
      drawn();
      return null;
    }
    storeDouble.reset({ isPreparingData: true, ...keys });
    renderWithApp(<RootNavigator authStack={SignInProbe} />, { settings: { merchantOrg: 'northstar' }, modal: true });
    await act(async () => {});
    expect(screen.getByTestId('root-loading')).toBeTruthy();
    expect(drawn).not.toHaveBeenCalled();
  });
});

describe('start-up effects', () => {
  it('switches demo mode on for a demo phone and never syncs its token', async () => {
    const toggle = jest.spyOn(api, 'toggleDemo');
    storeDouble.reset({ phoneNumber: DEMO_PHONE, mobileSubscriberId: 'key', state: 'Oregon' });
    renderRoot();
    await waitFor(() => expect(storeDouble.writes).toContainEqual(['demoMode', true]));
    expect(toggle).toHaveBeenLastCalledWith(true);
    expect(mockPages.getFCMToken).not.toHaveBeenCalled();
    expect(mockOps.syncFbToken).not.toHaveBeenCalled();
    toggle.mockRestore();
  });

  it('waits for the signing key before syncing the push token of a phone awaiting its code', async () => {
    storeDouble.reset({ phoneNumber: '5550100001', mobileSubscriberId: null });
    renderRoot();
    await act(async () => {});
    expect(mockOps.syncFbToken).not.toHaveBeenCalled();
    await act(async () => storeDouble.set({ mobileSubscriberId: 'key' }));
    await waitFor(() => expect(mockOps.syncFbToken).toHaveBeenCalledTimes(1));
  });

  it('switches demo mode off for an ordinary phone and syncs its push token', async () => {
    storeDouble.reset({ phoneNumber: '5550100001', walletId: 'w-1', mobileSubscriberId: 'key' });
    renderRoot({ firebase_project_id: 7 });
    await waitFor(() => expect(mockOps.syncFbToken).toHaveBeenCalled());
    expect(storeDouble.writes).toContainEqual(['demoMode', false]);
    expect(storeDouble.writes).toContainEqual(['firebaseToken', 'fcm-token']);
    expect(mockOps.syncFbToken).toHaveBeenCalledWith({
      firebase_token: 'fcm-token',
      phone_number: '5550100001',
      native_app_name: 'northstar',
      firebase_project_id: 7,
    });
    expect(api.getStore().firebaseToken).toBe('fcm-token');
  });

  it('loads the member with its message pages and keeps only the answer for the wallet still held', async () => {
    const first = deferred<unknown>();
    mockOps.getMember.mockImplementation(({ walletId }: { walletId: string }) =>
      walletId === 'w-old' ? first.promise : Promise.resolve({ id: 2, wallet_id: 'w-new' }),
    );
    storeDouble.reset({ walletId: 'w-old' });
    renderRoot();
    await waitFor(() => expect(mockOps.getMember).toHaveBeenCalledWith({ walletId: 'w-old' }));
    await act(async () => storeDouble.set({ walletId: 'w-new' }));
    await waitFor(() => expect(storeDouble.current.member).toEqual({ id: 2, wallet_id: 'w-new' }));
    await act(async () => first.resolve({ id: 1, wallet_id: 'w-old' }));
    expect(storeDouble.current.member).toEqual({ id: 2, wallet_id: 'w-new' });
    expect(mockPages.fetch).toHaveBeenCalledTimes(1);
    expect(mockPages.fetch).toHaveBeenCalledWith({ id: 2, wallet_id: 'w-new' });
    expect(api.getStore()).toMatchObject({ member: { id: 2 }, memberId: 2 });
  });

  it.each([
    ['reads the home summary of a signed-in start while the store still prepares', {}, [['w-1']]],
    ['reads none for a device left in demo mode, which is signed out instead', { demoMode: true }, []],
    ['reads none before a region is chosen', { state: null }, []],
  ])('%s', async (_name, fields, calls) => {
    const prefetch = jest.spyOn(startupSummary, 'prefetchHomePage').mockResolvedValue(undefined);
    storeDouble.reset({
      walletId: 'w-1',
      phoneNumber: '5550100001',
      mobileSubscriberId: 'key',
      state: 'Oregon',
      isPreparingData: true,
      ...fields,
    });
    renderRoot();
    await act(async () => {});
    expect(prefetch.mock.calls.map(([, wallet]) => [wallet])).toEqual(calls);
    prefetch.mockRestore();
  });

  it('sends no member request without a wallet id', async () => {
    renderRoot();
    await screen.findByTestId('screen-Auth');
    expect(mockOps.getMember).not.toHaveBeenCalled();
  });

  it('holds the chosen merchant with its locations and location preference, matched by strict id', async () => {
    mockOps.getAllLocations.mockResolvedValue([
      { merchant: { id: '501', name: 'text id' }, merchant_locations: [] },
      {
        merchant: { id: 501, name: 'Harbour' },
        merchant_locations: [{ id: 7001 }],
        join_form_options: { join_form_locations_preference: 'optional' },
      },
    ]);
    storeDouble.reset({ merchantId: 501, phoneNumber: '5550100001' });
    renderRoot();
    await waitFor(() =>
      expect(storeDouble.current.merchant).toEqual({
        id: 501,
        name: 'Harbour',
        merchant_locations: [{ id: 7001 }],
        join_form_locations_preference: 'optional',
      }),
    );
    expect(mockOps.getAllLocations).toHaveBeenCalledWith({
      phoneNumber: '5550100001',
      merchantOrganization: 'northstar',
    });
    expect(api.getStore().merchantId).toBe(501);
  });

  it('stores a forced colour mode that differs from the current one', async () => {
    renderRoot({ forceColorMode: 'dark' });
    await waitFor(() => expect(storeDouble.writes).toContainEqual(['colorMode', 'dark']));
  });

  it('writes the failed-request log line of an "api-error"', async () => {
    renderRoot();
    await screen.findByTestId('screen-Auth');
    const error = new ApiFetchError('500: Internal Server Error', {
      status: 500,
      data: {},
      method: 'get',
      path: '/wallet/v1/members/w1',
    });
    await act(async () =>
      observer.emit('api-error', {
        opts: { method: 'GET' },
        url: 'https://api.example/api/wallet/v1/members/w1',
        error,
      }),
    );
    expect(devLog).toHaveBeenCalledWith(
      expect.objectContaining({ title: '500: Error receiving wallet', description: 'ApiFetchError' }),
    );
  });
});
