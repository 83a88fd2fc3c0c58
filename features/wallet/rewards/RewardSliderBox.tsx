import React from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useAppSettings } from '@/core/settings';
import { ItemCard } from '@/ui/cards';
import { useGeneralStyles, useRewardsStyles } from '@/ui/styles';
import { H3, useKitColors } from '@/ui/typography';
import { pointsOfKey, type RewardsByPoints } from './rewardGroups';

export type RewardSliderBoxProps = {
  rewards: RewardsByPoints;
  /** Disables every card. */
  redeemIsLoading: boolean;
  handleAcceptRedeemReward: (id: number, title: string) => void;
};

const CARD_WIDTH = 160;

/** One section per point price, each a sideways strip of reward cards. */
export function RewardSliderBox({ rewards, redeemIsLoading, handleAcceptRedeemReward }: RewardSliderBoxProps) {
  const { rewards: rewardSettings, style } = useAppSettings();
  const rewardsStyles = useRewardsStyles();
  const general = useGeneralStyles();
  const { resolve } = useKitColors();
  const showInCenter = rewardSettings?.showInCenter !== false;
  const sectionStyle = (style?.rewards?.rewardSliderBox ?? {}) as { borderBottomWidth?: number };
  const captionStyle = style?.rewards?.rewardItemCaption as object | undefined;
  const entries = Object.entries(rewards);

  return (
    <View testID="reward-slider-box">
      {entries.map(([key, list], index) => {
        const points = pointsOfKey(key);
        const single = list.length === 1 && showInCenter;
        const cards = list.map((reward) => (
          <View key={reward.id} style={styles.cardSlot}>
            <ItemCard
              id={reward.id}
              title={reward.name}
              imageUrl={reward.images?.[0]?.url}
              isCentered={single}
              captionStyle={captionStyle}
              isDisabled={redeemIsLoading}
              handleCallback={(id) => handleAcceptRedeemReward(id as number, reward.name)}
              testID={`reward-card-${reward.id}`}
            />
          </View>
        ));
        return (
          <View
            key={key}
            testID={`reward-section-${points}`}
            style={[
              sectionStyle,
              { borderBottomWidth: index === entries.length - 1 ? 0 : sectionStyle.borderBottomWidth },
            ]}
          >
            <H3
              text="rewards.title_points_rewards"
              textValues={[points]}
              textAlign={showInCenter ? 'center' : 'left'}
              color={rewardsStyles.text}
              mx={3}
              my={2}
            />
            <View style={{ backgroundColor: resolve(general.section_background) }}>
              {single ? (
                <View style={styles.single}>{cards}</View>
              ) : (
                <ScrollView
                  horizontal
                  showsHorizontalScrollIndicator
                  decelerationRate="fast"
                  disableIntervalMomentum
                  contentContainerStyle={styles.strip}
                >
                  {cards}
                </ScrollView>
              )}
            </View>
          </View>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  cardSlot: { maxWidth: CARD_WIDTH, marginHorizontal: 6 },
  single: { alignItems: 'center', paddingVertical: 8 },
  strip: { paddingVertical: 8, paddingHorizontal: 6 },
});
