import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { ActivityIndicator } from 'react-native';
import { IMG_URL } from '@/core/config/buildSettings';
import { renderWithApp } from '@/ui/testing';
import { setStore } from '@/ui/testing/kitStore';
import { CachedImage } from './CachedImage';
import { metadataKey } from './ImageCacheManager';
import { Logo2xl, LogoUpperLeft } from './logos';
import { merchantImageLinks, useImageLinks } from './useImageLinks';

jest.mock('@/core/data/store', () => jest.requireActual('@/ui/testing/kitStore').storeModule);
// Native views report no position in Jest: the sensor reports at once here.
jest.mock('./VisibilitySensor', () => ({
  VisibilitySensor: ({ onVisible, children }: { onVisible: () => void; children: React.ReactNode }) => {
    const { useEffect } = jest.requireActual('react');
    useEffect(() => onVisible(), [onVisible]);
    return children;
  },
}));

describe('merchant image links', () => {
  it.each([
    ['an unset organisation (the built-in NOTCONFIGURED)', 'NOTCONFIGURED', 'notconfigured', false],
    ['the platform folder in other letters and blanks', ' Quay Bloom ', 'quaybloom', false],
    ['a client organisation', 'North Star\tFarms', 'northstarfarms', true],
    ['a typed organisation with address characters', 'a/../b?x#y', 'a%2F..%2Fb%3Fx%23y', true],
  ])('%s', (_, org, folder, withLogos) => {
    const links = merchantImageLinks(org);
    expect(links.darkBackground).toBe(`${IMG_URL}/${folder}/background-dark.png`);
    expect(links.lightBackground).toBe(`${IMG_URL}/${folder}/background-light.png`);
    expect(links.fullLogo).toBe(withLogos ? `${IMG_URL}/${folder}/home-logo.png` : undefined);
    expect(links.navLogo).toBe(withLogos ? `${IMG_URL}/${folder}/logo.png` : undefined);
  });

  function Probe() {
    useImageLinks();
    return null;
  }

  it('sets the backgrounds but leaves the logos alone when the settings name no organisation', () => {
    const setters = {
      setDarkBackground: jest.fn(),
      setLightBackground: jest.fn(),
      setFullLogo: jest.fn(),
      setNavLogo: jest.fn(),
    };
    setStore(setters);
    renderWithApp(<Probe />);
    expect(setters.setDarkBackground).toHaveBeenCalledWith(`${IMG_URL}/notconfigured/background-dark.png`);
    expect(setters.setLightBackground).toHaveBeenCalledWith(`${IMG_URL}/notconfigured/background-light.png`);
    expect(setters.setFullLogo).not.toHaveBeenCalled();
    expect(setters.setNavLogo).not.toHaveBeenCalled();
  });

  it('sets all four for a client organisation', () => {
    const setters = {
      setDarkBackground: jest.fn(),
      setLightBackground: jest.fn(),
      setFullLogo: jest.fn(),
      setNavLogo: jest.fn(),
    };
    setStore(setters);
    renderWithApp(<Probe />, { settings: { merchantOrg: 'Northstar' } });
    expect(setters.setFullLogo).toHaveBeenCalledWith(`${IMG_URL}/northstar/home-logo.png`);
    expect(setters.setNavLogo).toHaveBeenCalledWith(`${IMG_URL}/northstar/logo.png`);
  });
});

describe('logos', () => {
  it('show nothing until the store holds their address, then the address at their size', () => {
    setStore({ fullLogo: null, navLogo: 'https://img.test/logo.png', isQaAgent: false });
    const { rerender } = renderWithApp(<Logo2xl testID="logo" />);
    expect(screen.queryByTestId('logo')).toBeNull();

    setStore({ fullLogo: 'https://img.test/home-logo.png' });
    rerender(<Logo2xl testID="logo" />);
    const logo = screen.getByTestId('logo');
    expect(logo.props.source).toEqual({ uri: 'https://img.test/home-logo.png' });
    expect(logo.props.style).toEqual(expect.arrayContaining([{ width: 160, height: 160 }]));
    expect(screen.getByRole('imagebutton', { name: 'Alternate Text' })).toBeTruthy();
  });

  it('the upper-left logo is a plain image of the navigation logo, and caller props win', () => {
    setStore({ navLogo: 'https://img.test/logo.png' });
    renderWithApp(<LogoUpperLeft testID="upper" width={30} height={30} />);
    const logo = screen.getByTestId('upper');
    expect(logo.props.style).toEqual(expect.arrayContaining([{ width: 30, height: 30 }]));
    expect(screen.queryByRole('imagebutton')).toBeNull();
  });
});

describe('CachedImage', () => {
  const fetchMock = jest.fn();
  beforeEach(async () => {
    await AsyncStorage.clear();
    fetchMock.mockReset();
    fetchMock.mockResolvedValue({
      ok: true,
      status: 200,
      headers: { get: () => 'image/png' },
      arrayBuffer: async () => new Uint8Array([1, 2, 3]).buffer,
    });
    globalThis.fetch = fetchMock as unknown as typeof fetch;
  });

  it('shows the cached data URL, drawn at its size once loaded', async () => {
    renderWithApp(<CachedImage uri="https://img.test/a.png" w={50} h={40} testID="img" />);
    const image = await screen.findByTestId('img');
    expect(image.props.source).toEqual({ uri: 'data:image/png;base64,AQID' });
    expect(await AsyncStorage.getItem(metadataKey('https://img.test/a.png'))).not.toBeNull();

    fireEvent(image, 'load', { nativeEvent: {} });
    expect(screen.getByTestId('img').props.style).toEqual(expect.arrayContaining([{ height: 40, width: 50 }]));
  });

  it('without an address never looks anything up and keeps its spinner', async () => {
    renderWithApp(<CachedImage testID="img" />);
    await act(async () => undefined);
    expect(fetchMock).not.toHaveBeenCalled();
    expect(screen.queryByTestId('img')).toBeNull();
    expect(screen.UNSAFE_root.findAllByType(ActivityIndicator)).toHaveLength(1);
  });

  it('after a failure shows the retry button, which loads a fresh element without asking the cache again', async () => {
    renderWithApp(<CachedImage uri="https://img.test/b.png" testID="img" />);
    fireEvent(await screen.findByTestId('img'), 'error', { nativeEvent: {} });
    expect(screen.getByText('Failed to load image.')).toBeTruthy();

    fireEvent.press(screen.getByRole('button', { name: 'rotate-right' }));
    await waitFor(() => expect(screen.getByTestId('img')).toBeTruthy());
    expect(screen.queryByText('Failed to load image.')).toBeNull();
    expect(fetchMock).toHaveBeenCalledTimes(1);
  });
});
