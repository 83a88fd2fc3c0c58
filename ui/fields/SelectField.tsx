import React, { useState } from 'react';
import { Modal, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { Icon } from '@/ui/icons';
import { useFormStyles, useModalStyles } from '@/ui/styles';
import { Caption, useKitColors } from '@/ui/typography';
import type { SelectFieldProps } from './selectTypes';

export type { SelectFieldProps, SelectItem } from './selectTypes';

/** A select control: a box showing the choice, opening a list of the items. */
export function SelectField({
  items,
  selectedValue,
  onValueChange,
  placeholder,
  accessibilityLabel,
  testID,
  width = '100%',
}: SelectFieldProps) {
  const [open, setOpen] = useState(false);
  const form = useFormStyles();
  const modal = useModalStyles();
  const { resolve } = useKitColors();
  const chosen = items.find((item) => item.value === selectedValue);

  return (
    <View style={{ width }}>
      <Pressable
        accessibilityRole="combobox"
        accessibilityLabel={accessibilityLabel ?? placeholder}
        accessibilityState={{ expanded: open }}
        accessibilityValue={chosen ? { text: chosen.label } : undefined}
        testID={testID}
        onPress={() => setOpen(true)}
        style={[
          styles.box,
          { backgroundColor: resolve(form.input_background), borderColor: resolve(form.input_border) },
        ]}
      >
        <Caption color={chosen ? form.input_text : form.input_placeholder} style={styles.boxText}>
          {chosen ? chosen.label : placeholder}
        </Caption>
        <Icon name="ArrowDown" size={12} color={form.input_text} />
      </Pressable>
      <Modal visible={open} transparent animationType="fade" onRequestClose={() => setOpen(false)}>
        <View style={styles.frame}>
          <Pressable
            style={[StyleSheet.absoluteFill, { backgroundColor: resolve(modal.overlay_background) }]}
            accessibilityRole="button"
            accessibilityLabel="Close"
            onPress={() => setOpen(false)}
          />
          <View style={[styles.sheet, { backgroundColor: resolve(modal.background) }]}>
            <ScrollView>
              {items.map((item) => (
                <Pressable
                  key={item.value}
                  accessibilityRole="menuitem"
                  accessibilityLabel={item.label}
                  accessibilityState={{ selected: item.value === selectedValue }}
                  testID={item.testID}
                  onPress={() => {
                    setOpen(false);
                    onValueChange(item.value);
                  }}
                  style={styles.item}
                >
                  <Caption color={modal.text} fontWeight={item.value === selectedValue ? 'bold' : 'normal'}>
                    {item.label}
                  </Caption>
                </Pressable>
              ))}
            </ScrollView>
          </View>
        </View>
      </Modal>
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    minHeight: 44,
    borderWidth: 1,
    borderRadius: 4,
    paddingHorizontal: 12,
    flexDirection: 'row',
    alignItems: 'center',
  },
  boxText: { flex: 1 },
  frame: { flex: 1, justifyContent: 'center', alignItems: 'center', padding: 24 },
  sheet: { width: '100%', maxWidth: 400, maxHeight: '70%', borderRadius: 8, paddingVertical: 8 },
  item: { paddingHorizontal: 16, paddingVertical: 12 },
});
