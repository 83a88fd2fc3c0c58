/** A colour as the configuration files write it, for example "#399BF8" or "#0D1821B3". */
export type ColorValue = string;

/** Colour name to colour value, as a client's colors.json `colors` member gives it. */
export type Palette = Record<string, ColorValue>;

/** The palette of the built-in theme; a client palette that lacks a name falls back to it. */
export const defaultPalette = {
  primary: '#399BF8',
  secondary: '#9fcdf5',
  success: '#28a745',
  warning: '#ffc107',
  danger: '#dc3545',
  info: '#17a2b8',
  red: '#FF0000',
  yellow: '#ffc107',
  green: '#28a745',
  blue: '#17a2b8',
  purple: '#6f42c1',
  gray: '#818b8f',
  grayDark: '#545454',
  grayLight: '#dcdcdd',
  light: '#f7f7f7',
  dark: '#0D1821',
  transparencyLight: '#f7f7f7B3',
  transparencyDark: '#0D1821B3',
  white: '#ffffff',
  black: '#000000',
} as const satisfies Palette;

export type DefaultPaletteName = keyof typeof defaultPalette;
