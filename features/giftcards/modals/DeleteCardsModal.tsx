import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useGeneralStyles } from '@/ui/styles';
import { Caption, H3 } from '@/ui/typography';
import { useKitColors } from '@/ui/typography/useKitColors';
import { WalletDialog } from './WalletDialog';

export type DeleteCardsModalProps = { onCancel: () => void; onSubmit: () => void; isLoading: boolean };

/** Open while mounted; left only by its two buttons. */
export function DeleteCardsModal({ onCancel, onSubmit, isLoading }: DeleteCardsModalProps) {
  const general = useGeneralStyles();
  const { resolve } = useKitColors();
  const button = (text: string, background: string, color: string, onPress: () => void) => (
    <Pressable
      accessibilityRole="button"
      disabled={isLoading}
      accessibilityState={{ disabled: isLoading }}
      onPress={onPress}
      style={[styles.button, { backgroundColor: resolve(background), opacity: isLoading ? 0.6 : 1 }]}
    >
      <Caption text={text} color={color} textAlign="center" />
    </Pressable>
  );
  return (
    <WalletDialog isOpen testID="delete-cards-modal">
      <H3 text="giftCard.deleteCardsModal.title" mb={3} />
      <Caption text="giftCard.deleteCardsModal.description" mb={2} />
      <Caption text="giftCard.deleteCardsModal.disclaimer" fontWeight="bold" mb={4} />
      <View style={styles.footer}>
        {button('giftCard.deleteCardsModal.backButton', general.button_neutral_background, general.button_neutral_text, onCancel)}
        {button('giftCard.deleteCardsModal.confirmButton', general.button_danger_background, general.button_danger_text, onSubmit)}
      </View>
    </WalletDialog>
  );
}

const styles = StyleSheet.create({
  footer: { flexDirection: 'row', justifyContent: 'flex-end', gap: 8 },
  button: { paddingHorizontal: 14, paddingVertical: 10, borderRadius: 6 },
});
