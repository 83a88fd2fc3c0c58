import React from 'react';
import { Modal, Pressable, ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';
import { Icon } from '@/ui/icons/Icon';
import { useGeneralStyles, useModalStyles } from '@/ui/styles';
import { useKitColors } from '@/ui/typography/useKitColors';

export type WalletDialogProps = {
  isOpen: boolean;
  /** The close button, the system back, Escape and a tap on the dimmed screen call it. */
  onClose: () => void;
  /** Drawn at the top of the card, beside the close button when there is one. */
  header?: React.ReactNode;
  footer?: React.ReactNode;
  /** Shows the round close button at the top right. */
  closeButton?: boolean;
  /** A tap on the dimmed screen closes the dialog too. */
  closeOnOverlay?: boolean;
  children?: React.ReactNode;
  testID?: string;
};

/** The dialog the wallet's and the shop's modals share: a card over the dimmed screen, its body scrolling when too tall. */
export function WalletDialog({ isOpen, onClose, header, footer, closeButton = false, closeOnOverlay = true, children, testID }: WalletDialogProps) {
  const modal = useModalStyles();
  const general = useGeneralStyles();
  const { resolve } = useKitColors();
  const { height } = useWindowDimensions();
  return (
    <Modal visible={isOpen} transparent animationType="fade" onRequestClose={onClose}>
      <View style={styles.frame}>
        {closeOnOverlay ? (
          <Pressable
            style={[StyleSheet.absoluteFill, { backgroundColor: resolve(modal.overlay_background) }]}
            accessibilityRole="button"
            accessibilityLabel="Close"
            onPress={onClose}
          />
        ) : (
          <View style={[StyleSheet.absoluteFill, { backgroundColor: resolve(modal.overlay_background) }]} />
        )}
        <View testID={testID} aria-modal style={[styles.card, { backgroundColor: resolve(modal.background), maxHeight: height * 0.92 }]}>
          {header || closeButton ? (
            <View style={[styles.header, { backgroundColor: resolve(modal.header_background) }]}>
              <View style={styles.headerContent}>{header}</View>
              {closeButton ? (
                <Pressable
                  accessibilityRole="button"
                  accessibilityLabel="Close"
                  testID={testID ? `${testID}-close` : undefined}
                  onPress={onClose}
                  style={styles.closeTarget}
                >
                  <View style={[styles.closeButton, { backgroundColor: resolve(general.button_neutral_background) }]}>
                    <Icon name="Close" size={14} color={general.button_neutral_text} />
                  </View>
                </Pressable>
              ) : null}
            </View>
          ) : null}
          <ScrollView style={{ backgroundColor: resolve(modal.body_background) }} contentContainerStyle={styles.body}>
            {children}
          </ScrollView>
          {footer ? <View style={[styles.footer, { backgroundColor: resolve(modal.footer_background) }]}>{footer}</View> : null}
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1, justifyContent: 'center', alignItems: 'center', padding: 16 },
  card: { width: '100%', maxWidth: 420, borderRadius: 12, overflow: 'hidden' },
  header: { flexDirection: 'row', alignItems: 'center', padding: 12 },
  headerContent: { flex: 1 },
  // The round button is drawn at 28 points in a target a finger can hit, reaching into the padding.
  closeTarget: { width: 44, height: 44, margin: -8, alignItems: 'center', justifyContent: 'center' },
  closeButton: { width: 28, height: 28, borderRadius: 14, alignItems: 'center', justifyContent: 'center' },
  body: { padding: 16, alignItems: 'stretch' },
  footer: { padding: 12, alignItems: 'center', gap: 8 },
});
