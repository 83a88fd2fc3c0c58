import { useRoute, type RouteProp } from '@react-navigation/native';
import React from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useTransactionsMobile } from '@/core/data/giftcards';
import { useQuayBloomStore } from '@/core/data/store';
import { useI18n } from '@/core/i18n';
import { fakeItemsArray } from '@/core/settings';
import { useAppNavigate } from '@/navigation/useAppNavigate';
import { Button } from '@/ui/buttons';
import { PressableArea } from '@/ui/buttons/PressableArea';
import { Icon } from '@/ui/icons';
import { ScreenLayout } from '@/ui/layout';
import { useAuthStyles, useGeneralStyles } from '@/ui/styles';
import { Caption, CaptionError } from '@/ui/typography';
import { useKitColors } from '@/ui/typography/useKitColors';
import { transactionPageCount } from '../panelRules';
import type { QuaybloomPayParams } from '../payParams';
import { PlaceholderLine, TransactionLine } from './TransactionLine';
import { TransactionsHeader } from './TransactionsHeader';

/** A card's loads, ten to a page. */
export function GiftCardTransactionsScreen() {
  const { params } = useRoute<RouteProp<QuaybloomPayParams, 'Transaction'>>().params;
  const { walletId } = useQuayBloomStore('walletId');
  const { t } = useI18n();
  const { navigate } = useAppNavigate();
  const general = useGeneralStyles();
  const auth = useAuthStyles();
  const { resolve } = useKitColors();
  const { isLoading, isError, retry, giftCardTransactions, page, onNextPress, onPrevPress } = useTransactionsMobile(
    params.id,
    walletId ?? '',
  );
  const loads = giftCardTransactions?.transactions ?? [];
  const count = giftCardTransactions?.count ?? 0;
  const pages = transactionPageCount(count);
  const neverLoaded = giftCardTransactions === undefined;

  let body: React.ReactNode;
  if (isLoading || loads.length > 0) {
    body = (
      <ScrollView style={styles.screen} contentContainerStyle={styles.scroll}>
        {loads.length > 0 ? (
          <View style={styles.titles}>
            <Caption text="giftCard.transactions.details.titleDate" fontWeight="bold" />
            <Caption text="giftCard.transactions.details.titleLoadAmount" fontWeight="bold" />
          </View>
        ) : null}
        {isLoading
          ? fakeItemsArray.map((index) => <PlaceholderLine key={index} />)
          : loads.map((load) => (
              <TransactionLine
                key={load.id}
                cardId={params.id}
                cardNumber={params.cardNumber}
                transaction={load}
                onOpen={() =>
                  navigate('TransactionDetails', {
                    params: { id: params.id, transaction: load, cardNumber: params.cardNumber },
                  })
                }
              />
            ))}
        {isError && !isLoading ? (
          <CaptionError textAlign="center" mt={2} text="giftCard.transactions.load_error" />
        ) : null}
        {loads.length > 0 ? (
          <View style={styles.paging}>
            <View style={styles.pagingSide}>
              {page > 1 ? (
                <PressableArea
                  accessibilityRole="button"
                  accessibilityLabel={t('giftCard.transactions.prevPage')}
                  onPress={onPrevPress}
                  style={styles.pageLink}
                >
                  <Caption text="giftCard.transactions.prevPage" color={general.button_background} />
                </PressableArea>
              ) : null}
            </View>
            <View style={styles.pagingMiddle}>
              <Caption text="giftCard.transactions.total" textValues={[String(count)]} />
              <Caption text="giftCard.transactions.pageOf" textValues={[String(page), String(pages)]} />
            </View>
            <View style={[styles.pagingSide, styles.right]}>
              {pages > page ? (
                <PressableArea
                  accessibilityRole="button"
                  accessibilityLabel={t('giftCard.transactions.nextPage')}
                  onPress={onNextPress}
                  style={styles.pageLink}
                >
                  <Caption text="giftCard.transactions.nextPage" color={general.button_background} />
                </PressableArea>
              ) : null}
            </View>
          </View>
        ) : null}
      </ScrollView>
    );
  } else if (isError && neverLoaded) {
    // Nothing was ever read: the member must not be told the card has no loads.
    body = (
      <View style={styles.empty} testID="transactions-error">
        <CaptionError text="giftCard.transactions.load_error" textAlign="center" mb={3} />
        <Button label={t('giftCard.transactions.retry') ?? ''} onPress={retry} />
      </View>
    );
  } else {
    body = (
      <View style={styles.empty} testID="transactions-empty">
        <Caption text="giftCard.transactions.empty_state" textAlign="center" mb={3} />
        <Icon name="Receipt" size={100} color={resolve(auth.icon)} />
      </View>
    );
  }

  return (
    <ScreenLayout testID="gift-card-transactions" style={styles.screen}>
      <TransactionsHeader />
      {body}
    </ScreenLayout>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  scroll: { paddingBottom: 100 },
  titles: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    paddingTop: 12,
    paddingBottom: 4,
  },
  paging: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingTop: 12 },
  pagingSide: { flex: 1 },
  // A text link in a target a finger can hit.
  pageLink: { minHeight: 44, minWidth: 44, justifyContent: 'center' },
  pagingMiddle: { flex: 1, alignItems: 'center' },
  right: { alignItems: 'flex-end' },
  empty: { alignItems: 'center', padding: 24, marginTop: 24 },
});
