import React from 'react';
import { StyleSheet, View, type PressableProps } from 'react-native';
import { PressableArea } from '@/ui/buttons/PressableArea';
import { LogoXl } from '@/ui/imageCache';
import { useStoreStyles } from '@/ui/styles';
import { H3, useKitColors } from '@/ui/typography';

export type StoreButtonProps = Omit<
  PressableProps,
  'children' | 'accessibilityRole' | 'accessibilityLabel' | 'role'
> & {
  text: string;
};

/** One store program: the organisation's logo and the merchant's name. */
export function StoreButton({ text, onPress, style, ...props }: StoreButtonProps) {
  const store = useStoreStyles();
  const { resolve } = useKitColors();
  return (
    <PressableArea
      accessibilityRole="button"
      accessibilityLabel={text}
      onPress={onPress}
      {...props}
      style={(state) => [
        styles.row,
        { backgroundColor: resolve(store.link_background), borderColor: resolve(store.link_border) },
        typeof style === 'function' ? style(state) : style,
      ]}
    >
      {/* The logo keeps its own press for the hidden QA gesture, so it never chooses the store. */}
      <View style={styles.logo}>
        <LogoXl />
      </View>
      <H3 color={store.link_text} style={styles.name}>
        {text}
      </H3>
    </PressableArea>
  );
}

const styles = StyleSheet.create({
  row: {
    width: '80%',
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderRadius: 8,
    padding: 10,
    marginVertical: 6,
  },
  logo: { marginRight: 12 },
  name: { flex: 1 },
});
