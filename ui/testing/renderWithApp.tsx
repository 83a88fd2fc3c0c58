import AsyncStorage from '@react-native-async-storage/async-storage';
import { NavigationRouteContext } from '@react-navigation/native';
import { render } from '@testing-library/react-native';
import React, { type ComponentType, type ReactElement, type ReactNode } from 'react';
import { I18nProvider } from '@/core/i18n/I18nProvider';
import { AppSettingsProvider } from '@/core/settings/AppSettingsProvider';
import type { AppSettingsValues } from '@/core/settings/types';
import { AppStorage, storageOptions } from '@/core/storage/AppStorage';
import { StorageProvider } from '@/core/storage/StorageProvider';
import { createHeldStoreHandle, HeldStore, type HeldStoreOptions } from '@/core/testing/heldStore';
import { createQueryWrapper } from '@/core/testing/queryWrapper';
import { QuayBloomThemeProvider } from '@/core/theme/QuayBloomThemeProvider';
import { ModalProvider } from '@/ui/feedback/ModalProvider';
import { ToastHost } from '@/ui/feedback/ToastHost';

/**
 * What a suite puts around the element, in the app's order: always a fresh query cache (no retries,
 * nothing kept from another test), then what is asked for here. Providers come from their own modules,
 * so a suite that mocks an area's index (the settings, the store, the feedback kit) still gets the
 * real ones it asks for.
 */
export type AppRenderOptions = {
  /** The device store: a fresh one over the mocked AsyncStorage, or the one given. */
  storage?: boolean | AppStorage;
  /** A held app store with these fields; without it the suite mocks the store module or reads none. */
  store?: HeldStoreOptions;
  /** The theme and colour mode, which read the mode from the device store. */
  theme?: boolean;
  /** The built-in English texts; on unless false. */
  i18n?: boolean;
  /** The settings over the defaults; on unless false (a suite that mocks the settings, or reads them outside the provider). */
  settings?: (Partial<AppSettingsValues> & Record<string, unknown>) | false;
  /** The app-wide modal. */
  modal?: boolean;
  /** The toast host, drawn after the element. */
  toasts?: boolean;
  /** The name of the route the element is shown on, for the screen frame's banners and headers. */
  route?: string;
  /** A provider of the suite's own, drawn innermost (the shop's state, say). */
  wrap?: ComponentType<{ children: ReactNode }>;
};

/** The providers as a wrapper (for `renderHook`), with the query cache and the held store they hold. */
export function appWrapper(options: AppRenderOptions = {}) {
  const {
    storage,
    store,
    theme = false,
    i18n = true,
    settings = {},
    modal = false,
    toasts = false,
    route,
    wrap: Inner,
  } = options;
  const { queryClient, Wrapper: QueryProvider } = createQueryWrapper();
  const held = createHeldStoreHandle();
  const deviceStore = storage === true ? new AppStorage(AsyncStorage, storageOptions) : storage || undefined;
  const routeValue = route ? { key: `${route}-1`, name: route, params: undefined } : undefined;

  function AppProviders({ children }: { children: ReactNode }) {
    let content: ReactNode = children;
    if (Inner) content = <Inner>{content}</Inner>;
    if (routeValue)
      content = <NavigationRouteContext.Provider value={routeValue}>{content}</NavigationRouteContext.Provider>;
    if (toasts) {
      content = (
        <>
          {content}
          <ToastHost />
        </>
      );
    }
    if (modal) content = <ModalProvider>{content}</ModalProvider>;
    if (settings) content = <AppSettingsProvider {...settings}>{content}</AppSettingsProvider>;
    if (i18n) content = <I18nProvider>{content}</I18nProvider>;
    if (theme) content = <QuayBloomThemeProvider>{content}</QuayBloomThemeProvider>;
    if (store) {
      content = (
        <HeldStore options={store} onValue={held.onValue} onWrite={held.onWrite}>
          {content}
        </HeldStore>
      );
    }
    if (deviceStore) content = <StorageProvider storage={deviceStore}>{content}</StorageProvider>;
    return <QueryProvider>{content}</QueryProvider>;
  }
  return { wrapper: AppProviders, queryClient, store: held.handle };
}

/**
 * Renders an element inside the providers the options ask for. They are a wrapper, not a wrapped
 * element, so `rerender` keeps them and the held store.
 */
export function renderWithApp(element: ReactElement, options: AppRenderOptions = {}) {
  const { wrapper, queryClient, store } = appWrapper(options);
  return { ...render(element, { wrapper }), queryClient, store };
}

/** A screen as the signed-in app draws it: over a held store with these fields, with the app-wide modal and the toast host. */
export const asScreen = (store: HeldStoreOptions = {}, options: AppRenderOptions = {}): AppRenderOptions => ({
  modal: true,
  toasts: true,
  ...options,
  store,
});
