import React from 'react';
import { StyleSheet, View } from 'react-native';
import { GIFTCARD_FLOWS, type GiftCardFlow } from '@/core/data/giftcards';
import { useQuayBloomStore } from '@/core/data/store';
import { useI18n } from '@/core/i18n';
import { PressableArea } from '@/ui/buttons/PressableArea';
import { useGiftCardStyles } from '@/ui/styles';
import { Caption, useFont } from '@/ui/typography';
import { useKitColors } from '@/ui/typography/useKitColors';
import { SkeletonBar } from '../card/SkeletonBar';
import { useMoneyAction } from '../wallet/useMoneyAction';
import { canConvertPoints } from '../walletRules';

export type PointsBalanceProps = {
  setIsSetNameModalOpen: (open: boolean) => void;
  setOnSubmitAction: (flow: GiftCardFlow | null) => void;
};

export function PointsBalance({ setIsSetNameModalOpen, setOnSubmitAction }: PointsBalanceProps) {
  const { t } = useI18n();
  const { member, merchant, giftCards } = useQuayBloomStore('member', 'merchant', 'giftCards');
  const giftCard = useGiftCardStyles();
  const { resolve } = useKitColors();
  const { fontFamilyStyle } = useFont();
  const act = useMoneyAction({ setOnSubmitAction, openNameForm: () => setIsSetNameModalOpen(true) });
  const known = member?.id != null || member?.balance != null;
  return (
    <View style={styles.side} testID="points-balance">
      {known ? (
        <Caption fontSize={28} fontWeight="300">
          {String(member?.balance ?? '') || '0'}
        </Caption>
      ) : (
        <SkeletonBar w="50%" h={28} />
      )}
      <Caption text="giftCard.balance.point_balance" />
      {canConvertPoints(member, merchant, giftCards) ? (
        <PressableArea
          accessibilityRole="button"
          accessibilityLabel={t('giftCard.balance.convert_points_cash')}
          onPress={() => act(GIFTCARD_FLOWS.convertPointsToCash)}
          style={styles.convertTarget}
        >
          <View style={[styles.convert, { borderColor: resolve(giftCard.convert_points_border) }]}>
            <Caption
              text="giftCard.balance.convert_points_cash"
              fontSize={12}
              color={giftCard.convert_points_text}
              style={fontFamilyStyle}
            />
          </View>
        </PressableArea>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  side: { flex: 1, alignItems: 'center', paddingVertical: 8 },
  // The pill as drawn, in a target a finger can hit.
  convertTarget: { minHeight: 44, justifyContent: 'center', marginTop: 2 },
  convert: { borderWidth: 1, borderRadius: 12, paddingHorizontal: 10, paddingVertical: 4 },
});
