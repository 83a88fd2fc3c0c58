import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Icon } from '@/ui/icons';
import { useFormStyles } from '@/ui/styles';
import { Caption, useKitColors } from '@/ui/typography';

export type CheckboxProps = {
  checked: boolean;
  onChange: (checked: boolean) => void;
  /** Fills the empty box, for boxes on a tinted panel where an outline alone would not show. */
  filled?: boolean;
  testID?: string;
} & (
  | { accessibilityLabel: string; label?: undefined }
  /** Drawn beside the box, inside the control: a press on the text ticks the box too. */
  | { label: string; accessibilityLabel?: string }
);

/** A check box that draws its state (an empty box, or a filled one with a tick) and exposes it. */
export function Checkbox({ checked, onChange, accessibilityLabel, label, filled = false, testID }: CheckboxProps) {
  const form = useFormStyles();
  const { resolve } = useKitColors();
  const box = (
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
  );
  return (
    <Pressable
      role="checkbox"
      aria-checked={checked}
      accessibilityRole="checkbox"
      accessibilityState={{ checked }}
      accessibilityLabel={accessibilityLabel ?? label}
      testID={testID}
      onPress={() => onChange(!checked)}
      style={label === undefined ? styles.target : styles.labelled}
    >
      {label === undefined ? (
        box
      ) : (
        <>
          <View style={styles.target}>{box}</View>
          <Caption style={styles.label}>{label}</Caption>
        </>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  // The box is small; the target around it is at least 44 x 44.
  target: { minWidth: 44, minHeight: 44, alignItems: 'center', justifyContent: 'center', marginRight: 4 },
  labelled: { flexDirection: 'row', alignItems: 'center' },
  label: { flex: 1 },
  box: { width: 22, height: 22, borderWidth: 2, borderRadius: 4, alignItems: 'center', justifyContent: 'center' },
});
