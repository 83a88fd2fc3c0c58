import React from 'react';
import { View } from 'react-native';
import type { RewardGrant } from '@/core/data/member/types';
import type { DesiredAction } from '@/core/data/wallet/types';
import { useI18n } from '@/core/i18n';
import { actionBody, actionSubtitle, expiryText, grantTitle, isShownAction } from './offerCards';
import { RewardGrantCard, RewardGrantCardSkeleton } from './RewardGrantCard';

type GrantHandlers = {
  handleAcceptRedeemReward: (id: number, title?: string) => void;
  handleBonusRewards: (id: number) => void;
  rewardActiveId: number | string | null;
  loadingActivation: boolean;
};

export type OffersListProps = { isLoading: boolean } & (
  | { desiredActions: DesiredAction[] | undefined; onGetOffer: (typeId: number) => void; rewardGrants?: undefined }
  | ({ rewardGrants: RewardGrant[]; desiredActions?: undefined } & GrantHandlers)
);

/** Ten card outlines. */
export function OffersCardSkeleton() {
  return (
    <View accessibilityRole="progressbar" accessibilityLabel="Loading offers" testID="offers-skeleton">
      {Array.from({ length: 10 }, (_, index) => (
        <RewardGrantCardSkeleton key={index} />
      ))}
    </View>
  );
}

/** The offer cards of the member's grants, or of the profile steps that earn a bonus. */
export function OffersList(props: OffersListProps) {
  const { t } = useI18n();
  if (props.desiredActions?.length) {
    const { onGetOffer } = props;
    return (
      <>
        {props.desiredActions.filter(isShownAction).map((action, index) => (
          <RewardGrantCard
            key={`${action.type_id}-${index}`}
            type="desiredAction"
            prop={{
              desiredAction: {
                desiredAction: action,
                onGetOffer,
                titleIcon: 'Lock',
                iconTitle: t('offers.unlock') ?? '',
                leftIcon: 'Offers',
                bodyText: actionBody(action, t),
                subTitle: actionSubtitle(action),
              },
            }}
          />
        ))}
      </>
    );
  }
  if (props.rewardGrants) {
    const { handleAcceptRedeemReward, handleBonusRewards, rewardActiveId, loadingActivation } = props;
    return (
      <>
        {props.rewardGrants.map((grant) => {
          const expiry = expiryText(grant.expiration);
          return (
            <RewardGrantCard
              key={grant.id}
              type="reward"
              prop={{
                reward: {
                  offer: grant,
                  handleAcceptRedeemReward,
                  handleBonusRewards,
                  rewardActiveId,
                  loadingActivation,
                  titleIcon: 'Offers',
                  iconTitle: grantTitle(grant),
                  leftIcon: 'Star',
                  bodyText: grant.reward?.name ?? '',
                  subTitle: expiry ? (t('rewards.expires_at', [expiry]) ?? '') : '',
                },
              }}
            />
          );
        })}
      </>
    );
  }
  return props.isLoading ? <OffersCardSkeleton /> : null;
}
