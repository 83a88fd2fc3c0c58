import React from 'react';
import { Pressable, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';
import { useGeneralStyles } from '@/ui/styles';
import { Caption, useKitColors } from '@/ui/typography';

export type ProfileButtonProps = { text: string; testID: string; onPress: () => void; style?: StyleProp<ViewStyle> };

/** The profile's filled button, in the client's button colours; `text` is a text key. */
export function ProfileButton({ text, testID, onPress, style }: ProfileButtonProps) {
  const general = useGeneralStyles();
  const { resolve } = useKitColors();
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onPress}
      testID={testID}
      style={[styles.button, { backgroundColor: resolve(general.button_background) }, style]}
    >
      <Caption text={text} color={general.button_text} textAlign="center" />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { paddingVertical: 10, minHeight: 44, justifyContent: 'center', borderRadius: 8 },
});
