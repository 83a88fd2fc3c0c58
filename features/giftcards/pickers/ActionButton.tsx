import React from 'react';
import { Pressable, StyleSheet, type PressableProps } from 'react-native';
import { useGeneralStyles } from '@/ui/styles';
import { Caption } from '@/ui/typography';
import { useKitColors } from '@/ui/typography/useKitColors';

export type ActionButtonProps = PressableProps & { title: string };

/** The sheet's large solid button. */
export function ActionButton({ title, onPress, style, disabled, ...button }: ActionButtonProps) {
  const general = useGeneralStyles();
  const { resolve } = useKitColors();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={title}
      accessibilityState={{ disabled: !!disabled }}
      disabled={disabled}
      onPress={onPress}
      {...button}
      style={(state) => [
        styles.button,
        { backgroundColor: resolve(general.button_background), opacity: disabled ? 0.5 : 1 },
        typeof style === 'function' ? style(state) : style,
      ]}
    >
      <Caption fontSize={20} color={general.button_text} textAlign="left">
        {title}
      </Caption>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { marginTop: 10, paddingHorizontal: 30, paddingVertical: 8, minHeight: 44, justifyContent: 'center', borderRadius: 6 },
});
