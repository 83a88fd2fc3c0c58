import { deepMerge, isPlainObject } from './deepMerge';
import { defaultPalette, type ColorValue, type Palette } from './palette';
import { darkColors, lightColors, type ColorGroup, type ColorTree, type ColorTreeOverrides } from './templates';

export type ColorMode = 'light' | 'dark';

/**
 * The flat colour map the UI kit resolves against: palette colours by name, and one entry per
 * group and mode ("general:dark", "general:light") holding that group's leaves.
 */
export type ThemeColors = Record<string, ColorValue | ColorGroup>;

/** Style values of a component; colour values are palette names, tokens or literal colours. */
export type ComponentStyle = Record<string, string>;

export interface ComponentTheme {
  baseStyle?: (colorMode: ColorMode) => ComponentStyle;
  defaultProps?: Record<string, unknown>;
}

export interface ThemeConfig {
  space: Record<string, string>;
  colors: ThemeColors;
  components: Record<string, ComponentTheme>;
  config?: { initialColorMode?: ColorMode };
}

/** What colors.json carries. */
export interface ColorsFile {
  colors?: Palette;
  light?: ColorTreeOverrides;
  dark?: ColorTreeOverrides;
}

/** Group entries of both trees, every dark one before every light one. */
export function makeThemeColors(dark: ColorTree, light: ColorTree): Record<string, ColorGroup> {
  const colors: Record<string, ColorGroup> = {};
  for (const [group, leaves] of Object.entries(dark)) colors[`${group}:dark`] = leaves;
  for (const [group, leaves] of Object.entries(light)) colors[`${group}:light`] = leaves;
  return colors;
}

const byMode =
  (light: ComponentStyle, dark: ComponentStyle) =>
  (colorMode: ColorMode): ComponentStyle =>
    colorMode === 'dark' ? dark : light;

const baseComponents = (): Record<string, ComponentTheme> => ({
  Box: { baseStyle: byMode({ backgroundColor: 'transparent' }, { backgroundColor: 'transparent' }) },
  VStack: { baseStyle: byMode({ backgroundColor: 'transparent' }, { backgroundColor: 'transparent' }) },
  Button: { baseStyle: byMode({ color: 'black' }, { color: 'white' }) },
  Text: { baseStyle: byMode({ color: 'black' }, { color: 'white' }) },
  Radio: { baseStyle: byMode({ color: 'black' }, { color: 'red' }) },
  Divider: { baseStyle: byMode({ backgroundColor: 'neutral' }, { backgroundColor: 'neutral' }) },
  SliderTrack: { baseStyle: byMode({ backgroundColor: 'neutral' }, { backgroundColor: 'neutral' }) },
  SliderFilledTrack: { baseStyle: byMode({ backgroundColor: 'primary' }, { backgroundColor: 'primary' }) },
});

/**
 * A client's theme config from colors.json's `dark`, `light` and `colors` members.
 * Throws when there is no palette: the configuration load then counts as failed.
 */
export function buildThemeConfig(
  dark: ColorTreeOverrides | null | undefined,
  light: ColorTreeOverrides | null | undefined,
  palette: Palette,
): ThemeConfig {
  if (!isPlainObject(palette)) throw new TypeError('colors.json has no "colors" palette');
  return {
    space: { 'space-2': '29px' },
    colors: { ...palette, ...makeThemeColors(darkColors(palette, dark), lightColors(palette, light)) },
    components: baseComponents(),
  };
}

/** The built-in theme config; toasts appear and leave without animation. */
export const themeConfig: ThemeConfig = (() => {
  const config = buildThemeConfig(undefined, undefined, defaultPalette);
  config.components.Toast = { defaultProps: { animated: false } };
  return config;
})();

/** The UI kit's own defaults, which every theme config extends. */
export const uiKitDefaultTheme: ThemeConfig = {
  space: {},
  colors: {},
  components: {},
  config: {},
};

/**
 * The theme the UI kit draws with: its defaults, then the built-in config, then the given one.
 * Palette colours and leaves the given config leaves without value keep the built-in ones.
 */
export function composeTheme(given?: ThemeConfig | null): ThemeConfig {
  // The defaults with the built-in config are merged once; a merge copies what it changes, so the
  // base is shared by every composed theme and never changed.
  builtInBase ??= deepMerge(uiKitDefaultTheme, themeConfig);
  return deepMerge(builtInBase, given);
}

let builtInBase: ThemeConfig | undefined;
