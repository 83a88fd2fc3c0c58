import { useFocusEffect } from '@react-navigation/native';
import React, { useCallback, useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useGlowSheetFilter, useGlowsheets, type Glowsheet } from '@/core/data/glowsheets';
import { useQuayBloomStore } from '@/core/data/store';
import { observer } from '@/core/events/observer';
import { useI18n } from '@/core/i18n';
import { logFailure } from '@/core/platform/devLog';
import { RefreshableScrollView, ScreenLayout } from '@/ui/layout';
import { useKitColors } from '@/ui/typography';
import { GlowsheetCard } from './GlowsheetCard';
import { useBadgeReset } from './useBadgeReset';
import { NoDataPlaceholder } from '../components/NoDataPlaceholder';

/** The member's message pages, newest first. */
export function ConversationScreen() {
  const { t } = useI18n();
  const { fetch, isLoading } = useGlowsheets();
  const { member, isPreparingData } = useQuayBloomStore('member', 'isPreparingData');
  const [list, setList] = useState<Glowsheet[]>([]);
  useGlowSheetFilter(setList);
  useBadgeReset();

  // A failed read keeps the pages as they were; the screen shows what it holds.
  const load = useCallback(() => fetch().catch(logFailure('Reading the messages')), [fetch]);

  useEffect(() => {
    void load();
    return () => setList([]);
  }, [load, member, isPreparingData]);

  useFocusEffect(
    useCallback(() => {
      void load();
    }, [load]),
  );

  useEffect(() => {
    if (!list.length) return;
    const first = list[0]!;
    observer
      .emit('messages-visible', {
        member_id: first.member_id,
        merchant_id: first.merchant_id,
        keys: list.map((page) => page._key),
      })
      .catch(logFailure('messages-visible'));
  }, [list]);

  if (!list.length && isLoading) {
    return (
      <ScreenLayout style={styles.fill} testID="screen-ConvosContainer">
        <MessagesSkeleton />
      </ScreenLayout>
    );
  }
  if (!list.length) {
    return (
      <ScreenLayout style={styles.fill} testID="screen-ConvosContainer">
        <NoDataPlaceholder
          title={t('common.messages_placeholder_title') ?? ''}
          message={t('common.messages_placeholder_subtitle') ?? ''}
          iconName="Messages"
          isLoading={isLoading}
          callback={() => void load()}
        />
      </ScreenLayout>
    );
  }
  return (
    <ScreenLayout style={styles.fill} testID="screen-ConvosContainer">
      <RefreshableScrollView onRefresh={() => void load()} isLoading={false} testID="messages-list">
        {list.map((page) => (
          <GlowsheetCard key={page._key} data={page} hasMoreContent />
        ))}
      </RefreshableScrollView>
    </ScreenLayout>
  );
}

function MessagesSkeleton() {
  const { resolve } = useKitColors();
  const block = { backgroundColor: resolve('grayLight') };
  return (
    <View
      style={styles.skeleton}
      accessibilityRole="progressbar"
      accessibilityLabel="Loading messages"
      testID="messages-skeleton"
    >
      <View style={[styles.bar, block]} />
      <View style={[styles.tall, block]} />
      <View style={[styles.bar, block]} />
      <View style={styles.row}>
        <View style={[styles.small, block]} />
        <View style={[styles.small, block]} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  skeleton: { padding: 16, gap: 12 },
  bar: { width: '60%', height: 16, borderRadius: 4 },
  tall: { height: 400, borderRadius: 8 },
  row: { flexDirection: 'row', gap: 12 },
  small: { flex: 1, height: 75, borderRadius: 8 },
});
