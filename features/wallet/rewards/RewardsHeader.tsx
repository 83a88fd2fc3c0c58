import React from 'react';
import { StyleSheet, View, type TextStyle, type ViewStyle } from 'react-native';
import type { Member } from '@/core/data/member/types';
import { useI18n } from '@/core/i18n';
import { useAppSettings } from '@/core/settings';
import { PressableArea } from '@/ui/buttons/PressableArea';
import { RangeBar, type RangeBarPoint } from '@/ui/progress/RangeBar';
import { useGeneralStyles, useRewardsStyles } from '@/ui/styles';
import { Caption, H1 } from '@/ui/typography';

/** The member's points in large type over "available points". */
export function BalanceBlock({ member }: { member: Member | null | undefined }) {
  const rewards = useRewardsStyles();
  const { style } = useAppSettings();
  const pointsStyle = style?.rewards?.rewardpoints as TextStyle | undefined;
  return (
    <View style={styles.balance} testID="rewards-balance">
      <H1 fontSize={40} color={rewards.text} textAlign="center" style={pointsStyle} testID="rewards-balance-points">
        {String(member?.balance ?? 0)}
      </H1>
      <Caption text="rewards.available_points" color={rewards.text} textAlign="center" />
    </View>
  );
}

export type RewardsHeaderProps = {
  member: Member | null | undefined;
  rewardCheckPoints: RangeBarPoint[];
  rewardMaxAmount: number;
  setShowLoyaltyAlert: (open: boolean) => void;
};

/** The balance block above the rewards, the opt-in link and the points bar. */
export function RewardsHeader({ member, rewardCheckPoints, rewardMaxAmount, setShowLoyaltyAlert }: RewardsHeaderProps) {
  const { t } = useI18n();
  const general = useGeneralStyles();
  const { style } = useAppSettings();
  const headerStyle = style?.rewards?.rewardHeader as ViewStyle | undefined;
  return (
    <View style={[styles.header, headerStyle]} testID="rewards-header">
      <BalanceBlock member={member} />
      {member && !member.allowed_loyalty ? (
        <PressableArea
          accessibilityRole="link"
          accessibilityLabel={t('rewards.click_here_to_earn') ?? undefined}
          onPress={() => setShowLoyaltyAlert(true)}
          testID="rewards-opt-in-link"
        >
          <Caption
            text="rewards.click_here_to_earn"
            color={general.link}
            textAlign="center"
            textDecorationLine="underline"
          />
        </PressableArea>
      ) : null}
      {member ? (
        <RangeBar maxValue={rewardMaxAmount} valuePoints={rewardCheckPoints} defaultValue={member.balance ?? 0} dots />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  header: { alignItems: 'center', paddingVertical: 12, gap: 4 },
  balance: { alignItems: 'center' },
});
