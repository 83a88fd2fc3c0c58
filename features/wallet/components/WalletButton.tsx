import React from 'react';
import { Pressable, StyleSheet } from 'react-native';
import { Icon } from '@/ui/icons';
import { useGeneralStyles } from '@/ui/styles';
import { Caption, useKitColors } from '@/ui/typography';

export type WalletButtonProps = {
  /** Already translated; also the button's accessible name. */
  label: string;
  onPress: () => void;
  /** The general button colours, the neutral ones or the danger ones. */
  kind?: 'primary' | 'neutral' | 'danger';
  disabled?: boolean;
  /** An icon drawn before the label. */
  icon?: string;
  /** Takes the whole width of its container. */
  wide?: boolean;
  testID?: string;
};

/** A button of the wallet's dialogs. */
export function WalletButton({ label, onPress, kind = 'primary', disabled = false, icon, wide = false, testID }: WalletButtonProps) {
  const general = useGeneralStyles();
  const { resolve } = useKitColors();
  const [background, text] =
    kind === 'neutral'
      ? [general.button_neutral_background, general.button_neutral_text]
      : kind === 'danger'
        ? [general.button_danger_background, general.button_danger_text]
        : [general.button_background, general.button_text];
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled }}
      disabled={disabled}
      onPress={onPress}
      testID={testID}
      style={[styles.button, { backgroundColor: resolve(background) }, wide ? styles.wide : null, disabled ? styles.disabled : null]}
    >
      {icon ? <Icon name={icon} size={14} color={text} /> : null}
      <Caption color={text} textAlign="center">
        {label}
      </Caption>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 8, paddingHorizontal: 16, paddingVertical: 10, borderRadius: 6, minWidth: 120 },
  wide: { alignSelf: 'stretch' },
  disabled: { opacity: 0.7 },
});
