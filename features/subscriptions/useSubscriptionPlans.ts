import { useState } from 'react';
import { useQuayBloomStore } from '@/core/data/store';
import { NO_PLANS_YET, splitSubscriptionPlans, type SplitPlans } from './rules';

/** The held member's plans on offer and subscribed, following each new member record. */
export function useSubscriptionPlans(): SplitPlans {
  const { member } = useQuayBloomStore('member');
  const [held, setHeld] = useState<{ member: typeof member; split: SplitPlans }>({
    member: undefined,
    split: NO_PLANS_YET,
  });
  if (held.member === member) return held.split;
  const split = member ? splitSubscriptionPlans(member.subscription_plans, held.split) : held.split;
  setHeld({ member, split });
  return split;
}
