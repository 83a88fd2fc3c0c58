import React from 'react';
import { StyleSheet, View } from 'react-native';
import type { GiftCardFlow } from '@/core/data/giftcards';
import { useGeneralStyles } from '@/ui/styles';
import { useKitColors } from '@/ui/typography/useKitColors';
import { CashBalance } from './CashBalance';
import { PointsBalance } from './PointsBalance';

export type BalancesRowProps = {
  setIsSetNameModalOpen: (open: boolean) => void;
  setOnSubmitAction: (flow: GiftCardFlow | null) => void;
};

export function BalancesRow(props: BalancesRowProps) {
  const general = useGeneralStyles();
  const { resolve } = useKitColors();
  return (
    <View style={styles.row}>
      <CashBalance />
      <View style={[styles.divider, { backgroundColor: resolve(general.button_background) }]} />
      <PointsBalance {...props} />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', width: '100%' },
  divider: { width: 0.6, height: '70%' },
});
