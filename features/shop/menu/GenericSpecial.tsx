import React from 'react';
import { StyleSheet, View } from 'react-native';
import { useShopStyles } from '@/ui/styles';
import { Caption } from '@/ui/typography';
import { useKitColors } from '@/ui/typography/useKitColors';

/** The slide of a special without a picture: its name, large behind and smaller in front. */
export function GenericSpecial({ name }: { name: string }) {
  const shop = useShopStyles();
  const { resolve } = useKitColors();
  const text = name.toUpperCase();
  return (
    <View style={[styles.generic, { backgroundColor: resolve(shop.section_background) }]}>
      <Caption
        fontSize={36}
        fontWeight="bold"
        color={shop.primary_color}
        numberOfLines={2}
        style={StyleSheet.absoluteFill}
        aria-hidden
      >
        {text}
      </Caption>
      <Caption fontSize={24} fontWeight="bold" color={shop.pressable_text} textAlign="center">
        {text}
      </Caption>
    </View>
  );
}

const styles = StyleSheet.create({
  generic: {
    height: 120,
    width: '100%',
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
    borderRadius: 8,
  },
});
