import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { api } from '@/core/api';
import type { LocationEntry } from '@/core/data/member';
import { readCurrentPosition, requestLocationPermission } from '@/core/platform/devicePosition';
import { installFetchDouble, settingsDouble, storeDouble } from '@/core/testing/memberDoubles';
import { renderWithApp } from '@/ui/testing';
import { GeoFence } from './GeoFence';
import {
  allRegions,
  canadaRegions,
  initialRegionChoice,
  internationalRegions,
  isEligibleRegion,
  regionChoiceFor,
  usRegion,
} from './regions';
import { RECHECK_INTERVAL_MS } from './useGeoFence';

const mockNavigate = jest.fn();
const mockErrorToast = jest.fn();
let mockQaAgent = false;

jest.mock('@/core/data/store', () => ({
  useQuayBloomStore: () => jest.requireActual('@/core/testing/memberDoubles').storeDouble.useQuayBloomStore(),
}));
jest.mock('@/core/settings', () => ({
  ...jest.requireActual('@/core/settings'),
  useAppSettings: () => jest.requireActual('@/core/testing/memberDoubles').settingsDouble.current,
  useQaAgent: () => ({ isQaAgent: mockQaAgent, setQaAgent: jest.fn() }),
}));
jest.mock('@/navigation/useAppNavigate', () => ({
  useAppNavigate: () => ({ navigate: mockNavigate, goBack: jest.fn() }),
}));
jest.mock('@/ui/feedback', () => ({
  ...jest.requireActual('@/ui/feedback'),
  useToast: () => ({ successToast: jest.fn(), errorToast: mockErrorToast }),
}));
jest.mock('@/core/platform/devLog', () => ({ devLog: jest.fn() }));
jest.mock('@/core/platform/devicePosition', () => ({
  requestLocationPermission: jest.fn(),
  readCurrentPosition: jest.fn(),
  openAppSettings: jest.fn(),
}));

const permission = requestLocationPermission as jest.Mock;
const position = readCurrentPosition as jest.Mock;

const entry = (region: string, country: string, id = 1): LocationEntry =>
  ({
    merchant: { id, name: `Store ${id}`, region, country, minimum_age: 21 },
    merchant_locations: [],
    join_form_options: {},
  }) as LocationEntry;

const API = 'https://api.test/api';
let server: ReturnType<typeof installFetchDouble>;

beforeEach(() => {
  jest.clearAllMocks();
  mockQaAgent = false;
  api.changeBaseUrl(API);
  storeDouble.reset({ phoneNumber: '5550100001', setState: jest.fn(async () => {}) });
  settingsDouble.current = { merchantOrg: 'northstar', enableGeofencingBypass: false };
  server = installFetchDouble(API);
  permission.mockResolvedValue('granted');
  position.mockResolvedValue({ latitude: 39.74, longitude: -104.99 });
});
afterEach(() => server.restore());

const answerLocations = (entries: LocationEntry[]) =>
  server.answer('GET', '/native_app/v1/merchant_organizations/', entries);
const answerRegion = (response: string) => server.answer('GET', '/wallet/v1/geofence', { response });
const pressContinue = () => fireEvent.press(screen.getByTestId('geofence-continue'));

describe('region lists', () => {
  it.each([
    ['all in the United States', [entry('Colorado', 'US')], [...usRegion, ...internationalRegions], 'US'],
    ['all in Canada', [entry('Ontario', 'CA')], canadaRegions, 'CA'],
    ['in both countries', [entry('Colorado', 'US'), entry('Ontario', 'CA', 2)], allRegions, 'US'],
    ['in neither', [entry('Kingston', 'JM')], allRegions, 'US'],
  ])('merchants %s', (_case, entries, regionList, countryCode) => {
    const choice = regionChoiceFor(entries, initialRegionChoice);
    expect(choice.regionList).toEqual(regionList);
    expect(choice.countryCode).toBe(countryCode);
  });

  it('holds 52, 13 and 2 names', () => {
    expect([usRegion.length, canadaRegions.length, internationalRegions.length, allRegions.length]).toEqual([
      52, 13, 2, 67,
    ]);
  });

  it.each([
    ['Colorado', ['Colorado'], undefined, true],
    ['colorado', ['Colorado'], undefined, false],
    ['Colorado ', ['Colorado'], undefined, false],
    ['Ohio', ['Colorado'], ['Ohio'], true],
    ['', [''], undefined, false],
  ])('region %j among %j (extra %j) is eligible: %s', (region, merchants, extra, eligible) => {
    expect(isEligibleRegion(region, merchants, extra)).toBe(eligible);
  });
});

describe('region gate', () => {
  it('stores a region where a merchant is and goes on to the store choice', async () => {
    answerLocations([entry('Colorado', 'US')]);
    answerRegion('Colorado');
    renderWithApp(<GeoFence />, { settings: false });
    pressContinue();
    await waitFor(() => expect(mockNavigate).toHaveBeenCalledWith('LocationStore'));
    expect(storeDouble.current.setState).toHaveBeenCalledWith('Colorado');
    const lookup = server.requests.find((request) => request.path.startsWith('/wallet/v1/geofence'))!;
    expect(lookup.path).toBe('/wallet/v1/geofence?latitude=39.74&longitude=-104.99');
  });

  it('turns a region that differs in letter case away with the position and the region', async () => {
    answerLocations([entry('Colorado', 'US')]);
    answerRegion('colorado');
    renderWithApp(<GeoFence />, { settings: false });
    pressContinue();
    expect(
      await screen.findByText(
        /^Sorry\. We don’t provide services in your area \(39\.74, -104\.99 - colorado\)\. Due to app store policy/,
      ),
    ).toBeTruthy();
    expect(storeDouble.current.setState).not.toHaveBeenCalled();
    expect(screen.queryByTestId('geofence-continue')).toBeNull();
  });

  it('shows the refusal with an empty region when the lookup finds none', async () => {
    answerLocations([entry('Colorado', 'US')]);
    answerRegion('');
    renderWithApp(<GeoFence />, { settings: false });
    pressContinue();
    expect(await screen.findByText(/\(39\.74, -104\.99 - \)/)).toBeTruthy();
  });

  it('does not turn the member away when the merchants come after the region', async () => {
    let releaseList: () => void = () => {};
    const listGate = new Promise<void>((resolve) => (releaseList = resolve));
    const original = globalThis.fetch;
    globalThis.fetch = (async (input: RequestInfo | URL, init?: RequestInit) => {
      if (String(input).includes('/merchant_organizations/')) await listGate;
      return original(input, init);
    }) as typeof fetch;
    answerLocations([entry('Colorado', 'US')]);
    answerRegion('Colorado');
    try {
      renderWithApp(<GeoFence />, { settings: false });
      pressContinue();
      await waitFor(() =>
        expect(server.requests.some((request) => request.path.startsWith('/wallet/v1/geofence'))).toBe(true),
      );
      await act(async () => {});
      expect(screen.queryByText(/^Sorry/)).toBeNull();
      releaseList();
      await waitFor(() => expect(mockNavigate).toHaveBeenCalledWith('LocationStore'));
    } finally {
      globalThis.fetch = original;
    }
  });

  it('shows a failed lookup with the server text and lets the member try again', async () => {
    answerLocations([entry('Colorado', 'US')]);
    server.answer('GET', '/wallet/v1/geofence', { error: 'Geocoding service unavailable' }, 503);
    renderWithApp(<GeoFence />, { settings: false });
    pressContinue();
    expect(await screen.findByTestId('geofence-lookup-error')).toHaveTextContent('Geocoding service unavailable');
    expect(mockErrorToast).toHaveBeenCalledWith('Geocoding service unavailable');
    expect(screen.queryByText(/^Sorry/)).toBeNull();
    expect(screen.getByTestId('geofence-continue')).toBeTruthy();
  });

  it('reports a failed position reading and changes nothing', async () => {
    position.mockRejectedValue(Object.assign(new Error('Location request timed out'), { code: 3 }));
    renderWithApp(<GeoFence />, { settings: false });
    pressContinue();
    await waitFor(() => expect(mockErrorToast).toHaveBeenCalledWith('Location request timed out'));
    expect(screen.getByTestId('geofence-continue')).toBeTruthy();
    expect(server.requests.some((request) => request.path.startsWith('/wallet/v1/geofence'))).toBe(false);
  });

  it('asks for the permission again every 5 s after a refusal, bringing Continue back once granted', async () => {
    jest.useFakeTimers();
    try {
      permission.mockResolvedValue('blocked');
      renderWithApp(<GeoFence />, { settings: false });
      pressContinue();
      expect(await screen.findByText('Location permissions are required in order to proceed')).toBeTruthy();
      expect(position).not.toHaveBeenCalled();
      permission.mockResolvedValue('granted');
      await act(async () => {
        jest.advanceTimersByTime(RECHECK_INTERVAL_MS);
      });
      expect(await screen.findByTestId('geofence-continue')).toBeTruthy();
      expect(position).not.toHaveBeenCalled();
    } finally {
      jest.useRealTimers();
    }
  });

  it('lets a QA agent pick a region by hand, refusing an ineligible one with the manual text', async () => {
    mockQaAgent = true;
    answerLocations([entry('Ontario', 'CA')]);
    renderWithApp(<GeoFence />, { settings: false });
    expect(await screen.findByText('What CA province are you located in?')).toBeTruthy();

    fireEvent.press(screen.getByTestId('location-choose-state'));
    fireEvent.press(screen.getByTestId('Quebec'));
    expect(await screen.findByText(/\(, - Quebec\)\. Please select your state manually/)).toBeTruthy();

    fireEvent.press(screen.getByTestId('location-choose-state'));
    fireEvent.press(screen.getByTestId('Ontario'));
    await waitFor(() => expect(storeDouble.current.setState).toHaveBeenCalledWith('Ontario'));
  });

  it('offers the manual choice under the bypass setting and accepts an extra region there', async () => {
    settingsDouble.current = {
      merchantOrg: 'northstar',
      enableGeofencingBypass: true,
      additionalEligibleRegions: ['Ohio'],
    };
    answerLocations([entry('Colorado', 'US')]);
    renderWithApp(<GeoFence />, { settings: false });
    expect(await screen.findByText('What US state are you located in?')).toBeTruthy();
    fireEvent.press(screen.getByTestId('location-choose-state'));
    fireEvent.press(screen.getByTestId('Ohio'));
    await waitFor(() => expect(mockNavigate).toHaveBeenCalledWith('LocationStore'));
    expect(storeDouble.current.setState).toHaveBeenCalledWith('Ohio');
  });

  it('shows no manual choice without QA agent or bypass', () => {
    renderWithApp(<GeoFence />, { settings: false });
    expect(screen.queryByTestId('location-choose-state')).toBeNull();
  });
});
