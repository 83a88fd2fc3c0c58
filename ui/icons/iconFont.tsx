// The icon font's glyphs. On phones the font's code is part of the bundle; the web build loads it
// with the first icon (iconFont.web.tsx), since the sign-in screen draws none.
import { FontAwesome, type FontAwesomeSet } from './fontAwesome';

export type IconFont = FontAwesomeSet;

/** One glyph of the icon font. */
export const IconGlyph = FontAwesome;

/** The icon font's component; on the web undefined until its code is in. */
export function useIconFont(): IconFont | undefined {
  return FontAwesome;
}

/** Starts loading the icon font's code, for a screen about to draw icons. */
export function preloadIconFont(): Promise<IconFont> {
  return Promise.resolve(FontAwesome);
}
