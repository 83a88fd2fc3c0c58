// The icon font's glyph set, built from the font's glyph table cut down to what the app can draw
// (fontAwesomeGlyphs.json, written by scripts/trim-icon-glyphs.mjs): every solid glyph, which the
// settings may name, and the icon table's regular and brand glyphs. The fonts and their loading are
// the icon library's own, as in its full set.
import { createFA6iconSet } from '@expo/vector-icons/build/createIconSetFromFontAwesome6';
import type { ComponentType } from 'react';
import type { TextProps } from 'react-native';
import glyphs from './fontAwesomeGlyphs.json';

// The library's own map of its styles to the three free fonts (Metro hands font files out through
// require, which takes only a written-out path).
const fonts = {
  Regular: require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/FontAwesome6_Regular.ttf'),
  Light: require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/FontAwesome6_Regular.ttf'),
  Solid: require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/FontAwesome6_Solid.ttf'),
  Brands: require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/FontAwesome6_Brands.ttf'),
  Sharp_Regular: require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/FontAwesome6_Regular.ttf'),
  Sharp_Light: require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/FontAwesome6_Regular.ttf'),
  Sharp_Solid: require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/FontAwesome6_Solid.ttf'),
  Duotone: require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/FontAwesome6_Solid.ttf'),
  Thin: require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/FontAwesome6_Regular.ttf'),
};

export type FontAwesomeProps = TextProps & {
  name: string;
  size?: number;
  color?: string;
  solid?: boolean;
  brand?: boolean;
};

/** A glyph of the icon font; `hasIcon(glyph, style)` tells whether the set draws it in that style. */
export type FontAwesomeSet = ComponentType<FontAwesomeProps> & { hasIcon?: (glyph: string, style?: string) => boolean };

export const FontAwesome: FontAwesomeSet = createFA6iconSet(glyphs.glyphMap, glyphs.metadata, fonts, false);
