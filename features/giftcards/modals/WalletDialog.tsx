import React from 'react';
import { Modal, Pressable, StyleSheet, View } from 'react-native';
import { useModalStyles } from '@/ui/styles';
import { useKitColors } from '@/ui/typography/useKitColors';

export type WalletDialogProps = {
  isOpen: boolean;
  /** Close request (system back, Escape, a tap outside); none: only the dialog's buttons leave it. */
  onClose?: () => void;
  size?: 'md' | 'lg';
  testID?: string;
  children: React.ReactNode;
  /** Drawn over the whole screen above the dialog, such as a toast host of its own. */
  overlay?: React.ReactNode;
};

/** A centred dialog over a dimmed screen. */
export function WalletDialog({ isOpen, onClose, size = 'md', testID, children, overlay }: WalletDialogProps) {
  const modal = useModalStyles();
  const { resolve } = useKitColors();
  return (
    <Modal visible={isOpen} transparent animationType="fade" onRequestClose={onClose ?? (() => undefined)}>
      <View style={styles.frame}>
        <Pressable
          style={[StyleSheet.absoluteFill, { backgroundColor: resolve(modal.overlay_background) }]}
          accessibilityLabel="Close"
          disabled={!onClose}
          onPress={onClose}
        />
        <View
          testID={testID}
          style={[styles.content, size === 'lg' ? styles.large : null, { backgroundColor: resolve(modal.background) }]}
        >
          {children}
        </View>
        {overlay}
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1, justifyContent: 'center', alignItems: 'center', padding: 16 },
  content: { width: '100%', maxWidth: 420, borderRadius: 8, padding: 16 },
  large: { maxWidth: 520, minHeight: 260 },
});
