import React from 'react';
import FontAwesome6 from '@expo/vector-icons/FontAwesome6';
import { useAppSettings } from '@/core/settings';
import { Icon, isIconName } from '@/ui/icons';

type GlyphChecker = { hasIcon?: (glyph: string, style?: string) => boolean };

/**
 * The Font Awesome glyph that a settings icon name such as "fa-user" stands for, when the icon
 * table has no entry of that name; none for any other name.
 */
export function settingsGlyph(name: string | undefined): string | undefined {
  if (!name || isIconName(name) || !name.startsWith('fa-')) return undefined;
  const glyph = name.slice(3);
  const checker = FontAwesome6 as unknown as GlyphChecker;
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
  if (name && customIcons?.[name]) {
    return <Icon name={name} color={color} size={size} currentScreen={currentScreen} testID={testID} />;
  }
  const glyph = settingsGlyph(name);
  if (glyph) return <FontAwesome6 name={glyph as never} solid color={color} size={size} testID={testID} />;
  const drawn = name && isIconName(name) ? name : fallback;
  if (!drawn) return null;
  return <Icon name={drawn} color={color} size={size} currentScreen={currentScreen} testID={testID} />;
}
