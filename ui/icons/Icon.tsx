import React from 'react';
import type { TextProps } from 'react-native';
import { useAppSettings } from '@/core/settings';
import { CachedImage } from '@/ui/imageCache/CachedImage';
import { useKitColors } from '@/ui/typography/useKitColors';
import { IconGlyph } from './iconFont';
import { iconTable, isIconName } from './iconTable';
import { RemoteSvg } from './RemoteSvg';

export type IconProps = Omit<TextProps, 'children'> & {
  /** A name of the icon table (settings files use the same names). */
  name: string;
  /** A theme colour token, a palette name or a colour; the fill of a custom SVG picture. */
  color?: string;
  size?: number;
  /** Sides of a custom picture when `size` is not given. */
  width?: number;
  height?: number;
  /** The route that is shown; only the bottom tab bar passes it. */
  currentScreen?: string;
};

type IconMap = Record<string, unknown> | undefined;

/** The custom picture for an icon name, or none: an active picture only replaces a plain one. */
export function customIconUrl(
  name: string,
  currentScreen: string | undefined,
  customIcons: IconMap,
  customActiveIcons: IconMap,
): string | undefined {
  const plain = customIcons?.[name];
  if (plain === undefined || plain === null || plain === '') return undefined;
  const active = customActiveIcons?.[name];
  if (active !== undefined && active !== null && active !== '' && name === currentScreen) return String(active);
  return String(plain);
}

/** True when the text after the URL's last point is exactly "svg", in any letter case. */
export function isSvgUrl(url: string): boolean {
  const dot = url.lastIndexOf('.');
  return dot >= 0 && url.slice(dot + 1).toLowerCase() === 'svg';
}

export function Icon({ name, color, size, width, height, currentScreen, ...rest }: IconProps) {
  const { customIcons, customActiveIcons } = useAppSettings() as { customIcons?: IconMap; customActiveIcons?: IconMap };
  const { resolve } = useKitColors();
  const url = customIconUrl(name, currentScreen, customIcons, customActiveIcons);

  if (url) {
    const w = size ?? width ?? 20;
    const h = size ?? height ?? 20;
    if (isSvgUrl(url)) {
      return <RemoteSvg uri={url} width={w} height={h} fill={resolve(color)} testID={rest.testID} />;
    }
    return <CachedImage uri={url} w={w} h={h} alt={name} style={{ borderRadius: 8 }} testID={rest.testID} />;
  }

  if (!isIconName(name)) return null;
  const { glyph, style } = iconTable[name];
  return (
    <IconGlyph
      name={glyph}
      solid={style === 'solid'}
      brand={style === 'brand'}
      color={resolve(color)}
      {...(size !== undefined ? { size } : {})}
      {...rest}
    />
  );
}
