import React, { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useQuayBloomStore } from '@/core/data/store';
import type { Milestone } from '@/core/data/wallet';
import type { Translate } from '@/core/i18n';
import { useAppSettings } from '@/core/settings';
import { PressableArea } from '@/ui/buttons/PressableArea';
import { Icon } from '@/ui/icons';
import { CachedImage } from '@/ui/imageCache';
import { RangeBar } from '@/ui/progress/RangeBar';
import { useGeneralStyles, useMilestonesStyles } from '@/ui/styles';
import { Caption, H3 } from '@/ui/typography';
import { milestoneRewardText, rewardName } from './milestoneRules';

export type MilestoneType = 'spend' | 'points' | 'visits';

export type MilestoneCardProps = {
  currentValue: number;
  milestone: Milestone;
  t: Translate;
  type: MilestoneType;
};

/** One milestone: its progress, what reaching it brings, and the list of its rewards. */
export function MilestoneCard({ currentValue, milestone, t, type }: MilestoneCardProps) {
  const { merchant } = useQuayBloomStore('merchant');
  const settings = useAppSettings();
  const styleSet = useMilestonesStyles();
  const general = useGeneralStyles();
  const [isOpen, setIsOpen] = useState(false);
  const rewards = milestone.rewards ?? [];
  const hasRewards = rewards.length > 0;
  const rewardText = milestoneRewardText(rewards);
  const reached = currentValue >= milestone.value;
  const opacity = settings.milestone_points_opacity ?? 0.5;
  // Only the spend kind has its own wording; visits read as points.
  const spend = type === 'spend';
  const toggle = () => hasRewards && setIsOpen((open) => !open);

  const status = milestone.achieved
    ? hasRewards
      ? t('milestones.achieved', [rewardText])
      : t('milestones.milestone_achieved')
    : t(spend ? 'milestones.spends_title' : 'milestones.points_title', [
        milestone.remaining,
        merchant?.name ?? '',
        rewardText,
      ]);
  const heading = milestone.achieved
    ? t('milestones.congratulations', [milestone.name])
    : t(spend ? 'milestones.spends_remaining' : 'milestones.points_remaining', [milestone.remaining, rewardText]);

  const header = (
    <>
      <View style={styles.title}>
        <H3 color={styleSet.text}>{`${milestone.name} `}</H3>
        {reached ? <Icon name="Milestones" size={14} color={styleSet.icon} testID="milestone-reached" /> : null}
      </View>
      <Caption fontSize={14} color={styleSet.text} style={{ opacity }} testID="milestone-progress">
        {`${Math.min(currentValue, milestone.value)}/${milestone.value}`}
      </Caption>
    </>
  );

  return (
    <View style={styles.card} testID="milestone-card">
      {/* Without rewards there is nothing to open: the header is no control then. */}
      {hasRewards ? (
        <PressableArea
          onPress={toggle}
          accessibilityRole="button"
          accessibilityState={{ expanded: isOpen }}
          accessibilityLabel={milestone.name}
          style={styles.header}
        >
          {header}
        </PressableArea>
      ) : (
        <View accessibilityLabel={milestone.name} style={styles.header}>
          {header}
        </View>
      )}
      <View style={styles.progress}>
        <View style={styles.bar}>
          <RangeBar defaultValue={currentValue} maxValue={milestone.value} />
        </View>
        {hasRewards ? (
          <PressableArea
            onPress={toggle}
            accessibilityRole="button"
            accessibilityLabel={t('milestones.benefits_title') ?? ''}
            accessibilityState={{ expanded: isOpen }}
            style={styles.toggle}
            testID="milestone-toggle"
          >
            <Icon name={isOpen ? 'ArrowUp' : 'ArrowDown'} size={16} color={styleSet.icon} />
          </PressableArea>
        ) : null}
      </View>
      <Caption fontSize={12} fontWeight="bold" color={styleSet.text} testID="milestone-status">
        {status}
      </Caption>
      {isOpen ? (
        <View style={styles.list} testID="milestone-rewards">
          <Caption fontWeight="bold" color={styleSet.text} mb={2}>
            {heading}
          </Caption>
          <View style={styles.line}>
            <Icon name="Offers" size={20} color={styleSet.icon} />
            <Caption fontWeight="600" color={general.text} ml={2}>
              {t('milestones.benefits_title')}
            </Caption>
          </View>
          {rewards.map((reward, index) => (
            <View key={`${reward.item_name}-${index}`} style={[styles.line, styles.reward]}>
              <Caption fontWeight="bold" color={styleSet.text} style={styles.rewardName}>
                {rewardName(reward.item_name)}
              </Caption>
              {reward.preload ? (
                <CachedImage
                  uri={reward.preload}
                  width={40}
                  height={40}
                  style={styles.picture}
                  alt={rewardName(reward.item_name)}
                />
              ) : (
                <Icon name="Offers" size={40} color={styleSet.icon} />
              )}
            </View>
          ))}
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  card: { paddingHorizontal: 16, paddingVertical: 12, gap: 6 },
  header: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', minHeight: 44 },
  title: { flexDirection: 'row', alignItems: 'center', flexShrink: 1 },
  progress: { flexDirection: 'row', alignItems: 'center' },
  bar: { flex: 1 },
  toggle: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  list: { paddingTop: 8 },
  line: { flexDirection: 'row', alignItems: 'center', marginVertical: 4 },
  reward: { justifyContent: 'space-between', paddingLeft: 24 },
  rewardName: { flex: 1 },
  picture: { borderRadius: 8 },
});
