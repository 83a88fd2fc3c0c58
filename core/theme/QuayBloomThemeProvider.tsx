import { createContext, useCallback, useContext, useEffect, useMemo, useState, type ReactNode } from 'react';
import { Dimensions } from 'react-native';
import { initialWindowMetrics, SafeAreaProvider, type Metrics } from 'react-native-safe-area-context';
import { devLog } from '@/core/platform/devLog';
import { useStorageValue } from '@/core/storage';
import { makeColorModeManager, readColorMode, type ColorModeManager } from './colorMode';
import { resolveComponentStyle, resolveToken } from './resolve';
import { composeTheme, type ColorMode, type ThemeConfig } from './themeConfig';

interface ThemeState {
  theme: ThemeConfig;
  colorMode: ColorMode;
  setColorMode: (colorMode: ColorMode) => void;
}

// Outside a provider (isolated component tests) the built-in theme draws in light mode; it is
// composed when first read there, not as the app starts.
const ThemeContext = createContext<ThemeState | null>(null);
let outsideProvider: ThemeState | undefined;

function useThemeState(): ThemeState {
  const state = useContext(ThemeContext);
  if (state) return state;
  outsideProvider ??= { theme: composeTheme(), colorMode: 'light', setColorMode: () => undefined };
  return outsideProvider;
}

/**
 * The metrics the first frame is drawn with, before the device's insets are measured: the
 * platform's own where it has them, else the window without insets, which a browser measures
 * as the same, so the measurement changes nothing and draws nothing again.
 */
function firstMetrics(): Metrics {
  if (initialWindowMetrics) return initialWindowMetrics;
  const { width, height } = Dimensions.get('window');
  return { frame: { x: 0, y: 0, width, height }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };
}

export interface QuayBloomThemeProviderProps {
  /** The client's config from `buildThemeConfig`; merged over the built-in one. */
  themeConfig?: ThemeConfig | null;
  /** Same as `themeConfig`. */
  theme?: ThemeConfig | null;
  children?: ReactNode;
}

export function QuayBloomThemeProvider({ themeConfig, theme: themeAlias, children }: QuayBloomThemeProviderProps) {
  const given = themeConfig ?? themeAlias;
  const theme = useMemo(() => composeTheme(given), [given]);
  const initialColorMode = theme.config?.initialColorMode;

  const { value: stored, setValue } = useStorageValue('colorMode');
  // A new manager whenever the stored value changes, so every writer of `colorMode` switches the kit.
  const manager = useMemo(() => makeColorModeManager(stored, setValue), [stored, setValue]);
  useEffect(() => {
    // The read itself stores "light" once nothing is found.
    manager.get(initialColorMode);
  }, [manager, initialColorMode]);

  // A mode the kit chose holds until the stored value it wrote comes back (or another writer's).
  const [chosen, setChosen] = useState<{ mode: ColorMode; manager: ColorModeManager }>();
  const colorMode = chosen?.manager === manager ? chosen.mode : readColorMode(stored, initialColorMode);

  const setColorMode = useCallback(
    (mode: ColorMode) => {
      setChosen({ mode, manager });
      manager.set(mode).catch((error: unknown) => devLog('Error: could not store the colour mode', error));
    },
    [manager],
  );

  const state = useMemo(() => ({ theme, colorMode, setColorMode }), [theme, colorMode, setColorMode]);
  const [metrics] = useState(firstMetrics);
  return (
    <ThemeContext.Provider value={state}>
      <SafeAreaProvider initialMetrics={metrics}>{children}</SafeAreaProvider>
    </ThemeContext.Provider>
  );
}

/** The theme the UI kit draws with (space, colours, component base styles). */
export function useTheme(): ThemeConfig {
  return useThemeState().theme;
}

/** The UI kit's colour mode; `setColorMode` and `toggleColorMode` also store it. */
export function useColorMode() {
  const { colorMode, setColorMode } = useThemeState();
  const toggleColorMode = useCallback(
    () => setColorMode(colorMode === 'light' ? 'dark' : 'light'),
    [colorMode, setColorMode],
  );
  return { colorMode, setColorMode, toggleColorMode };
}

/** Resolves tokens, palette names and literal colours against the current theme. */
export function useResolveColor() {
  const { colors } = useTheme();
  return useCallback((value: unknown) => resolveToken(value, colors), [colors]);
}

/** A component's base style for the current mode, colours resolved. */
export function useComponentStyle(name: string) {
  const { theme, colorMode } = useThemeState();
  return useMemo(() => resolveComponentStyle(theme, name, colorMode), [theme, name, colorMode]);
}
