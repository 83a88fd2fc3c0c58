import { isPlainObject } from './deepMerge';
import type { ColorValue } from './palette';
import { themeConfig, type ColorMode, type ComponentStyle, type ThemeColors, type ThemeConfig } from './themeConfig';

const LITERAL_COLOR = /^(#[0-9a-f]{3,8}$|rgba?\(|hsla?\(|transparent$)/i;

/**
 * The colour a value names in `colors`: a palette name ("primary"), a token
 * ("general:light.screen_background"), a shade of a palette colour ("primary.500", the palette has
 * no shades) or a literal colour. A value that names nothing gives undefined, so an element shows
 * no colour rather than an invalid one.
 */
export function resolveToken(value: unknown, colors: ThemeColors = themeConfig.colors): ColorValue | undefined {
  if (typeof value !== 'string' || value === '') return undefined;
  const direct = colors[value];
  if (typeof direct === 'string') return direct;
  if (LITERAL_COLOR.test(value)) return value;
  const point = value.indexOf('.');
  if (point <= 0) return undefined;
  const entry = colors[value.slice(0, point)];
  if (typeof entry === 'string') return entry;
  if (!isPlainObject(entry)) return undefined;
  const leaf = entry[value.slice(point + 1)];
  return typeof leaf === 'string' ? leaf : undefined;
}

/** The finished value of one leaf of one mode, read from the group's entry. */
export function readLeaf(colors: ThemeColors, group: string, mode: ColorMode, leaf: string): ColorValue | undefined {
  const entry = colors[`${group}:${mode}`];
  if (!isPlainObject(entry)) return undefined;
  const value = entry[leaf];
  return typeof value === 'string' ? value : undefined;
}

// Component colours that name no default palette colour ("neutral") take the leaf of that role.
const COMPONENT_COLOR_FALLBACKS: Record<string, Record<string, [group: string, leaf: string]>> = {
  Divider: { backgroundColor: ['general', 'divider'] },
  SliderTrack: { backgroundColor: ['range_bar', 'unfilled_track'] },
};

/** A component's base style for `mode` with every colour resolved. */
export function resolveComponentStyle(theme: ThemeConfig, name: string, mode: ColorMode): Partial<ComponentStyle> {
  const style = theme.components[name]?.baseStyle?.(mode) ?? {};
  const resolved: Partial<ComponentStyle> = {};
  for (const [prop, value] of Object.entries(style)) {
    const fallback = COMPONENT_COLOR_FALLBACKS[name]?.[prop];
    resolved[prop] =
      resolveToken(value, theme.colors) ??
      (fallback ? readLeaf(theme.colors, fallback[0], mode, fallback[1]) : undefined);
  }
  return resolved;
}
