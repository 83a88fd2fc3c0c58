import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import * as SecureStore from 'expo-secure-store';
import React from 'react';
import { SETTINGS_URL } from '@/core/config/buildSettings';
import { observer } from '@/core/events/observer';
import { getValue, saveValue } from '@/core/platform/nsUserDefaults';
import { fetchAppSettings } from '@/core/settings/globalSettings';
import { AppStorage, storageOptions } from '@/core/storage';
import { createStoreDouble, installFetchDouble } from '@/core/testing';
import { renderWithApp } from '@/ui/testing';
import { ChangeMerchantOrgForm } from './ChangeMerchantOrgForm';
import { mobileEnvList } from './mobileBuilds';
import { SecretPinScreen, WRONG_SECRET_PIN } from './SecretPinScreen';
import { SelectEnvScreen, SWITCH_DELAY_MS } from './SelectEnvScreen';

const mockNavigate = jest.fn();
jest.mock('@/navigation/useAppNavigate', () => ({
  useAppNavigate: () => ({ navigate: mockNavigate, goBack: jest.fn() }),
}));
jest.mock('@/core/data/store', () => ({
  useQuayBloomStore: () => jest.requireActual('./qa.test').qaStore.useQuayBloomStore(),
}));
jest.mock('@/core/platform/devLog', () => ({ devLog: jest.fn(), logFailure: () => jest.fn() }));

export const qaStore = createStoreDouble({
  initialFields: () => ({
    apiEnv: 'production',
    phoneNumber: null,
    mobileSubscriberId: null,
    state: null,
    member: undefined,
    merchantOrgOverride: null,
    glowsheets: [],
    giftCards: [],
  }),
  actions: ({ record, change }) => ({
    switchApiEnv: async (name: string) => {
      record('switchApiEnv', name);
      change({ apiEnv: name, phoneNumber: null, mobileSubscriberId: null });
    },
    logout: async () => record('logout', undefined),
    changeMerchantOrg: async (org: string) => record('changeMerchantOrg', org),
  }),
});

const PIN = 2468013;
let server: ReturnType<typeof installFetchDouble>;
let storage: AppStorage;

beforeAll(async () => {
  const settings = installFetchDouble('https://unused.test');
  settings.answer('GET', `${SETTINGS_URL}/settings.json`, { switchEnvCode: PIN, eventsApiKeys: {} });
  await fetchAppSettings();
  settings.restore();
});
beforeEach(async () => {
  jest.clearAllMocks();
  qaStore.reset();
  await AsyncStorage.clear();
  (SecureStore as unknown as { __items: Map<string, string> }).__items.clear();
  await saveValue('env', null);
  storage = new AppStorage(AsyncStorage, storageOptions);
  server = installFetchDouble('https://unused.test');
});
afterEach(() => {
  server.restore();
  jest.useRealTimers();
});

/** Renders and lets the reads that start with the screen come in. */
async function renderQa(element: React.ReactElement) {
  const view = renderWithApp(element, { storage, modal: true });
  await act(async () => {});
  return view;
}

describe('secret PIN', () => {
  it('keeps a wrong PIN out with the error, until the right one makes the device a QA agent', async () => {
    await renderQa(<SecretPinScreen />);
    const input = screen.getByTestId('secret-pin-input');
    for (const typed of ['', '1234', `${PIN}x`]) {
      fireEvent.changeText(input, typed);
      fireEvent.press(screen.getByTestId('secret-pin-submit'));
      expect((await screen.findAllByText(WRONG_SECRET_PIN)).length).toBeGreaterThan(0);
    }
    expect(mockNavigate).not.toHaveBeenCalled();
    expect(await storage.get('isQaAgent')).toBeNull();

    fireEvent.changeText(input, ` ${PIN} `);
    fireEvent.press(screen.getByTestId('secret-pin-submit'));
    await waitFor(() => expect(mockNavigate).toHaveBeenCalledWith('SelectEnv'));
    expect(await storage.get('isQaAgent')).toBe(true);
    expect(screen.queryByText(WRONG_SECRET_PIN)).toBeNull();
  });
});

describe('environment screen', () => {
  it('switches the API environment a second after the press, under an overlay that waits for "env-changed"', async () => {
    jest.useFakeTimers();
    await renderQa(<SelectEnvScreen />);
    fireEvent.press(screen.getByTestId('qa-api-env-production'));
    expect(screen.queryByTestId('qa-switch-overlay')).toBeNull();

    fireEvent.press(screen.getByTestId('qa-api-env-staging'));
    expect(screen.getByTestId('qa-switch-overlay')).toBeTruthy();
    await act(async () => jest.advanceTimersByTime(SWITCH_DELAY_MS - 1));
    expect(qaStore.writes).toEqual([]);
    await act(async () => jest.advanceTimersByTime(1));
    expect(qaStore.writes).toEqual([['switchApiEnv', 'staging']]);
    expect(screen.getByTestId('qa-switch-overlay')).toBeTruthy();
    await act(async () => observer.emit('env-changed', { env: 'staging' }));
    expect(screen.queryByTestId('qa-switch-overlay')).toBeNull();
    expect(screen.getByTestId('qa-api-env-staging').props.accessibilityState.selected).toBe(true);
  });

  it('appends the manifest builds of the platform, stores a chosen build and forgets it for "Auto"', async () => {
    server.answer('GET', 'http://localhost:3000/webui/manifest.json', { ios: { versionsAvailable: ['qa-ios-7'] } });
    await renderQa(<SelectEnvScreen />);
    expect(await screen.findByTestId('qa-mobile-env-qa-ios-7')).toBeTruthy();
    expect(screen.getByTestId('qa-mobile-env-Auto').props.accessibilityState.selected).toBe(true);

    fireEvent.press(screen.getByTestId('qa-mobile-env-dev2'));
    expect(await screen.findByTestId('qa-mobile-env-held')).toHaveTextContent('dev2');
    expect(await getValue('env')).toBe('dev2');
    await act(async () => fireEvent.press(screen.getByTestId('qa-mobile-env-Auto')));
    expect(screen.queryByTestId('qa-mobile-env-held')).toBeNull();
    expect(await getValue('env')).toBeNull();
  });

  it.each([
    ['unreachable or not JSON', undefined, 'ios'],
    ['without the platform', { android: { versionsAvailable: ['a-1'] } }, 'ios'],
    ['with other entries than names', { ios: { versionsAvailable: ['i-1', 7, null, ''] } }, 'ios'],
    ['naming the browser', { web: { versionsAvailable: ['preview'] } }, 'web'],
  ])('a manifest %s', (_case, manifest, platform) => {
    const extra = mobileEnvList(manifest, platform).slice(10);
    expect(extra).toEqual(
      ({ 'with other entries than names': ['i-1'], 'naming the browser': ['preview'] } as Record<string, string[]>)[
        _case
      ] ?? [],
    );
  });

  it.each([
    [
      'a signed-in member',
      { mobileSubscriberId: 'key', state: 'Colorado', member: { id: 1001 }, phoneNumber: '5550100001' },
      'LocationStore',
    ],
    ['a member held after "Logout"', { member: { id: 1001 }, phoneNumber: '5550100001' }, 'Login'],
    ['nobody', {}, 'Login'],
  ])('"Go Home" for %s', async (_case, fields, route) => {
    qaStore.set(fields);
    await renderQa(<SelectEnvScreen />);
    fireEvent.press(screen.getByTestId('qa-go-home'));
    expect(mockNavigate).toHaveBeenCalledWith(route);
    expect(screen.queryByTestId('qa-logout') !== null).toBe(Boolean((fields as { phoneNumber?: string }).phoneNumber));
  });

  it('resets every stored key, the secure ones too, then starts over in production at Login', async () => {
    jest.useFakeTimers();
    await storage.set({ isQaAgent: true, apiEnv: 'staging', mobileSubscriberId: 'signing-key' });
    await AsyncStorage.setItem('raw-image-cache-entry', 'x');
    await renderQa(<SelectEnvScreen />);
    const button = screen.getByTestId('qa-reset-button');
    fireEvent.press(button);
    expect(screen.getByText('Are you sure?')).toBeTruthy();
    await act(async () => fireEvent.press(button));
    expect(screen.getByText('Clearing...')).toBeTruthy();
    expect(await AsyncStorage.getAllKeys()).toEqual([]);
    expect((SecureStore as unknown as { __items: Map<string, string> }).__items.size).toBe(0);
    await act(async () => jest.advanceTimersByTime(1000));
    expect(screen.getByText('Done!')).toBeTruthy();
    expect(qaStore.writes).toEqual([]);
    await act(async () => jest.advanceTimersByTime(1000));
    await waitFor(() => expect(mockNavigate).toHaveBeenCalledWith('Login'));
    expect(qaStore.writes).toEqual([['switchApiEnv', 'production']]);
    expect(await storage.get('isQaAgent')).toBe(false);
    expect(screen.getByText('Done!')).toBeTruthy();
  });

  it('changes the merchant organisation only to a typed one', async () => {
    await renderQa(<ChangeMerchantOrgForm />);
    fireEvent.press(screen.getByTestId('qa-merchant-button'));
    await act(async () => {});
    expect(qaStore.writes).toEqual([]);
    fireEvent.changeText(screen.getByTestId('qa-merchant-input'), 'southpoint');
    fireEvent.press(screen.getByTestId('qa-merchant-button'));
    await waitFor(() => expect(qaStore.writes).toEqual([['changeMerchantOrg', 'southpoint']]));
    expect(await screen.findByText('Change Merchant')).toBeTruthy();
  });
});
