import { DarkTheme, DefaultTheme, type Theme } from '@react-navigation/native';
import { useMemo } from 'react';
import { useGeneralStyles, useTopNavigationStyles } from '@/ui/styles';
import { useKitColors } from '@/ui/typography';

/** The navigators' colours from the client's theme, so every screen body follows the colour mode. */
export function useNavigationTheme(): Theme {
  const general = useGeneralStyles();
  const top = useTopNavigationStyles();
  const { colorMode, resolve } = useKitColors();
  return useMemo(() => {
    const base = colorMode === 'dark' ? DarkTheme : DefaultTheme;
    const pick = (value: string | undefined, fallback: string) => resolve(value) ?? fallback;
    return {
      ...base,
      colors: {
        ...base.colors,
        background: pick(general.screen_background, base.colors.background),
        card: pick(top.background, base.colors.card),
        text: pick(general.text, base.colors.text),
        border: pick(general.divider, base.colors.border),
        primary: pick(general.button_background, base.colors.primary),
      },
    };
  }, [
    colorMode,
    resolve,
    general.screen_background,
    general.text,
    general.divider,
    general.button_background,
    top.background,
  ]);
}
