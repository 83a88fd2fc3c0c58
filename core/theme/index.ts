export { defaultPalette, type ColorValue, type DefaultPaletteName, type Palette } from './palette';
export { deepMerge, isPlainObject } from './deepMerge';
export {
  colorGroupNames,
  darkColors,
  lightColors,
  type BuiltInColorTree,
  type ColorGroup,
  type ColorGroupName,
  type ColorTree,
  type ColorTreeOverrides,
} from './templates';
export {
  buildThemeConfig,
  composeTheme,
  makeThemeColors,
  themeConfig,
  uiKitDefaultTheme,
  type ColorMode as ThemeColorMode,
  type ColorsFile,
  type ComponentStyle,
  type ComponentTheme,
  type ThemeColors,
  type ThemeConfig,
} from './themeConfig';
export { readLeaf, resolveComponentStyle, resolveToken } from './resolve';
export { contrastRatio, readableTextColor, relativeLuminance } from './contrast';
export { isColorMode, makeColorModeManager, readColorMode, type ColorModeManager } from './colorMode';
export {
  QuayBloomThemeProvider,
  useColorMode,
  useComponentStyle,
  useResolveColor,
  useTheme,
  type QuayBloomThemeProviderProps,
} from './QuayBloomThemeProvider';
