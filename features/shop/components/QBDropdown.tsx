import React, { useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { PressableArea } from '@/ui/buttons/PressableArea';
import { Icon } from '@/ui/icons';
import { useShopStyles } from '@/ui/styles';
import { Caption } from '@/ui/typography';
import { useKitColors } from '@/ui/typography/useKitColors';

export type QBDropdownProps = {
  title?: string;
  /** Shown in place of the title when given. */
  value?: string;
  children?: ReactNode;
  defaultShowChildren?: boolean;
  /** Square corners, and an arrow that points right while closed. */
  isV2?: boolean;
  testID?: string;
};

/** A collapsible section: its header line opens and closes it. */
export function QBDropdown({
  title,
  value,
  children,
  defaultShowChildren = false,
  isV2 = false,
  testID,
}: QBDropdownProps) {
  const shop = useShopStyles();
  const { resolve } = useKitColors();
  const [open, setOpen] = useState(defaultShowChildren);
  const label = value ?? title ?? '';
  const arrow = isV2 ? (open ? 'ArrowDown' : 'ArrowRight') : open ? 'ArrowUp' : 'ArrowDown';
  return (
    <View
      testID={testID}
      style={[styles.box, { backgroundColor: resolve(shop.section_background), borderRadius: isV2 ? 0 : 8 }]}
    >
      <PressableArea
        accessibilityRole="button"
        accessibilityLabel={label}
        accessibilityState={{ expanded: open }}
        onPress={() => setOpen((shown) => !shown)}
        style={styles.header}
      >
        <Caption color={value !== undefined ? shop.pressable_text : shop.text} fontWeight="bold" style={styles.label}>
          {label}
        </Caption>
        <Icon name={arrow} color={shop.icon} size={18} />
      </PressableArea>
      {open ? <View style={styles.body}>{children}</View> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { width: '100%', marginVertical: 6, overflow: 'hidden' },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 14,
    minHeight: 44,
  },
  label: { flex: 1 },
  body: { paddingHorizontal: 14, paddingBottom: 12 },
});
