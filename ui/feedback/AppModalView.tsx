import React from 'react';
import { Modal, Pressable, StyleSheet, View } from 'react-native';
import { useModalStyles } from '@/ui/styles';
import { useKitColors } from '@/ui/typography/useKitColors';

/** The app-wide modal's view: its overlay closes it when `onOverlayPress` is given. */
export function AppModalView({
  visible,
  onRequestClose,
  onOverlayPress,
  children,
}: {
  visible: boolean;
  onRequestClose: () => void;
  onOverlayPress: (() => void) | undefined;
  children: React.ReactNode;
}) {
  const modal = useModalStyles();
  const { resolve } = useKitColors();
  return (
    <Modal visible={visible} transparent animationType="fade" onRequestClose={onRequestClose}>
      <View style={styles.frame} testID="app-modal">
        <Pressable
          style={[StyleSheet.absoluteFill, { backgroundColor: resolve(modal.overlay_background) }]}
          accessibilityRole="button"
          accessibilityLabel="Close"
          onPress={onOverlayPress}
        />
        <View style={[styles.content, { backgroundColor: resolve(modal.background) }]}>{children}</View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1, justifyContent: 'center', alignItems: 'center' },
  content: { width: '100%' },
});
