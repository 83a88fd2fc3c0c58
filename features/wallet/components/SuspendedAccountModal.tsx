import React from 'react';
import { Modal, ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';
import { Icon } from '@/ui/icons';
import { useModalStyles } from '@/ui/styles';
import { Caption, useKitColors } from '@/ui/typography';

// The member waits for the renewal: neither the system back nor Escape closes the notice.
const stayOpen = () => undefined;

/** The notice over a wallet screen while the member's account is pending renewal; it cannot be closed. */
export function SuspendedAccountModal() {
  const modal = useModalStyles();
  const { resolve } = useKitColors();
  const { height } = useWindowDimensions();
  return (
    <Modal visible transparent animationType="fade" onRequestClose={stayOpen}>
      <View style={styles.layer} testID="suspended-account-modal">
        <View
          style={[StyleSheet.absoluteFill, styles.backdrop, { backgroundColor: resolve(modal.overlay_background) }]}
        />
        <View
          style={[styles.card, { backgroundColor: resolve(modal.body_background), maxHeight: height * 0.9 }]}
          accessibilityRole="alert"
          aria-modal
        >
          <ScrollView contentContainerStyle={styles.content}>
            <Icon name="Alert" size={72} color={modal.icon} />
            <Caption text="suspended_account.disclaimer" color={modal.text} textAlign="center" />
          </ScrollView>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  layer: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center', padding: 16 },
  backdrop: { opacity: 0.3 },
  card: {
    minWidth: 320,
    maxWidth: 420,
    borderRadius: 12,
    shadowColor: '#000000',
    shadowOpacity: 0.4,
    shadowRadius: 16,
    shadowOffset: { width: 0, height: 6 },
    elevation: 12,
  },
  content: { alignItems: 'center', gap: 16, padding: 24 },
});
