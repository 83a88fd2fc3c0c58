import React from 'react';
import { StyleSheet, View, type StyleProp, type TextInputProps, type ViewStyle } from 'react-native';
import { PressableArea } from '@/ui/buttons/PressableArea';
import { Input } from '@/ui/fields/Input';
import { Icon } from '@/ui/icons';
import { useGeneralStyles } from '@/ui/styles';
import { useFont } from '@/ui/typography';
import { useKitColors } from '@/ui/typography/useKitColors';

export type MenuFieldProps = {
  /** The field itself: its value, texts, test id and, where it can be typed in, its handlers. */
  input: TextInputProps;
  isOpen: boolean;
  /** Opens and closes the menu; without it the field has no menu button. */
  onToggle?: () => void;
  menuStyle?: StyleProp<ViewStyle>;
  menuTestID?: string;
  /** The menu's entries, drawn while it is open. */
  children?: React.ReactNode;
};

/** An underlined field with a button that drops down a menu of choices below it. */
export function MenuField({ input, isOpen, onToggle, menuStyle, menuTestID, children }: MenuFieldProps) {
  const general = useGeneralStyles();
  const { resolve } = useKitColors();
  const { fontFamilyStyle } = useFont();
  return (
    <>
      <View style={[styles.field, { borderBottomColor: resolve(general.button_background) }]}>
        <Input {...input} style={[styles.input, { color: resolve(general.text) }, fontFamilyStyle]} />
        {onToggle ? (
          <PressableArea
            accessibilityRole="button"
            accessibilityLabel="More options menu"
            onPress={onToggle}
            style={styles.toggle}
          >
            <Icon name="ArrowDown" size={18} color={resolve(general.button_background)} />
          </PressableArea>
        ) : null}
      </View>
      {isOpen ? (
        <View
          accessibilityRole="menu"
          style={[styles.menu, { backgroundColor: resolve(general.section_background) }, menuStyle]}
          testID={menuTestID}
        >
          {children}
        </View>
      ) : null}
    </>
  );
}

export const menuFieldStyles = StyleSheet.create({
  entry: { minHeight: 44, justifyContent: 'center', paddingHorizontal: 12, paddingVertical: 8 },
  narrowMenu: { width: 170 },
});

const styles = StyleSheet.create({
  field: { flexDirection: 'row', alignItems: 'center', borderBottomWidth: 1 },
  input: { flex: 1, fontSize: 18, paddingVertical: 8 },
  // The chevron keeps its size inside a target a finger can hit.
  toggle: { minWidth: 44, minHeight: 44, alignItems: 'center', justifyContent: 'center' },
  menu: { borderRadius: 6, paddingVertical: 4, boxShadow: '0 1px 4px rgba(0,0,0,0.2)' },
});
