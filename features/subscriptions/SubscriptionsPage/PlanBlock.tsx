import React from 'react';
import { StyleSheet, View } from 'react-native';
import type { SubscriptionPlan } from '@/core/data/member/types';
import { useI18n } from '@/core/i18n';
import { useAppNavigate } from '@/navigation/useAppNavigate';
import { PressableArea } from '@/ui/buttons/PressableArea';
import { useNativeAppSubscriptionsStyles } from '@/ui/styles';
import { BaseText, Caption, H4, useKitColors } from '@/ui/typography';
import { PlanDates } from '../PlanDates';

/** One subscribed plan: its name, benefits, manage button and dates. */
export function PlanBlock({ plan }: { plan: SubscriptionPlan }) {
  const { t } = useI18n();
  const { navigate } = useAppNavigate();
  const colors = useNativeAppSubscriptionsStyles();
  const { resolve } = useKitColors();
  const rewards = Array.isArray(plan.human_readable_rewards) ? plan.human_readable_rewards : [];
  const manageLabel = [t('native_app_subscriptions.subscriptions_page.current_plan.manage'), plan.name]
    .filter(Boolean)
    .join(' ');
  return (
    <View style={styles.block} testID={`plan-${plan.id}`}>
      <BaseText fontWeight="bold" fontSize={18} color={colors.header_color}>
        {plan.name}
      </BaseText>
      <View style={styles.row}>
        <View style={styles.benefits}>
          <Caption text="native_app_subscriptions.subscriptions_page.current_plan.benefits_include" />
          {rewards.map((reward, index) => (
            <View key={`${index}-${reward}`} style={styles.bullet}>
              <Caption color={colors.header_color} mr={1}>
                ●
              </Caption>
              <Caption flex={1}>{reward}</Caption>
            </View>
          ))}
        </View>
        <PressableArea
          accessibilityRole="button"
          accessibilityLabel={manageLabel}
          onPress={() => navigate('ManageSubscriptions', { params: { plan } })}
          style={[styles.manage, { backgroundColor: resolve(colors.header_color) }]}
        >
          <H4 text="native_app_subscriptions.subscriptions_page.current_plan.manage" color="white" textAlign="center" />
          <H4 text="native_app_subscriptions.subscriptions_page.current_plan.plan" color="white" textAlign="center" />
        </PressableArea>
      </View>
      <PlanDates
        subscription={plan.subscription}
        renewsKey="native_app_subscriptions.subscriptions_page.current_plan.plan_renews"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  block: { marginBottom: 16 },
  row: { flexDirection: 'row', marginTop: 8, gap: 8 },
  benefits: { flex: 2 },
  bullet: { flexDirection: 'row', marginTop: 4 },
  manage: {
    flex: 1,
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: 8,
    alignSelf: 'flex-start',
  },
});
