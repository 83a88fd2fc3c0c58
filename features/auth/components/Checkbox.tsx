import React from 'react';
import { Pressable, StyleSheet } from 'react-native';
import { Icon } from '@/ui/icons';
import { useFormStyles } from '@/ui/styles';
import { useKitColors } from '@/ui/typography';

export type CheckboxProps = {
  checked: boolean;
  onChange: (checked: boolean) => void;
  accessibilityLabel: string;
  testID?: string;
};

export function Checkbox({ checked, onChange, accessibilityLabel, testID }: CheckboxProps) {
  const form = useFormStyles();
  const { resolve } = useKitColors();
  return (
    <Pressable
      accessibilityRole="checkbox"
      accessibilityState={{ checked }}
      accessibilityLabel={accessibilityLabel}
      testID={testID}
      onPress={() => onChange(!checked)}
      hitSlop={8}
      style={[
        styles.box,
        {
          backgroundColor: resolve(checked ? form.input_checkbox_icon_checked_background : form.input_checkbox_background),
          borderColor: resolve(form.input_checkbox_border),
        },
      ]}
    >
      {checked ? <Icon name="Check" size={12} color={form.input_checkbox_icon} /> : null}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  box: { width: 22, height: 22, borderWidth: 1, borderRadius: 4, alignItems: 'center', justifyContent: 'center', marginRight: 8 },
});
