import React, { useCallback, useState } from 'react';
import { FlatList, RefreshControl, StyleSheet } from 'react-native';
import type { RewardRedemption, Visit } from '@/core/data/wallet';
import { useGetRedeemRewards, useGetVisits } from '@/core/data/wallet';
import { useI18n } from '@/core/i18n';
import { logFailure } from '@/core/platform/devLog';
import { LoadingOverlay, useToastErrorReport } from '@/ui/feedback';
import { ScreenLayout } from '@/ui/layout';
import { useKitColors } from '@/ui/typography';
import { HistoryTabs, RedemptionCard, VisitCard, type HistoryView } from './HistoryCards';
import { NoDataPlaceholder } from '../components/NoDataPlaceholder';

/** The member's past purchases and redemptions, one list at a time. */
export function AccountHistoryScreen() {
  const { t } = useI18n();
  const { resolve } = useKitColors();
  const [view, setView] = useState<HistoryView>('purchases');
  const visits = useGetVisits();
  const redemptions = useGetRedeemRewards();
  useToastErrorReport({ title: 'Error loading history', error: visits.error });
  useToastErrorReport({ title: 'Error loading redeem rewards', error: redemptions.error });

  const { refetch: refetchVisits } = visits;
  const { refetch: refetchRedemptions } = redemptions;
  const refresh = useCallback(() => {
    refetchVisits()
      .then(() => refetchRedemptions())
      .catch(logFailure('Reading the history'));
  }, [refetchVisits, refetchRedemptions]);

  if (visits.isLoading || redemptions.isLoading) return <LoadingOverlay isLoading />;

  const tabs = <HistoryTabs toggleView={view} setToggleView={setView} />;
  const shown: (Visit | RewardRedemption)[] = (view === 'purchases' ? visits.data : redemptions.data) ?? [];
  if (!shown.length) {
    const purchases = view === 'purchases';
    return (
      <ScreenLayout style={styles.fill} testID="screen-AccountHistory">
        <NoDataPlaceholder
          header={tabs}
          iconName={purchases ? 'Cart' : 'Rewards'}
          title={t(purchases ? 'common.purchases_placeholder_title' : 'common.redemptions_placeholder_title') ?? ''}
          message={
            t(purchases ? 'common.purchases_placeholder_subtitle' : 'common.redemptions_placeholder_subtitle') ?? ''
          }
          callback={refresh}
          isLoading={purchases ? visits.isFetching : redemptions.isFetching}
          flexGrow={0}
        />
      </ScreenLayout>
    );
  }

  const refreshing = visits.isFetching || redemptions.isFetching;
  return (
    <ScreenLayout style={styles.fill} testID="screen-AccountHistory">
      {/* Years of purchases run into hundreds of cards: only those near the screen are drawn. */}
      <FlatList<Visit | RewardRedemption>
        data={shown}
        keyExtractor={(entry, index) => `${view}-${entry.id ?? index}`}
        ListHeaderComponent={tabs}
        renderItem={({ item }) =>
          view === 'purchases' ? (
            <VisitCard visit={item as Visit} />
          ) : (
            <RedemptionCard redeemed={item as RewardRedemption} />
          )
        }
        refreshControl={
          <RefreshControl refreshing={refreshing} onRefresh={refresh} tintColor={resolve('primary.500')} />
        }
        initialNumToRender={8}
        windowSize={7}
        testID={`history-list-${view}`}
      />
    </ScreenLayout>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
