export const redeemedRewardsQueryKey = ['redeemedRewards'] as const;
export const visitsQueryKey = ['visits'] as const;
export const walletActionsQueryKey = ['wallet_actions'] as const;
export const milestonesQueryKey = ['milestones'] as const;
export const homePageQueryKey = ['homepage'] as const;
