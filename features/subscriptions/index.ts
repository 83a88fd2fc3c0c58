export { SubscriptionsNavigator } from './SubscriptionsNavigator';
export {
  cardUpdateBody,
  formatPlanDate,
  manageRows,
  splitSubscriptionPlans,
  subscriptionsView,
  SubscriptionsPageStep,
} from './rules';
export type { CardFormValues, ManageRow, PageStep, SplitPlans, SubscriptionsView } from './rules';
export { useSubscriptionPlans } from './useSubscriptionPlans';
export { useSubscriptionActions } from './useSubscriptionActions';
