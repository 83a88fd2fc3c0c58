import { useMutation, useQuery, useQueryClient } from '@tanstack/react-query';
import type { RewardGrant } from '@/core/data/member';
import { useQuayBloomStore } from '@/core/data/store';
import {
  activeRewardGrants,
  getDesiredActions,
  getHomePage,
  getMilestones,
  getRedeemRewards,
  getVisits,
  postClaimGiftCard,
  redeemReward,
  sendEmailVerificationCode,
  verifyEmailCode,
} from './operations';
import {
  homePageQueryKey,
  milestonesQueryKey,
  redeemedRewardsQueryKey,
  visitsQueryKey,
  walletActionsQueryKey,
} from './queryKeys';
import { isStartupSummary, STARTUP_SUMMARY_FRESH_MS } from './startupSummary';
import { compact, enabledWhen, withIsLoading, type MutationOptions, type QueryOptions } from '../requestTools';
import type {
  EmailCodeCheck,
  EmailCodeRequest,
  HomePageData,
  MilestonesData,
  Redemption,
  RewardRedemption,
  Visit,
} from './types';

export type RedeemRequest = { reward_id: number | string } | { reward_grant_id: number | string };

/**
 * Redeems a reward (`reward_id`) or an offer (`reward_grant_id`) for the stored wallet; the home
 * page's points and counts and the redemption history are read again.
 */
export function useRedeemRewards(options?: MutationOptions<Redemption, RedeemRequest>) {
  const { walletId, firebaseToken } = useQuayBloomStore('walletId', 'firebaseToken');
  const queryClient = useQueryClient();
  return withIsLoading(
    useMutation({
      ...options,
      mutationFn: (request: RedeemRequest) =>
        redeemReward({ wallet_id: walletId ?? '', ...compact({ ...request, firebaseToken }) }),
      onSuccess: (...answer) => {
        void queryClient.invalidateQueries({ queryKey: homePageQueryKey });
        void queryClient.invalidateQueries({ queryKey: redeemedRewardsQueryKey });
        return options?.onSuccess?.(...answer);
      },
    }),
  );
}

/** `mutate` takes the grant id itself. */
export function useActiveRewardGrants(options?: MutationOptions<RewardGrant, number | string>) {
  const { walletId } = useQuayBloomStore('walletId');
  return withIsLoading(
    useMutation({
      ...options,
      mutationFn: (reward_grant_id: number | string) =>
        activeRewardGrants({ wallet_id: walletId ?? '', reward_grant_id }),
    }),
  );
}

/** A claim turns a grant into a gift card, so the home page's offers and cards are read again. */
export function useClaimGiftCard(options?: MutationOptions<unknown, { reward_grant_id: number | string }>) {
  const { walletId } = useQuayBloomStore('walletId');
  const queryClient = useQueryClient();
  return withIsLoading(
    useMutation({
      ...options,
      mutationFn: ({ reward_grant_id }: { reward_grant_id: number | string }) =>
        postClaimGiftCard({ wallet_id: walletId ?? '', reward_grant_id }),
      onSuccess: (...answer) => {
        void queryClient.invalidateQueries({ queryKey: homePageQueryKey });
        return options?.onSuccess?.(...answer);
      },
    }),
  );
}

export function useGetRedeemRewards(options?: QueryOptions<RewardRedemption[]>) {
  const { member } = useQuayBloomStore('member');
  const id = member?.id;
  return useQuery({
    ...options,
    queryKey: redeemedRewardsQueryKey,
    queryFn: ({ signal }) => getRedeemRewards({ id: id! }, { signal }),
    enabled: enabledWhen(id != null, options),
  });
}

export function useGetVisits(options?: QueryOptions<Visit[]>) {
  const { member } = useQuayBloomStore('member');
  const id = member?.id;
  return useQuery({
    ...options,
    queryKey: visitsQueryKey,
    queryFn: ({ signal }) => getVisits({ id: id! }, { signal }),
    enabled: enabledWhen(id != null, options),
  });
}

export function useDesiredActions() {
  const { walletId } = useQuayBloomStore('walletId');
  return useQuery({
    queryKey: walletActionsQueryKey,
    queryFn: ({ signal }) => getDesiredActions(walletId!, { signal }),
    enabled: !!walletId,
  });
}

export function useSendEmailVerificationCode(options?: MutationOptions<unknown, EmailCodeRequest>) {
  return withIsLoading(
    useMutation({
      ...options,
      mutationFn: ({ email, member_id }: EmailCodeRequest) => sendEmailVerificationCode({ email, member_id }),
    }),
  );
}

export function useVerifyEmailCode(options?: MutationOptions<unknown, EmailCodeCheck>) {
  return withIsLoading(
    useMutation({
      ...options,
      mutationFn: ({ email, code, member_id }: EmailCodeCheck) => verifyEmailCode({ email, code, member_id }),
    }),
  );
}

export function useGetMilestones(options?: QueryOptions<MilestonesData>) {
  const { walletId } = useQuayBloomStore('walletId');
  return useQuery({
    ...options,
    queryKey: milestonesQueryKey,
    queryFn: ({ signal }) => getMilestones({ walletId: walletId ?? '' }, { signal }),
    enabled: enabledWhen(!!walletId, options),
  });
}

export { prefetchHomePage, STARTUP_SUMMARY_FRESH_MS } from './startupSummary';

export function useGetHomePage(options?: QueryOptions<HomePageData>) {
  const { walletId } = useQuayBloomStore('walletId');
  const queryClient = useQueryClient();
  return useQuery({
    staleTime: (query) =>
      isStartupSummary(queryClient, walletId, query.state.dataUpdatedAt) ? STARTUP_SUMMARY_FRESH_MS : 0,
    ...options,
    queryKey: homePageQueryKey,
    queryFn: ({ signal }) => getHomePage({ walletId: walletId! }, { signal }),
    enabled: enabledWhen(!!walletId, options),
  });
}
