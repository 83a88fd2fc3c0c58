import { createContext, useCallback, useContext, useMemo, useState, type ReactNode } from 'react';
import { checkMergedNavRoutes, checkNavItems } from './checks';
import { defaultAppSettings } from './defaults';
import { mergeSettings } from './merge';
import type { AppSettings, AppSettingsValues } from './types';

// Outside the provider readers get an empty record; every screen sits inside it.
const AppSettingsContext = createContext<AppSettings>({} as AppSettings);

type AppSettingsProviderProps = Partial<AppSettingsValues> & { children?: ReactNode };

/** Checks the client's settings, merges them over the defaults and provides the result. */
export function AppSettingsProvider({ children, ...clientSettings }: AppSettingsProviderProps) {
  // Runs while drawing, so malformed navigation lists reach the error boundary.
  const [settings, setSettings] = useState<AppSettingsValues>(() => {
    checkNavItems(clientSettings);
    const merged = mergeSettings(defaultAppSettings, clientSettings);
    checkMergedNavRoutes(merged);
    return merged;
  });

  const saveSettings = useCallback((partial: Partial<AppSettingsValues>) => {
    setSettings((current) => mergeSettings(current, partial));
  }, []);

  const value = useMemo<AppSettings>(() => ({ ...settings, saveSettings }), [settings, saveSettings]);

  return <AppSettingsContext.Provider value={value}>{children}</AppSettingsContext.Provider>;
}

export function useAppSettings(): AppSettings {
  return useContext(AppSettingsContext);
}
