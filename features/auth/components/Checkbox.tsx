import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Icon } from '@/ui/icons';
import { useFormStyles } from '@/ui/styles';
import { useKitColors } from '@/ui/typography';

export type CheckboxProps = {
  checked: boolean;
  onChange: (checked: boolean) => void;
  accessibilityLabel: string;
  /** Fills the empty box, for boxes on a tinted panel where an outline alone would not show. */
  filled?: boolean;
  testID?: string;
};

/** A check box that draws its state (an empty box, or a filled one with a tick) and exposes it. */
export function Checkbox({ checked, onChange, accessibilityLabel, filled = false, testID }: CheckboxProps) {
  const form = useFormStyles();
  const { resolve } = useKitColors();
  return (
    <Pressable
      role="checkbox"
      aria-checked={checked}
      accessibilityRole="checkbox"
      accessibilityState={{ checked }}
      accessibilityLabel={accessibilityLabel}
      testID={testID}
      onPress={() => onChange(!checked)}
      style={styles.target}
    >
      <View
        style={[
          styles.box,
          checked
            ? {
                backgroundColor: resolve(form.input_checkbox_icon_checked_background),
                borderColor: resolve(form.input_checkbox_background),
              }
            : {
                backgroundColor: resolve(filled ? form.input_checkbox_background : form.input_background),
                borderColor: resolve(form.input_checkbox_border),
              },
        ]}
      >
        {checked ? <Icon name="Check" size={12} color={form.input_checkbox_icon} /> : null}
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  // The box is small; the target around it is at least 44 x 44.
  target: { minWidth: 44, minHeight: 44, alignItems: 'center', justifyContent: 'center', marginRight: 4 },
  box: { width: 22, height: 22, borderWidth: 2, borderRadius: 4, alignItems: 'center', justifyContent: 'center' },
});
