import React from 'react';
import { StyleSheet, View } from 'react-native';
import type { RewardRedemption, Visit } from '@/core/data/wallet';
import { useI18n } from '@/core/i18n';
import { PressableArea } from '@/ui/buttons/PressableArea';
import { Icon } from '@/ui/icons';
import { CachedImage } from '@/ui/imageCache';
import { useAccountHistoryStyles, useGeneralStyles } from '@/ui/styles';
import { Caption, Hr, useKitColors } from '@/ui/typography';
import { historyDate, redeemedPoints } from './historyRules';

export type HistoryView = 'purchases' | 'redemptions';

/** The two tabs of the history, each half the width. */
export function HistoryTabs({
  toggleView,
  setToggleView,
}: {
  toggleView: HistoryView;
  setToggleView: (view: HistoryView) => void;
}) {
  const { t } = useI18n();
  const history = useAccountHistoryStyles();
  const { resolve } = useKitColors();
  const tab = (view: HistoryView, key: string) => {
    const active = toggleView === view;
    return (
      <PressableArea
        accessibilityRole="tab"
        accessibilityState={{ selected: active }}
        accessibilityLabel={t(key) ?? ''}
        onPress={() => setToggleView(view)}
        style={[
          styles.tab,
          { backgroundColor: resolve(active ? history.active_button_background : history.inactive_button_background) },
        ]}
        testID={`history-tab-${view}`}
      >
        <Caption
          fontWeight="bold"
          textAlign="center"
          color={active ? history.active_button_text : history.inactive_button_text}
        >
          {t(key)}
        </Caption>
      </PressableArea>
    );
  };
  return (
    <View style={styles.tabs} accessibilityRole="tablist">
      {tab('purchases', 'history.title_purchases')}
      {tab('redemptions', 'history.title_redemptions')}
    </View>
  );
}

function Section({ children, testID }: { children: React.ReactNode; testID?: string }) {
  const general = useGeneralStyles();
  const { resolve } = useKitColors();
  return (
    <View style={[styles.section, { backgroundColor: resolve(general.section_background) }]} testID={testID}>
      {children}
    </View>
  );
}

/** One purchase: its time, the items bought and the total. */
export function VisitCard({ visit }: { visit: Visit }) {
  const { t } = useI18n();
  const history = useAccountHistoryStyles();
  const general = useGeneralStyles();
  const label = (key: string, value: string) => (
    <Caption color={history.text}>
      <Caption fontWeight="bold" color={history.text}>{`${t(key)}: `}</Caption>
      {value}
    </Caption>
  );
  return (
    <Section testID="visit-card">
      <View style={styles.head}>
        <Caption fontWeight="bold" color={history.text} textAlign="center">
          {t('history.item_ordered')}
        </Caption>
        <Caption color={history.text} textAlign="center">
          {historyDate(visit.transaction_date)}
        </Caption>
      </View>
      <Hr borderColor={general.divider} />
      {(visit.visit_details ?? []).map((item, index) => (
        <View key={`${item.id}-${index}`} style={styles.item}>
          {label('history.category', item.category)}
          {item.brand ? label('history.brand', item.brand) : null}
          {label('history.product_name', item.name)}
          <Hr borderColor={general.divider} />
        </View>
      ))}
      <View style={styles.foot}>
        <Caption fontWeight="bold" color={history.text}>
          {t('history.transaction_total')}
        </Caption>
        <Caption color={history.text}>{`$${visit.transaction_total}`}</Caption>
      </View>
    </Section>
  );
}

/** One redemption: its time, the reward and the points it took. */
export function RedemptionCard({ redeemed }: { redeemed: RewardRedemption }) {
  const { t } = useI18n();
  const history = useAccountHistoryStyles();
  const general = useGeneralStyles();
  return (
    <Section testID="redemption-card">
      <Caption color={history.text} textAlign="center">
        {historyDate(redeemed.transaction_date)}
      </Caption>
      <Hr borderColor={general.divider} />
      <View style={styles.redemption}>
        {redeemed.display_image ? (
          <CachedImage
            uri={redeemed.display_image}
            width={48}
            height={48}
            style={styles.picture}
            alt={redeemed.reward_name}
          />
        ) : (
          <Icon name="Star" size={40} color={history.icon} />
        )}
        <Caption color={history.text} style={styles.name}>
          {redeemed.reward_name}
        </Caption>
        <View style={styles.points}>
          <Caption
            fontWeight="bold"
            color={history.text}
          >{`${redeemedPoints(redeemed.item_value)} ${t('history.points')}`}</Caption>
          <Caption color={history.text}>{t('history.redeemed')}</Caption>
        </View>
      </View>
    </Section>
  );
}

const styles = StyleSheet.create({
  tabs: { flexDirection: 'row', margin: 16, borderRadius: 8, overflow: 'hidden' },
  tab: { flex: 1, minHeight: 44, justifyContent: 'center' },
  section: { marginHorizontal: 16, marginBottom: 12, borderRadius: 8, padding: 12, gap: 6 },
  head: { alignItems: 'center', gap: 2 },
  item: { gap: 2 },
  foot: { flexDirection: 'row', justifyContent: 'space-between' },
  redemption: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  picture: { borderRadius: 8 },
  name: { flex: 1 },
  points: { alignItems: 'flex-end' },
});
