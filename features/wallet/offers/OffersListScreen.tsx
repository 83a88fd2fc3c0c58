import React, { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { serverMessage } from '@/core/api/errors';
import { useQuayBloomStore } from '@/core/data/store';
import { useOffersScreen } from '@/core/data/wallet';
import { useI18n } from '@/core/i18n';
import { useAppNavigate } from '@/navigation/useAppNavigate';
import { useScreenFocused } from '@/navigation/useScreenFocused';
import { Button } from '@/ui/buttons';
import { useToast } from '@/ui/feedback';
import { RefreshableScrollView, ScreenLayout } from '@/ui/layout';
import { useFont } from '@/ui/typography';
import { OffersCardSkeleton, OffersList } from './OffersList';
import { GiftCardClaimModal } from '../components/GiftCardClaimModal';
import { NoDataPlaceholder } from '../components/NoDataPlaceholder';
import { SuspendedAccountModal } from '../components/SuspendedAccountModal';
import { BIRTHDAY_FIELD, EMAIL_FIELD, UpdateMemberFieldModal } from '../components/UpdateMemberFieldModal';
import { RedeemConfirmationModal } from '../rewards/RedeemConfirmationModal';
import { RewardDetailModal } from '../rewards/RewardDetailModal';

function ReferButton() {
  const { t } = useI18n();
  const { fontFamilyStyle } = useFont();
  const { navigate } = useAppNavigate();
  const label = t('offers.refer_friend') ?? 'Refer a friend';
  return (
    <Button
      inline
      label={label}
      fontFamily={fontFamilyStyle.fontFamily as string | undefined}
      onPress={() => navigate('Refer')}
      style={styles.refer}
      testID="offers-refer-friend"
    />
  );
}

/** The member's grants and the profile steps that earn a bonus. */
export function OffersListScreen() {
  const { t } = useI18n();
  const { errorToast } = useToast();
  const { navigate } = useAppNavigate();
  const { paramId, setParamId } = useQuayBloomStore('paramId', 'setParamId');
  const offers = useOffersScreen({
    onActionError: (error, action) =>
      errorToast(
        serverMessage(error) ??
          t(action === 'redeem' ? 'apiErrors.postWalletRedemption' : 'apiErrors.putRewardGrant') ??
          '',
      ),
  });
  const {
    rewardGrants,
    desiredActions,
    isLoading,
    onRefresh,
    showAlert,
    setShowAlert,
    handleAcceptRedeemReward,
    handleCancelRedeem,
    handleAcceptRedeem,
    successRedeem,
    setSuccessRedeem,
    rewardActiveId,
    handleBonusRewards,
    loadingActivation,
    redeemOfferInStore,
    member,
  } = offers;
  const [fieldModalOpen, setFieldModalOpen] = useState(false);
  const [fieldType, setFieldType] = useState(0);

  // A grant handed over from the home page opens once, taken only while this screen is in front:
  // hidden, it leaves a hand-over to Rewards alone.
  const focused = useScreenFocused();
  useEffect(() => {
    if (!focused || paramId === null || paramId === undefined || paramId === '') return;
    setShowAlert({ status: true, id: Number(paramId) });
    setParamId(null);
  }, [focused, paramId, setParamId, setShowAlert]);

  const selected = showAlert.id == null ? undefined : rewardGrants.find((grant) => grant.id === Number(showAlert.id));
  const isGiftCard = selected?.reward?.reward_type === 'GiftCardReward';
  const isDetail = !isGiftCard;

  const onGetOffer = (typeId: number) => {
    if (typeId === BIRTHDAY_FIELD || typeId === EMAIL_FIELD) {
      setFieldType(typeId);
      setFieldModalOpen(true);
    } else if (typeId === 9) {
      navigate('ProfileInterests');
    }
  };

  const hasContent = rewardGrants.length > 0 || Boolean(desiredActions?.length) || isLoading;
  if (!hasContent) {
    return (
      <ScreenLayout style={styles.fill} testID="screen-Offers">
        <NoDataPlaceholder
          iconName="Offers"
          title={t('common.offers_placeholder_title') ?? ''}
          message={t('common.offers_placeholder_subtitle') ?? ''}
          callback={onRefresh}
          isLoading={isLoading}
        />
      </ScreenLayout>
    );
  }

  return (
    <ScreenLayout
      style={styles.fill}
      testID="screen-Offers"
      pageHeaderChildren={member?.referrals?.active ? <ReferButton /> : undefined}
    >
      {member?.show_pending_modal ? <SuspendedAccountModal /> : null}
      <RefreshableScrollView onRefresh={onRefresh} isLoading={isLoading} testID="offers-list">
        {isLoading ? (
          <OffersCardSkeleton />
        ) : (
          <View style={styles.list}>
            <OffersList
              rewardGrants={rewardGrants}
              isLoading={isLoading}
              handleAcceptRedeemReward={handleAcceptRedeemReward}
              handleBonusRewards={handleBonusRewards}
              rewardActiveId={rewardActiveId}
              loadingActivation={loadingActivation}
            />
            {desiredActions ? (
              <OffersList desiredActions={desiredActions} onGetOffer={onGetOffer} isLoading={isLoading} />
            ) : null}
          </View>
        )}
      </RefreshableScrollView>
      {isDetail ? (
        <RewardDetailModal
          showModal={showAlert.status}
          type="offers"
          extensionId={showAlert.id}
          onCloseModal={handleCancelRedeem}
          onRedeem={handleAcceptRedeem}
          isInStore={redeemOfferInStore}
        />
      ) : null}
      {isGiftCard && showAlert.id != null ? (
        <GiftCardClaimModal rewardGrantId={showAlert.id} closeModal={handleCancelRedeem} />
      ) : null}
      {successRedeem ? (
        <RedeemConfirmationModal
          isOpen
          memberPhoneNumber={member?.phone_number ?? ''}
          createdAt={successRedeem.created_at}
          confirmationNumber={successRedeem.id}
          title={successRedeem.reward?.item_name ?? ''}
          image={successRedeem.reward?.images}
          expires={successRedeem.expires}
          returnWallet={() => setSuccessRedeem(null)}
        />
      ) : null}
      {fieldModalOpen ? (
        <UpdateMemberFieldModal fieldType={fieldType} isOpen closeModal={() => setFieldModalOpen(false)} />
      ) : null}
    </ScreenLayout>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  list: { paddingVertical: 6 },
  refer: { paddingHorizontal: 14, minHeight: 44, justifyContent: 'center', borderRadius: 6 },
});
