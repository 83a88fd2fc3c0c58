// The icon font's glyphs, whose code (the glyph tables and the font loader) comes in a chunk of its
// own with the first icon drawn: the sign-in screen draws none.
import React, { useEffect, useState, type ComponentProps } from 'react';
import { View } from 'react-native';
import { lazyComponent } from '@/core/react/lazyComponent';
import type { FontAwesomeSet } from './fontAwesome';

export type IconFont = FontAwesomeSet;

let font: IconFont | undefined;
let pending: Promise<IconFont> | undefined;

/** Starts loading the icon font's code, for a screen about to draw icons. */
export function preloadIconFont(): Promise<IconFont> {
  pending ??= import('./fontAwesome').then(
    (module) => (font = module.FontAwesome),
    (error: unknown) => {
      // A failed download is tried again by the next one that asks.
      pending = undefined;
      throw error;
    },
  );
  return pending;
}

/** The icon font's component; undefined until its code is in. */
export function useIconFont(): IconFont | undefined {
  const [loaded, setLoaded] = useState(() => font);
  useEffect(() => {
    if (loaded) return;
    let live = true;
    preloadIconFont().then(
      (component) => live && setLoaded(() => component),
      () => {},
    );
    return () => {
      live = false;
    };
  }, [loaded]);
  return loaded;
}

const Blank = ({ size = 12, testID }: ComponentProps<IconFont>) => (
  <View style={{ width: size, height: size }} testID={testID} />
);

/**
 * One glyph of the icon font; a blank of its size while the font's code loads. Glyphs sit beside
 * their labels, so one whose code could not come stays blank, and the next one drawn asks again.
 */
export const IconGlyph = lazyComponent<ComponentProps<IconFont>>(
  preloadIconFont,
  'IconGlyph',
  Blank,
  (_retry, props) => <Blank {...props} />,
);
