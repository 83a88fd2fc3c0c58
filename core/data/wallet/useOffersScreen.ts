import { useCallback, useMemo, useState } from 'react';
import type { RewardGrant } from '@/core/data/member';
import { useGetMember } from '@/core/data/member';
import { useQuayBloomStore } from '@/core/data/store';
import { useI18n } from '@/core/i18n';
import { useAppSettings } from '@/core/settings';
import { useActiveRewardGrants, useClaimGiftCard, useDesiredActions, useRedeemRewards } from './accessors';
import type { SuccessRedemption } from './types';

export type RedeemAlert = { status: boolean; id: number | string | null; title?: string };

const closedAlert: RedeemAlert = { status: false, id: null };

/**
 * Grants with the most redemptions left first; unlimited ones (-1) last; equal values keep the
 * member's order (the sort is stable).
 */
export function orderRewardGrants(grants: readonly RewardGrant[]): RewardGrant[] {
  const rank = (grant: RewardGrant) =>
    grant.redemptions_available === -1 ? -Infinity : Number(grant.redemptions_available ?? 0);
  return [...grants].sort((a, b) => rank(b) - rank(a));
}

export type OffersScreenOptions = {
  /** Told of a failed redemption or bonus activation, so that the screen can say so. */
  onActionError?: (error: unknown, action: 'redeem' | 'activate') => void;
};

/** State and actions of the offers screens. */
export function useOffersScreen({ onActionError }: OffersScreenOptions = {}) {
  const { t } = useI18n();
  const { redeemOfferInStore } = useAppSettings();
  const { member, walletId } = useQuayBloomStore('member', 'walletId');
  const memberQuery = useGetMember();
  const desiredActionsQuery = useDesiredActions();

  const [rewardActiveId, setRewardActiveId] = useState<number | string | null>(null);
  const [showAlert, setShowAlert] = useState<RedeemAlert>(closedAlert);
  const [successRedeem, setSuccessRedeem] = useState<SuccessRedemption | null>(null);

  const memberGrants = member?.reward_grants;
  const rewardGrants = useMemo(() => (memberGrants ? orderRewardGrants(memberGrants) : []), [memberGrants]);

  const activation = useActiveRewardGrants({
    onSuccess: (grant) => setRewardActiveId(grant.id),
    onError: (error) => onActionError?.(error, 'activate'),
  });
  const redemption = useRedeemRewards({
    onSuccess: (answer, request) => {
      // The redeemed grant's own expiry first: two grants of one reward may expire apart.
      const grant =
        ('reward_grant_id' in request
          ? rewardGrants.find((entry) => String(entry.id) === String(request.reward_grant_id))
          : undefined) ?? rewardGrants.find((entry) => entry.reward?.id === answer.reward?.id);
      setSuccessRedeem({ ...answer, expires: grant?.expiration ?? '' });
    },
    onError: (error) => onActionError?.(error, 'redeem'),
  });
  const claimGiftCard = useClaimGiftCard();
  const redeemData = redemption.data;

  const activate = activation.mutate;
  const handleBonusRewards = useCallback(
    (id: number | string) => {
      if (id === rewardActiveId) {
        setRewardActiveId(null);
        return;
      }
      activate(id);
    },
    [rewardActiveId, activate],
  );

  const handleAcceptRedeemReward = useCallback((id: number | string, title?: string) => {
    setShowAlert({ status: true, id, title });
  }, []);

  const handleCancelRedeem = useCallback(() => setShowAlert(closedAlert), []);

  const redeem = redemption.mutate;
  const handleAcceptRedeem = useCallback(() => {
    setShowAlert((alert) => ({ ...alert, status: false }));
    if (showAlert.id != null) redeem({ reward_grant_id: showAlert.id });
  }, [showAlert.id, redeem]);

  const refetchMember = memberQuery.refetch;
  const refetchDesiredActions = desiredActionsQuery.refetch;
  const onRefresh = useCallback(() => {
    if (!member || !walletId) return;
    refetchMember();
    refetchDesiredActions();
  }, [member, walletId, refetchMember, refetchDesiredActions]);

  return {
    rewardGrants,
    rewardActiveId,
    loadingActivation: activation.isLoading,
    handleBonusRewards,
    showAlert,
    setShowAlert,
    handleAcceptRedeemReward,
    handleCancelRedeem,
    handleAcceptRedeem,
    redeemReward: redeem,
    redeemData,
    successRedeem,
    setSuccessRedeem,
    desiredActions: desiredActionsQuery.data,
    refetchDesiredActions,
    isLoadingDesiredActions: desiredActionsQuery.isLoading,
    onRefresh,
    isLoadingUsers: memberQuery.isLoading,
    isLoading: desiredActionsQuery.isLoading || memberQuery.isLoading,
    member,
    t,
    redeemOfferInStore,
    claimGiftCard,
  };
}
