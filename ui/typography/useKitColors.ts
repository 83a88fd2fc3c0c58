import { useColorMode, useComponentStyle, useResolveColor } from '@/core/theme';

export type ColorMode = 'light' | 'dark';

export type KitColors = {
  /** The colour mode the screens are drawn in. */
  colorMode: ColorMode;
  /** A theme colour token, a palette name or a literal colour, as a finished colour value. */
  resolve: (color: string | undefined) => string | undefined;
  /** The theme's text colour of the current mode, which kit texts take when their caller gives none. */
  textColor: string | undefined;
};

/** The kit's one door to the theme: every kit element resolves its colours through it. */
export function useKitColors(): KitColors {
  const { colorMode } = useColorMode();
  const resolve = useResolveColor();
  const { color: textColor } = useComponentStyle('Text');
  return { colorMode: colorMode === 'dark' ? 'dark' : 'light', resolve, textColor };
}
