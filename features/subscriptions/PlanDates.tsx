import React from 'react';
import { View } from 'react-native';
import type { MemberSubscription } from '@/core/data/member/types';
import { Caption } from '@/ui/typography';
import { formatPlanDate } from './rules';

/** A subscription's end and renewal lines, each only when it has that date. */
export function PlanDates({ subscription, renewsKey }: { subscription?: MemberSubscription; renewsKey: string }) {
  if (!subscription?.terminated_at && !subscription?.next_charge_on) return null;
  return (
    <View>
      {subscription.terminated_at ? (
        <Caption
          text="native_app_subscriptions.subscriptions_page.current_plan.active_until"
          textValues={[formatPlanDate(subscription.terminated_at)]}
          textAlign="center"
          mt={2}
        />
      ) : null}
      {subscription.next_charge_on ? (
        <Caption
          text={renewsKey}
          textValues={[formatPlanDate(subscription.next_charge_on)]}
          textAlign="center"
          mt={2}
        />
      ) : null}
    </View>
  );
}
