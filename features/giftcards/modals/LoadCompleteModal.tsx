import React from 'react';
import { StyleSheet, View } from 'react-native';
import type { Translate } from '@/core/i18n';
import { Dialog } from '@/ui/feedback/Dialog';
import { useGeneralStyles } from '@/ui/styles';
import { Caption, H1 } from '@/ui/typography';
import { useKitColors } from '@/ui/typography/useKitColors';

export type LoadCompleteModalProps = {
  isOpen: boolean;
  onClose: () => void;
  t: Translate;
  giftCardValue: number | string;
};

export function LoadCompleteModal({ isOpen, onClose, t, giftCardValue }: LoadCompleteModalProps) {
  const general = useGeneralStyles();
  const { resolve } = useKitColors();
  return (
    <Dialog
      isOpen={isOpen}
      onClose={onClose}
      closeButton
      size="lg"
      testID="load-complete-modal"
      header={
        <View style={[styles.badge, { borderColor: resolve(general.button_background) }]}>
          <Caption fontWeight="bold" fontSize={20} color={general.button_background}>
            $
          </Caption>
        </View>
      }
    >
      <View style={styles.centre}>
        <Caption fontWeight="bold" fontSize={18} textAlign="center">
          {t('giftCard.confirmation_modal.complete')}
        </Caption>
        <H1 fontSize={36} textAlign="center">{`$${giftCardValue}`}</H1>
      </View>
    </Dialog>
  );
}

const styles = StyleSheet.create({
  badge: { width: 44, height: 44, borderRadius: 22, borderWidth: 2, alignItems: 'center', justifyContent: 'center' },
  centre: { alignItems: 'center', paddingVertical: 32, gap: 8 },
});
