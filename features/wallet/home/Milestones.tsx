import React from 'react';
import { StyleSheet, View } from 'react-native';
import type { HomePageData, MilestoneSummary } from '@/core/data/wallet/types';
import type { Translate } from '@/core/i18n';
import { useHomePageStyles } from '@/ui/styles';
import { H4, useKitColors } from '@/ui/typography';
import { CardBottomLink, CardTitle } from './CardParts';
import { MilestoneCard, type MilestoneType } from '../milestones/MilestoneCard';

function Group({
  heading,
  summary,
  type,
  t,
}: {
  heading: string;
  summary?: MilestoneSummary;
  type: MilestoneType;
  t: Translate;
}) {
  const home = useHomePageStyles();
  const { resolve } = useKitColors();
  return (
    <View style={styles.group} testID={`home-milestones-${type}`}>
      {/* The heading stands even over an empty list. */}
      <H4 text={heading} color={home.pressable_text} />
      {(summary?.milestones ?? []).map((milestone, index) => (
        <View
          key={`${milestone.name}-${index}`}
          style={[styles.panel, { backgroundColor: resolve(home.primary_color) }]}
        >
          <MilestoneCard
            currentValue={Number(summary?.lifetime_achieved ?? 0)}
            milestone={milestone}
            t={t}
            type={type}
          />
        </View>
      ))}
    </View>
  );
}

/** The member's spend and points milestones with their progress. */
export function Milestones({ data, t }: { data: NonNullable<HomePageData['milestones']>; t: Translate }) {
  return (
    <View testID="home-card-milestones">
      <CardTitle title={t('home_page.milestones.title') ?? ''} icon="Milestones" />
      <Group heading="home_page.milestones.spend_title" summary={data.spend_milestones} type="spend" t={t} />
      <Group heading="home_page.milestones.points_title" summary={data.points_milestones} type="points" t={t} />
      <CardBottomLink t={t} text="home_page.view_more" link="Milestones" testID="home-milestones-more" />
    </View>
  );
}

const styles = StyleSheet.create({
  group: { gap: 8, marginBottom: 8 },
  panel: { borderRadius: 8 },
});
