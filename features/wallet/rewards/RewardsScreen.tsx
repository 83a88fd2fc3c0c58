import React, { useEffect, useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { serverMessage } from '@/core/api/errors';
import { getMember, updateMember, useGetMember } from '@/core/data/member';
import type { Member } from '@/core/data/member/types';
import { useQuayBloomStore } from '@/core/data/store';
import { useRedeemRewards, type Redemption } from '@/core/data/wallet';
import { observer } from '@/core/events/observer';
import { useI18n } from '@/core/i18n';
import { useAppSettings } from '@/core/settings';
import { useScreenFocused } from '@/navigation/useScreenFocused';
import { useToast } from '@/ui/feedback';
import { AlertModal } from '@/ui/feedback/alert/AlertModal';
import { RefreshableScrollView, ScreenLayout } from '@/ui/layout';
import { RedeemConfirmationModal } from './RedeemConfirmationModal';
import { RewardDetailModal } from './RewardDetailModal';
import { groupRewardsByPoints } from './rewardGroups';
import { BalanceBlock, RewardsHeader } from './RewardsHeader';
import { RewardSliderBox } from './RewardSliderBox';
import { NoDataPlaceholder } from '../components/NoDataPlaceholder';
import { SuspendedAccountModal } from '../components/SuspendedAccountModal';

/** The system's own words for a redemption the points do not cover. */
export const NOT_ENOUGH_BALANCE = "You don't have enough balance to redeem this reward";
/** The opt-in dialog's confirm button, in the system's own words. */
export const OPT_IN_BUTTON = 'Opt in';

type Selection = { isOpen: boolean; id?: number };

/** The member's points and the rewards to redeem with them, grouped by price. */
export function RewardsScreen() {
  const { t } = useI18n();
  const { errorToast } = useToast();
  const { redeemRewardInStore, rewards: rewardSettings } = useAppSettings();
  const { member, setMember, walletId, merchantId, firebaseToken, paramId, setParamId } = useQuayBloomStore(
    'member',
    'setMember',
    'walletId',
    'merchantId',
    'firebaseToken',
    'paramId',
    'setParamId',
  );
  const memberQuery = useGetMember();
  const redemption = useRedeemRewards();

  const [selection, setSelection] = useState<Selection>({ isOpen: false });
  const [redeemed, setRedeemed] = useState<Redemption | null>(null);
  const [isRedeeming, setIsRedeeming] = useState(false);
  const [showLoyaltyAlert, setShowLoyaltyAlert] = useState(false);
  const [signature, setSignature] = useState<string | undefined>(undefined);

  const rewards = member?.rewards;
  const groups = useMemo(
    () => (rewards ? groupRewardsByPoints(rewards, member?.balance) : undefined),
    [rewards, member?.balance],
  );

  // Each new member record asks again for an opt-in that is missing, and forgets an old signature.
  const [seenMember, setSeenMember] = useState<Member | null | undefined>(undefined);
  if (seenMember !== member) {
    setSeenMember(member);
    if (member?.rewards) {
      if (!member.allowed_loyalty) setShowLoyaltyAlert(true);
      setSignature(undefined);
    }
  }

  // The home page hands a reward over once; clearing it at once keeps a later visit from reopening it.
  // Only the screen in front takes it: while hidden, this screen leaves a hand-over to Offers alone.
  const focused = useScreenFocused();
  const handOver = !focused || paramId == null || paramId === '' ? undefined : paramId;
  const [handedOver, setHandedOver] = useState<string | number | undefined>(undefined);
  if (handOver !== handedOver) {
    setHandedOver(handOver);
    if (handOver !== undefined) setSelection({ isOpen: true, id: Number(handOver) });
  }
  useEffect(() => {
    if (handOver !== undefined) setParamId(null);
  }, [handOver, setParamId]);

  const eventFields = (rewardId: number) => ({ rewardId, walletId, merchantId });

  const openReward = (id: number) => {
    setSelection({ isOpen: true, id });
    void observer.emit('reward-opened', eventFields(id));
  };

  const redeem = async () => {
    setSelection((current) => ({ ...current, isOpen: false }));
    const reward = member?.rewards?.find((entry) => entry.id === selection.id);
    if (!reward) return;
    if (Number(reward.item_value) > Number(member?.balance ?? 0)) {
      errorToast(NOT_ENOUGH_BALANCE);
      return;
    }
    setIsRedeeming(true);
    const request = redemption.mutateAsync({ reward_id: reward.id });
    void observer.emit('reward-redeemed', eventFields(reward.id));
    let answer: Redemption;
    try {
      answer = await request;
    } catch (error) {
      setIsRedeeming(false);
      errorToast(serverMessage(error) ?? t('apiErrors.postWalletRedemption') ?? '');
      return;
    }
    if (walletId) {
      try {
        const fresh = await getMember({ walletId });
        if (fresh) setMember(fresh);
      } catch {
        // The redemption stands: its confirmation shows even when the new balance cannot be read.
      }
    }
    setIsRedeeming(false);
    setRedeemed(answer);
  };

  const optIn = async () => {
    setShowLoyaltyAlert(false);
    if (!signature || !member) return;
    try {
      await updateMember({
        walletId,
        firebaseToken,
        payload: {
          member: { merchant_id: member.merchant_id, phone_number: member.phone_number, allowed_loyalty: true },
          signature,
        },
      });
      if (walletId) {
        const fresh = await getMember({ walletId });
        if (fresh) setMember(fresh);
      }
    } catch (error) {
      errorToast(serverMessage(error) ?? t('apiErrors.patchNativeAppUpdate') ?? '');
    }
  };

  const alerts = (
    <>
      {member?.show_pending_modal ? <SuspendedAccountModal /> : null}
      <AlertModal
        showAlert={showLoyaltyAlert}
        title={t('alerts.loyalty_opt_in') ?? undefined}
        message={t('alerts.loyalty_opt_in_message') ?? undefined}
        type="opt_in"
        signature
        setSignature={setSignature}
        textConfirmButton={OPT_IN_BUTTON}
        setAcceptAlert={() => void optIn()}
        setCancelAlert={() => setShowLoyaltyAlert(false)}
        testID="loyalty-opt-in"
      />
    </>
  );

  const hasGroups = groups && Object.keys(groups.rewardsByPoints).length > 0;
  if (!groups || !hasGroups) {
    return (
      <View style={styles.fill} testID="screen-Rewards">
        <NoDataPlaceholder
          iconName="Rewards"
          title={t('common.rewards_placeholder_title') ?? ''}
          message={t('common.rewards_placeholder_subtitle') ?? ''}
          isLoading={memberQuery.isFetching}
          callback={() => void memberQuery.refetch()}
          header={<BalanceBlock member={member} />}
        />
        {alerts}
      </View>
    );
  }

  return (
    <ScreenLayout style={styles.fill} testID="screen-Rewards">
      <RefreshableScrollView
        onRefresh={() => void memberQuery.refetch()}
        isLoading={memberQuery.isFetching}
        testID="rewards-scroll"
      >
        {rewardSettings?.hideChart ? null : (
          <RewardsHeader
            member={member}
            rewardCheckPoints={groups.rewardCheckPoints}
            rewardMaxAmount={groups.rewardMaxAmount}
            setShowLoyaltyAlert={setShowLoyaltyAlert}
          />
        )}
        <RewardSliderBox
          rewards={groups.rewardsByPoints}
          redeemIsLoading={isRedeeming}
          handleAcceptRedeemReward={openReward}
        />
      </RefreshableScrollView>
      {selection.id !== undefined ? (
        <RewardDetailModal
          showModal={selection.isOpen}
          type="rewards"
          extensionId={selection.id}
          isInStore={redeemRewardInStore === true}
          onCloseModal={() => setSelection({ isOpen: false })}
          onRedeem={() => void redeem()}
        />
      ) : null}
      {redeemed ? (
        <RedeemConfirmationModal
          isOpen
          memberPhoneNumber={member?.phone_number ?? ''}
          createdAt={redeemed.created_at}
          confirmationNumber={redeemed.id}
          title={redeemed.reward?.item_name ?? ''}
          image={redeemed.reward?.images}
          returnWallet={() => setRedeemed(null)}
        />
      ) : null}
      {alerts}
    </ScreenLayout>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
