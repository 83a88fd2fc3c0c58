import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import type { Translate } from '@/core/i18n';
import { Icon } from '@/ui/icons';
import { useGeneralStyles } from '@/ui/styles';
import { Caption, H1 } from '@/ui/typography';
import { useKitColors } from '@/ui/typography/useKitColors';
import { WalletDialog } from './WalletDialog';

export type LoadCompleteModalProps = { isOpen: boolean; onClose: () => void; t: Translate; giftCardValue: number | string };

export function LoadCompleteModal({ isOpen, onClose, t, giftCardValue }: LoadCompleteModalProps) {
  const general = useGeneralStyles();
  const { resolve } = useKitColors();
  return (
    <WalletDialog isOpen={isOpen} onClose={onClose} size="lg" testID="load-complete-modal">
      <View style={styles.top}>
        <View style={[styles.badge, { borderColor: resolve(general.button_background) }]}>
          <Caption fontWeight="bold" fontSize={20} color={general.button_background}>
            $
          </Caption>
        </View>
        <Pressable accessibilityRole="button" accessibilityLabel="Close" onPress={onClose} hitSlop={8}>
          <Icon name="Close" size={14} color={resolve(general.button_background)} />
        </Pressable>
      </View>
      <View style={styles.centre}>
        <Caption fontWeight="bold" fontSize={18} textAlign="center">
          {t('giftCard.confirmation_modal.complete')}
        </Caption>
        <H1 fontSize={36} textAlign="center">{`$${giftCardValue}`}</H1>
      </View>
    </WalletDialog>
  );
}

const styles = StyleSheet.create({
  top: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'flex-start' },
  badge: { width: 44, height: 44, borderRadius: 22, borderWidth: 2, alignItems: 'center', justifyContent: 'center' },
  centre: { alignItems: 'center', paddingVertical: 32, gap: 8 },
});
