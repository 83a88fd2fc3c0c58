import { useRoute, type RouteProp } from '@react-navigation/native';
import React from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useTransactionDetails, type GiftCardTransaction } from '@/core/data/giftcards';
import { useQuayBloomStore } from '@/core/data/store';
import { useI18n } from '@/core/i18n';
import { fakeItemsArray } from '@/core/settings';
import { ScreenLayout } from '@/ui/layout';
import { useGeneralStyles } from '@/ui/styles';
import { Caption } from '@/ui/typography';
import { useKitColors } from '@/ui/typography/useKitColors';
import { SkeletonBar } from '../card/SkeletonBar';
import { loadPoints } from '../panelRules';
import type { QuaybloomPayParams } from '../payParams';
import { loadDate, useLoadKind } from './TransactionLine';
import { TransactionsHeader } from './TransactionsHeader';

function DetailLine({ label, value, testID }: { label: string; value: string; testID?: string }) {
  const general = useGeneralStyles();
  const { resolve } = useKitColors();
  return (
    <View style={[styles.line, { borderBottomColor: resolve(general.divider) }]} testID={testID}>
      <Caption text={label} style={styles.label} />
      <Caption style={styles.value} testID={testID ? `${testID}-value` : undefined}>
        {value}
      </Caption>
    </View>
  );
}

/** Every field of one load. */
export function TransactionDetailsScreen() {
  const { params } = useRoute<RouteProp<QuaybloomPayParams, 'TransactionDetails'>>().params;
  const transaction = params.transaction as GiftCardTransaction;
  const { walletId, member, merchant } = useQuayBloomStore('walletId', 'member', 'merchant');
  const { t } = useI18n();
  const { isLoading, transactionRecords } = useTransactionDetails(
    { gift_card_id: params.id, wallet_id: String(walletId ?? ''), transaction_id: String(transaction?.id ?? '') },
    transaction,
  );
  const records = transactionRecords as Record<string, string>;
  const { isPointsConversion } = useLoadKind(records.type);

  const valueOf = (key: string): string => {
    if (key === 'pointsRedeemed') {
      return isPointsConversion
        ? String(Math.round(loadPoints(transaction.load_amount_cents, merchant?.dollars_per_point)))
        : '-';
    }
    if (key === 'giftCardDigits') return String(params.cardNumber ?? '').slice(-4);
    if (key === 'date') return loadDate(transaction.created_at, 'MM-dd-yyyy HH:mm:ss');
    return String(records[key] ?? '');
  };

  return (
    <ScreenLayout testID="transaction-details" style={styles.screen}>
      <TransactionsHeader />
      <View style={styles.id}>
        {isLoading ? (
          <SkeletonBar />
        ) : (
          <Caption text="giftCard.transactions.details.id" textValues={[String(transaction?.id ?? '')]} />
        )}
      </View>
      <ScrollView style={styles.screen} contentContainerStyle={styles.scroll}>
        <DetailLine
          label="giftCard.transactions.details.card_holder_name"
          value={`${member?.first_name ?? ''} ${member?.last_name ?? ''}`}
        />
        <DetailLine
          label="giftCard.transactions.details.customer_authorization"
          value={t('giftCard.transactions.details.confirmed') ?? ''}
          testID="detail-authorization"
        />
        {isLoading
          ? fakeItemsArray.map((index) => (
              <View key={index} style={styles.line}>
                <SkeletonBar />
              </View>
            ))
          : Object.keys(records).map((key) => (
              <DetailLine
                key={key}
                label={`giftCard.transactions.details.${key}`}
                value={valueOf(key)}
                testID={`detail-${key}`}
              />
            ))}
      </ScrollView>
    </ScreenLayout>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  id: { paddingHorizontal: 16, paddingVertical: 10 },
  scroll: { paddingBottom: 100 },
  line: {
    flexDirection: 'row',
    paddingHorizontal: 16,
    paddingVertical: 8,
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  label: { width: '70%' },
  value: { width: '30%' },
});
