import type { SubscriptionPlan } from '@/core/data/member/types';

/** The plan a screen of the stack works on, wrapped as all route data is. */
export type PlanParams = { params: { plan: SubscriptionPlan } };

export type SubscriptionsStackParams = {
  SubscriptionsPage: undefined;
  ManageSubscriptions: PlanParams;
  ChangeCardPage: PlanParams;
  EmailVerficationPage: PlanParams | undefined;
};
