import React from 'react';
import { Pressable, StyleSheet, type PressableProps, type StyleProp, type ViewStyle } from 'react-native';
import { useI18n } from '@/core/i18n';
import { useGeneralStyles } from '@/ui/styles';
import { Caption, useKitColors } from '@/ui/typography';

export type AuthButtonProps = Omit<PressableProps, 'children' | 'style'> & {
  /** A text key of the language table. */
  text?: string;
  /** A fixed text, shown when no key is given. */
  label?: string;
  isDisabled?: boolean;
  style?: StyleProp<ViewStyle>;
};

/** The filled button of the sign-in screens. */
export function AuthButton({ text, label, isDisabled, style, accessibilityLabel, ...props }: AuthButtonProps) {
  const { t } = useI18n();
  const general = useGeneralStyles();
  const { resolve } = useKitColors();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel ?? (text ? t(text) : undefined) ?? label}
      accessibilityState={{ disabled: Boolean(isDisabled) }}
      disabled={isDisabled}
      {...props}
      style={[styles.button, { backgroundColor: resolve(general.button_background), opacity: isDisabled ? 0.6 : 1 }, style]}
    >
      <Caption text={text} color={general.button_text} fontWeight="bold" textAlign="center">
        {label}
      </Caption>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { width: '100%', minHeight: 44, borderRadius: 6, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 12, marginTop: 12 },
});
