import React from 'react';
import { Pressable, StyleSheet } from 'react-native';
import { Icon } from '@/ui/icons/Icon';
import { useFormStyles } from '@/ui/styles';
import { useKitColors } from '@/ui/typography/useKitColors';

export type AcceptanceTickProps = {
  ticked: boolean;
  onToggle: () => void;
  accessibilityLabel?: string;
  testID?: string;
};

/** The tick an acceptance alert wants before it accepts. */
export function AcceptanceTick({ ticked, onToggle, accessibilityLabel, testID }: AcceptanceTickProps) {
  const form = useFormStyles();
  const { resolve } = useKitColors();
  return (
    <Pressable
      accessibilityRole="checkbox"
      accessibilityState={{ checked: ticked }}
      accessibilityLabel={accessibilityLabel}
      testID={testID}
      onPress={onToggle}
      style={[
        styles.checkbox,
        { backgroundColor: resolve(form.input_checkbox_background), borderColor: resolve(form.input_checkbox_border) },
      ]}
    >
      {ticked ? <Icon name="Check" size={12} color={form.input_checkbox_icon} /> : null}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  checkbox: {
    width: 20,
    height: 20,
    borderWidth: 1,
    borderRadius: 4,
    marginRight: 8,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
