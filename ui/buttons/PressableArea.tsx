import React from 'react';
import { Pressable, StyleSheet, type PressableProps, type PressableStateCallbackType } from 'react-native';

/** What a pressable area is to assistive technology: a control, never a plain box. */
export type PressableAreaRole =
  'button' | 'link' | 'tab' | 'menuitem' | 'checkbox' | 'radio' | 'switch' | 'imagebutton';

export type PressableAreaProps = Omit<PressableProps, 'accessibilityRole' | 'accessibilityLabel' | 'role'> & {
  accessibilityRole: PressableAreaRole;
  /**
   * What a screen reader says; it names the area for tests and the browser's accessibility tree too.
   * Always given: it is undefined only where a text of the language table is missing, and then the
   * area is named by its content.
   */
  accessibilityLabel: string | undefined;
};

/**
 * A pressable area that is not a button of the kit: a card, a row, a tile, an image, an icon. It
 * needs a role and a label, and it is at least a 44-point target: its own size, or (when the caller
 * gives a `hitSlop`) the reach that slop adds around a smaller drawing.
 */
export function PressableArea({ hitSlop, style, ...props }: PressableAreaProps) {
  const target = hitSlop == null ? styles.target : null;
  return (
    <Pressable
      {...props}
      hitSlop={hitSlop}
      style={
        typeof style === 'function' ? (state: PressableStateCallbackType) => [target, style(state)] : [target, style]
      }
    />
  );
}

const styles = StyleSheet.create({
  target: { minWidth: 44, minHeight: 44 },
});
