import React, { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { PressableArea } from '@/ui/buttons/PressableArea';
import { Input } from '@/ui/fields/Input';
import { Icon } from '@/ui/icons';
import { useShopStyles } from '@/ui/styles';
import { useKitColors } from '@/ui/typography/useKitColors';

export type QuantityPickerProps = {
  quantity: number;
  maxQuantity?: number | null;
  setQuantity: (quantity: number) => void;
  isLoading?: boolean;
  isNullable?: boolean;
  variant?: 'small' | 'large';
};

/** The number an edit stands for: the leading whole number of its first three characters, or nothing. */
export function typedQuantity(text: string): number | undefined {
  const match = /^[+-]?\d+/.exec(text.slice(0, 3));
  const value = match ? parseInt(match[0], 10) : NaN;
  return Number.isNaN(value) || value === 0 ? undefined : value;
}

/** The quantity a field settles on when it loses focus, or nothing when it stands. */
export function settledQuantity(
  quantity: number,
  lowest: number,
  maxQuantity: number | null | undefined,
): number | undefined {
  if (!Number.isFinite(quantity) || quantity < lowest) return lowest;
  if (maxQuantity != null && quantity > maxQuantity) return maxQuantity;
  return undefined;
}

export function QuantityPicker({
  quantity,
  maxQuantity,
  setQuantity,
  isLoading = false,
  isNullable = true,
  variant = 'small',
}: QuantityPickerProps) {
  const shop = useShopStyles();
  const { resolve } = useKitColors();
  const lowest = isNullable ? 0 : 1;
  const [text, setText] = useState(String(quantity));
  // A new quantity from the holder replaces whatever the field shows.
  const [seen, setSeen] = useState(quantity);
  if (seen !== quantity) {
    setSeen(quantity);
    setText(String(quantity));
  }

  const minusDisabled = isLoading || quantity <= lowest;
  const plusDisabled = isLoading || !maxQuantity || quantity >= maxQuantity;
  const large = variant === 'large';
  const keyStyle = large
    ? [
        styles.roundKey,
        { borderColor: resolve(shop.button_background), backgroundColor: resolve(shop.section_background) },
      ]
    : [styles.smallKey, { backgroundColor: resolve(shop.button_background) }];
  const keyColor = large ? shop.button_background : shop.button_text;

  return (
    <View style={[styles.row, large ? styles.largeRow : null]} testID="quantity-picker">
      <PressableArea
        accessibilityRole="button"
        accessibilityLabel={quantity === 1 && isNullable ? 'remove' : 'less'}
        accessibilityState={{ disabled: minusDisabled }}
        disabled={minusDisabled}
        onPress={() => setQuantity(quantity - 1)}
        style={styles.target}
      >
        <View style={[keyStyle, minusDisabled ? styles.disabled : null]}>
          <Icon name={quantity === 1 && isNullable ? 'Delete' : 'Remove'} size={large ? 16 : 12} color={keyColor} />
        </View>
      </PressableArea>
      <Input
        accessibilityLabel="quantity"
        editable={!isLoading}
        keyboardType="number-pad"
        value={text}
        onChangeText={(next) => {
          const value = typedQuantity(next);
          if (value === undefined) return;
          setText(String(value));
          setQuantity(value);
        }}
        onBlur={() => {
          const settled = settledQuantity(quantity, lowest, maxQuantity);
          if (settled !== undefined) setQuantity(settled);
          else setText(String(quantity));
        }}
        style={[
          large ? styles.largeField : styles.smallField,
          { color: resolve(shop.pressable_text), backgroundColor: large ? resolve(shop.input_background) : undefined },
          isLoading ? styles.disabled : null,
        ]}
      />
      <PressableArea
        accessibilityRole="button"
        accessibilityLabel="more"
        accessibilityState={{ disabled: plusDisabled }}
        disabled={plusDisabled}
        onPress={() => setQuantity(quantity + 1)}
        style={styles.target}
      >
        <View style={[keyStyle, plusDisabled ? styles.disabled : null]}>
          <Icon name="Add" size={large ? 16 : 12} color={keyColor} />
        </View>
      </PressableArea>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  largeRow: { gap: 12 },
  // The key is drawn smaller; the press reaches the whole target around it.
  target: { minWidth: 44, minHeight: 44, alignItems: 'center', justifyContent: 'center' },
  smallKey: { width: 28, height: 28, alignItems: 'center', justifyContent: 'center', borderRadius: 4 },
  roundKey: { width: 40, height: 40, borderRadius: 20, borderWidth: 1, alignItems: 'center', justifyContent: 'center' },
  smallField: { width: 36, height: 28, textAlign: 'center', fontSize: 14 },
  largeField: { width: 56, height: 40, borderRadius: 8, textAlign: 'center', fontSize: 16 },
  disabled: { opacity: 0.5 },
});
