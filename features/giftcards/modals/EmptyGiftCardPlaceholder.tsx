import React from 'react';
import { StyleSheet, View } from 'react-native';
import { GIFTCARD_FLOWS, type GiftCardFlow } from '@/core/data/giftcards';
import { useI18n } from '@/core/i18n';
import { PressableArea } from '@/ui/buttons/PressableArea';
import { useGiftCardStyles } from '@/ui/styles';
import { Caption } from '@/ui/typography';
import { useKitColors } from '@/ui/typography/useKitColors';
import { useMoneyAction } from '../wallet/useMoneyAction';

export type EmptyGiftCardPlaceholderProps = {
  setIsSetNameModalOpen: (open: boolean) => void;
  setOnSubmitAction: (flow: GiftCardFlow | null) => void;
};

/** The carousel's only item while the member holds no card. */
export function EmptyGiftCardPlaceholder({ setIsSetNameModalOpen, setOnSubmitAction }: EmptyGiftCardPlaceholderProps) {
  const { t } = useI18n();
  const giftCard = useGiftCardStyles();
  const { resolve } = useKitColors();
  const act = useMoneyAction({ setOnSubmitAction, openNameForm: () => setIsSetNameModalOpen(true) });
  return (
    <View style={styles.item} testID="empty-gift-card">
      <View style={[styles.box, { borderColor: resolve(giftCard.empty_card_color) }]}>
        <Caption text="giftCard.addCash" color={giftCard.empty_card_text_color} textAlign="center" />
      </View>
      <PressableArea
        accessibilityRole="button"
        accessibilityLabel={t('giftCard.addCash')}
        onPress={() => act(GIFTCARD_FLOWS.addGiftCard)}
        style={styles.press}
      >
        <Caption text="giftCard.addCash" fontSize={18} color={giftCard.empty_card_text_color} textAlign="center" />
      </PressableArea>
    </View>
  );
}

const styles = StyleSheet.create({
  item: { alignItems: 'center', paddingVertical: 12 },
  box: {
    width: '90%',
    height: 170,
    borderWidth: 2,
    borderStyle: 'dashed',
    borderRadius: 8,
    alignItems: 'center',
    justifyContent: 'center',
  },
  press: { paddingVertical: 12 },
});
