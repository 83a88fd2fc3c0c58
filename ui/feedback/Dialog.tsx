import React from 'react';
import { Modal, Pressable, ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';
import { Icon } from '@/ui/icons/Icon';
import { useGeneralStyles, useModalStyles } from '@/ui/styles';
import { useKitColors } from '@/ui/typography/useKitColors';

export type DialogProps = {
  isOpen: boolean;
  /**
   * The close button, the system back, Escape and a tap on the dimmed screen call it. Without it the
   * dialog is left only by its own buttons.
   */
  onClose?: () => void;
  /** Drawn at the top of the card, beside the close button when there is one. */
  header?: React.ReactNode;
  footer?: React.ReactNode;
  /** Shows the round close button at the top right. */
  closeButton?: boolean;
  /** A tap on the dimmed screen closes the dialog too. */
  closeOnOverlay?: boolean;
  /** The system back and Escape close the dialog too. */
  closeOnRequest?: boolean;
  /** `lg` is wider and at least 260 points high. */
  size?: 'md' | 'lg';
  /** Drawn over the whole screen above the dialog, such as a toast host of its own. */
  overlay?: React.ReactNode;
  /** `alert` for a dialog that asks the member to decide. */
  accessibilityRole?: 'alert';
  children?: React.ReactNode;
  testID?: string;
};

/** The app's one dialog shell: a card over the dimmed screen, its body scrolling when too tall. */
export function Dialog({
  isOpen,
  onClose,
  header,
  footer,
  closeButton = false,
  closeOnOverlay = true,
  closeOnRequest = true,
  size = 'md',
  overlay,
  accessibilityRole,
  children,
  testID,
}: DialogProps) {
  const modal = useModalStyles();
  const general = useGeneralStyles();
  const { resolve } = useKitColors();
  const { height } = useWindowDimensions();
  return (
    <Modal
      visible={isOpen}
      transparent
      animationType="fade"
      onRequestClose={(closeOnRequest && onClose) || ignoreCloseRequest}
    >
      <View style={styles.frame}>
        {onClose && closeOnOverlay ? (
          <Pressable
            style={[StyleSheet.absoluteFill, { backgroundColor: resolve(modal.overlay_background) }]}
            accessibilityRole="button"
            accessibilityLabel="Close"
            onPress={onClose}
          />
        ) : (
          <View style={[StyleSheet.absoluteFill, { backgroundColor: resolve(modal.overlay_background) }]} />
        )}
        <View
          testID={testID}
          aria-modal
          accessibilityRole={accessibilityRole}
          style={[
            styles.card,
            size === 'lg' ? styles.large : null,
            { backgroundColor: resolve(modal.background), maxHeight: height * 0.92 },
          ]}
        >
          {header || (closeButton && onClose) ? (
            <View style={[styles.header, { backgroundColor: resolve(modal.header_background) }]}>
              <View style={styles.headerContent}>{header}</View>
              {closeButton && onClose ? (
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
          {footer ? (
            <View style={[styles.footer, { backgroundColor: resolve(modal.footer_background) }]}>{footer}</View>
          ) : null}
        </View>
        {overlay}
      </View>
    </Modal>
  );
}

function ignoreCloseRequest() {}

const styles = StyleSheet.create({
  frame: { flex: 1, justifyContent: 'center', alignItems: 'center', padding: 16 },
  card: { width: '100%', maxWidth: 420, borderRadius: 12, overflow: 'hidden' },
  large: { maxWidth: 520, minHeight: 260 },
  header: { flexDirection: 'row', alignItems: 'center', padding: 12 },
  headerContent: { flex: 1 },
  // The round button is drawn at 28 points in a target a finger can hit, reaching into the padding.
  closeTarget: { width: 44, height: 44, margin: -8, alignItems: 'center', justifyContent: 'center' },
  closeButton: { width: 28, height: 28, borderRadius: 14, alignItems: 'center', justifyContent: 'center' },
  body: { padding: 16, alignItems: 'stretch' },
  footer: { padding: 12, alignItems: 'center', gap: 8 },
});
