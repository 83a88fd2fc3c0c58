import React from 'react';
import { StyleSheet, View } from 'react-native';
import { PressableArea } from '@/ui/buttons/PressableArea';
import { useShopStyles } from '@/ui/styles';
import { Caption } from '@/ui/typography';
import type { FulfillmentOption } from '../state/types';

export type FullfillmentOptionsProps = {
  fullfillmentOptions: FulfillmentOption[];
  setFullfillmentOption: (option: FulfillmentOption) => void;
};

/** One button per option: an open one is chosen by a press, a closed one is shown dimmed and takes none. */
export function FullfillmentOptions({ fullfillmentOptions, setFullfillmentOption }: FullfillmentOptionsProps) {
  const shop = useShopStyles();
  return (
    <View style={styles.list}>
      {fullfillmentOptions.map((option) => (
        <PressableArea
          key={option.key}
          accessibilityRole="button"
          accessibilityLabel={option.label}
          accessibilityState={{ disabled: !option.isOpen }}
          disabled={!option.isOpen}
          onPress={() => setFullfillmentOption(option)}
          style={styles.option}
          testID={`fulfillment-${option.key}`}
        >
          <Caption color={option.isOpen ? shop.pressable_text : shop.sub_text}>{option.label}</Caption>
        </PressableArea>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  list: { width: '100%' },
  option: { minHeight: 36, justifyContent: 'center' },
});
