import React from 'react';
import { StyleSheet, View } from 'react-native';
import { Button } from '@/ui/buttons/Button';
import { useModalStyles } from '@/ui/styles';
import { H3 } from '@/ui/typography/variants';
import { Dialog } from './Dialog';

export type ConfirmDialogProps = {
  isOpen: boolean;
  /** Text keys of the language table. */
  title: string;
  confirmText: string;
  cancelText: string;
  onConfirm: () => void;
  onCancel: () => void;
  /** The confirmation is on its way: its button spins and neither button takes presses. */
  isLoading?: boolean;
  /** The confirmation removes or ends something: its button takes the danger colours. */
  destructive?: boolean;
  /** The close button, the system back, Escape and a tap on the dimmed screen cancel too. */
  dismissable?: boolean;
  /** What the member is asked, and what goes wrong. */
  children?: React.ReactNode;
  testID?: string;
};

/** A question with a cancel and a confirm button, in the kit's dialog shell. */
export function ConfirmDialog({
  isOpen,
  title,
  confirmText,
  cancelText,
  onConfirm,
  onCancel,
  isLoading = false,
  destructive = false,
  dismissable = true,
  children,
  testID,
}: ConfirmDialogProps) {
  const modal = useModalStyles();
  return (
    <Dialog
      isOpen={isOpen}
      onClose={dismissable ? onCancel : undefined}
      closeButton={dismissable}
      accessibilityRole="alert"
      header={<H3 text={title} color={modal.text} />}
      footer={
        <View style={styles.actions}>
          <Button
            inline
            variant="secondary"
            text={cancelText}
            disabled={isLoading}
            onPress={onCancel}
            style={styles.action}
            testID={testID ? `${testID}-cancel` : undefined}
          />
          <Button
            inline
            variant={destructive ? 'danger' : 'primary'}
            text={confirmText}
            isLoading={isLoading}
            onPress={onConfirm}
            style={styles.action}
            testID={testID ? `${testID}-confirm` : undefined}
          />
        </View>
      }
      testID={testID}
    >
      {children}
    </Dialog>
  );
}

const styles = StyleSheet.create({
  actions: { flexDirection: 'row', alignSelf: 'stretch', gap: 8 },
  action: { flex: 1 },
});
