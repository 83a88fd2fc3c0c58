import React, { useEffect } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useQuayBloomStore } from '@/core/data/store';
import { useGetMilestones } from '@/core/data/wallet';
import { useI18n } from '@/core/i18n';
import { logFailure } from '@/core/platform/devLog';
import { fakeItemsArray } from '@/core/settings';
import { ScreenLayout } from '@/ui/layout';
import { useGeneralStyles } from '@/ui/styles';
import { useKitColors } from '@/ui/typography';
import { MilestoneCard } from './MilestoneCard';
import { NoDataPlaceholder } from '../components/NoDataPlaceholder';
import { SuspendedAccountModal } from '../components/SuspendedAccountModal';

/** The member's spend, points and visits milestones. */
export function MilestoneScreen() {
  const { t } = useI18n();
  const { walletId, member } = useQuayBloomStore('walletId', 'member');
  const { refetch, data, isLoading } = useGetMilestones();

  useEffect(() => {
    // Joins a read already under way (the query's own first read) rather than starting a second.
    if (walletId) refetch({ cancelRefetch: false }).catch(logFailure('Reading the milestones'));
  }, [walletId, refetch]);

  if (isLoading || !member || !walletId) {
    return (
      <ScreenLayout style={styles.fill} testID="screen-Milestones">
        <ScrollView contentContainerStyle={styles.list} accessibilityLabel="Loading milestones">
          {fakeItemsArray.map((item) => (
            <CardMilestoneSkeleton key={item} />
          ))}
        </ScrollView>
      </ScreenLayout>
    );
  }

  const lists = data?.milestones;
  const spend = lists?.spend_milestones ?? [];
  const points = lists?.points_milestones ?? [];
  const visits = lists?.visits_milestones ?? [];
  if (!spend.length && !points.length && !visits.length) {
    return (
      <ScreenLayout style={styles.fill} testID="screen-Milestones">
        <NoDataPlaceholder
          title={t('common.milestones_placeholder_title') ?? ''}
          message={t('common.milestones_placeholder_subtitle') ?? ''}
          iconName="Milestones"
          isLoading={isLoading}
          callback={() => void refetch().catch(logFailure('Reading the milestones'))}
        />
      </ScreenLayout>
    );
  }

  return (
    <ScreenLayout style={styles.fill} testID="screen-Milestones">
      {member.show_pending_modal ? <SuspendedAccountModal /> : null}
      <ScrollView contentContainerStyle={styles.cards} testID="milestones-list">
        {spend.map((milestone, index) => (
          <MilestoneCard
            key={`spend-${index}`}
            milestone={milestone}
            currentValue={milestone.value - milestone.remaining}
            type="spend"
            t={t}
          />
        ))}
        {points.map((milestone, index) => (
          <MilestoneCard
            key={`points-${index}`}
            milestone={milestone}
            currentValue={milestone.value - milestone.remaining}
            type="points"
            t={t}
          />
        ))}
        {visits.map((milestone, index) => (
          <MilestoneCard
            key={`visits-${index}`}
            milestone={milestone}
            currentValue={lists?.lifetime_visits ?? 0}
            type="visits"
            t={t}
          />
        ))}
      </ScrollView>
    </ScreenLayout>
  );
}

/** A loading panel in the shape of one milestone card. */
export function CardMilestoneSkeleton() {
  const general = useGeneralStyles();
  const { resolve } = useKitColors();
  const bar = { backgroundColor: resolve('grayLight') };
  return (
    <View
      style={[styles.skeleton, { backgroundColor: resolve(general.section_background) }]}
      testID="milestone-skeleton"
    >
      <View style={styles.skeletonRow}>
        <View style={[styles.short, bar]} />
        <View style={[styles.short, bar]} />
      </View>
      <View style={[styles.full, bar]} />
      <View style={[styles.part, bar]} />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  list: { padding: 16, gap: 12 },
  cards: { paddingBottom: 75 },
  skeleton: { borderRadius: 8, padding: 12, gap: 8 },
  skeletonRow: { flexDirection: 'row', justifyContent: 'space-between', gap: 24 },
  short: { flex: 1, height: 12, borderRadius: 4 },
  full: { height: 12, borderRadius: 4 },
  part: { width: '40%', height: 12, borderRadius: 4 },
});
