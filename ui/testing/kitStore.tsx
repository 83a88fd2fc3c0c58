import React from 'react';
import { render, type RenderOptions } from '@testing-library/react-native';
import { I18nProvider } from '@/core/i18n';
import { AppSettingsProvider } from '@/core/settings';
import type { AppSettingsValues } from '@/core/settings';

/** What the mocked global store hands out; tests set the fields they need. */
export const storeState: Record<string, unknown> = {};

export function setStore(values: Record<string, unknown>) {
  for (const key of Object.keys(storeState)) delete storeState[key];
  Object.assign(storeState, values);
}

/** A stand-in for `@/core/data/store`, whose real provider starts the whole app. */
export const storeModule = {
  useQuayBloomStore: () => storeState,
  QuayBloomStoreProvider: ({ children }: { children?: React.ReactNode }) => <>{children}</>,
};

export function renderWithKit(
  ui: React.ReactElement,
  { settings = {}, ...options }: { settings?: Partial<AppSettingsValues> & Record<string, unknown> } & RenderOptions = {},
) {
  const Wrapper = ({ children }: { children?: React.ReactNode }) => (
    <I18nProvider>
      <AppSettingsProvider {...settings}>{children}</AppSettingsProvider>
    </I18nProvider>
  );
  return render(ui, { wrapper: Wrapper, ...options });
}
