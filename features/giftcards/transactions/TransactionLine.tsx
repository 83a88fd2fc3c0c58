import { parseISO } from 'date-fns/parseISO';
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { useTransactionDetails, type GiftCardTransaction } from '@/core/data/giftcards';
import { useQuayBloomStore } from '@/core/data/store';
import { useI18n } from '@/core/i18n';
import { formatDate } from '@/core/utils/dateFormat';
import { PressableArea } from '@/ui/buttons/PressableArea';
import { Icon } from '@/ui/icons';
import { useGeneralStyles } from '@/ui/styles';
import { Caption } from '@/ui/typography';
import { useKitColors } from '@/ui/typography/useKitColors';
import { SkeletonBar } from '../card/SkeletonBar';
import { loadAmountText, loadPoints } from '../panelRules';

export const loadDate = (text: string, pattern: string) => {
  const date = parseISO(text);
  return Number.isNaN(date.getTime()) ? text : formatDate(date, pattern);
};

/** What a load is, in the current language: a card payment, a points conversion or another kind. */
export function useLoadKind(type: unknown) {
  const { t } = useI18n();
  return {
    isCardPayment: type != null && type === t('giftCard.transactions.details.nmi'),
    isPointsConversion: type != null && type === t('giftCard.transactions.details.points_for_cash'),
  };
}

export function PlaceholderLine() {
  return (
    <View style={styles.line} testID="transaction-placeholder">
      <View style={styles.side}>
        <SkeletonBar w={90} />
        <SkeletonBar w={70} />
      </View>
      <View style={[styles.side, styles.right]}>
        <SkeletonBar w={50} />
        <SkeletonBar w={40} />
      </View>
      <Icon name="ChevronRight" size={16} />
    </View>
  );
}

export type TransactionLineProps = {
  cardId: number | string;
  cardNumber: string;
  transaction: GiftCardTransaction;
  onOpen: () => void;
};

/** One load of the history; pressing it opens its details. */
export function TransactionLine({ cardId, transaction, onOpen }: TransactionLineProps) {
  const { walletId, merchant } = useQuayBloomStore('walletId', 'merchant');
  const general = useGeneralStyles();
  const { resolve } = useKitColors();
  const { isLoading, transactionRecords } = useTransactionDetails(
    { gift_card_id: cardId, wallet_id: String(walletId ?? ''), transaction_id: String(transaction.id) },
    transaction,
  );
  const type = (transactionRecords as { type?: string }).type;
  const { isCardPayment, isPointsConversion } = useLoadKind(type);
  if (isLoading) return <PlaceholderLine />;
  const amount = loadAmountText(transaction.load_amount_cents);
  return (
    <PressableArea
      accessibilityRole="button"
      accessibilityLabel={`${loadDate(transaction.created_at, 'MM-dd-yyyy')} $${amount}`}
      onPress={onOpen}
      style={[styles.line, { borderBottomColor: resolve(general.divider) }]}
      testID={`transaction-${transaction.id}`}
    >
      <View style={styles.side}>
        <Caption>{loadDate(transaction.created_at, 'MM-dd-yyyy')}</Caption>
        {isCardPayment ? (
          <Caption text="giftCard.transactions.card_load" fontSize={12} />
        ) : (
          <Caption fontSize={12}>{type ?? ''}</Caption>
        )}
      </View>
      <View style={[styles.side, styles.right]}>
        <Caption>{`$${amount}`}</Caption>
        {isCardPayment ? (
          <Caption
            text="giftCard.transactions.processing_fee"
            textValues={[String(transaction.process_fee ?? '')]}
            fontSize={12}
          />
        ) : isPointsConversion ? (
          <Caption
            text="giftCard.transactions.transaction_points"
            textValues={[String(loadPoints(transaction.load_amount_cents, merchant?.dollars_per_point))]}
            fontSize={12}
          />
        ) : null}
      </View>
      <Icon name="ChevronRight" size={16} color={resolve(general.button_background)} />
    </PressableArea>
  );
}

export const styles = StyleSheet.create({
  line: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 10,
    paddingHorizontal: 16,
    borderBottomWidth: StyleSheet.hairlineWidth,
    gap: 8,
  },
  side: { flex: 1, gap: 4 },
  right: { alignItems: 'flex-end' },
});
