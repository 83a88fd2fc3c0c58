import React from 'react';
import { useAppSettings } from '@/core/settings';
import { Icon, isIconName } from '@/ui/icons';
import { IconGlyph, useIconFont, type IconFont } from '@/ui/icons/iconFont';

type GlyphChecker = { hasIcon?: (glyph: string, style?: string) => boolean };

/**
 * The Font Awesome glyph that a settings icon name such as "fa-user" stands for, when the icon
 * table has no entry of that name; none for any other name. While the font's code is still on its
 * way (`font` undefined) the name counts as a glyph; the check runs again once it is in.
 */
export function settingsGlyph(name: string | undefined, font: IconFont | undefined): string | undefined {
  if (!name || isIconName(name) || !name.startsWith('fa-')) return undefined;
  const glyph = name.slice(3);
  const checker = (font ?? {}) as unknown as GlyphChecker;
  if (typeof checker.hasIcon === 'function' && !checker.hasIcon(glyph, 'solid')) return undefined;
  return glyph;
}

export type NavIconProps = {
  /** The entry's icon name; a settings name may be a Font Awesome name ("fa-user"). */
  name?: string;
  /** The route table's icon, drawn when `name` names nothing drawable. */
  fallback?: string;
  color?: string;
  size: number;
  currentScreen?: string;
  testID?: string;
};

/** A tab's icon: an icon table name, a Font Awesome name of the settings, or the route's own icon. */
export function NavIcon({ name, fallback, color, size, currentScreen, testID }: NavIconProps) {
  const { customIcons } = useAppSettings();
  const font = useIconFont();
  if (name && customIcons?.[name]) {
    return <Icon name={name} color={color} size={size} currentScreen={currentScreen} testID={testID} />;
  }
  const glyph = settingsGlyph(name, font);
  if (glyph) return <IconGlyph name={glyph as never} solid color={color} size={size} testID={testID} />;
  const drawn = name && isIconName(name) ? name : fallback;
  if (!drawn) return null;
  return <Icon name={drawn} color={color} size={size} currentScreen={currentScreen} testID={testID} />;
}
