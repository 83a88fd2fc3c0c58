import React from 'react';
import { StyleSheet, View } from 'react-native';
import { serverMessage } from '@/core/api/errors';
import { useGetMember } from '@/core/data/member';
import { useQuayBloomStore } from '@/core/data/store';
import { useClaimGiftCard } from '@/core/data/wallet';
import { useI18n } from '@/core/i18n';
import { formatDate } from '@/core/utils/dateFormat';
import { Button } from '@/ui/buttons';
import { GiftCardArt } from '@/ui/cards';
import { Dialog } from '@/ui/feedback/Dialog';
import { EmailVerificationForm } from '@/ui/forms';
import { Icon } from '@/ui/icons';
import { useModalStyles } from '@/ui/styles';
import { Caption, CaptionError, H3 } from '@/ui/typography';
import { parseDateTime } from '../rewards/countdown';

export type GiftCardClaimModalProps = {
  /** The id of a grant among the held member's `reward_grants`. */
  rewardGrantId: number | string;
  /** The caller removes the modal in answer. */
  closeModal: () => void;
};

export type ClaimPanel = 'email-verify-form' | 'claim-form' | 'success-panel';

export function claimPanel(claimed: boolean, emailValidated: boolean | undefined): ClaimPanel {
  if (claimed) return 'success-panel';
  return emailValidated ? 'claim-form' : 'email-verify-form';
}

/** Turns a gift card grant into a gift card, once the member's e-mail address is verified. */
export function GiftCardClaimModal({ rewardGrantId, closeModal }: GiftCardClaimModalProps) {
  const { t } = useI18n();
  const { walletId, member, setMember, merchant } = useQuayBloomStore('walletId', 'member', 'setMember', 'merchant');
  const modal = useModalStyles();
  const claim = useClaimGiftCard();
  const { refetch } = useGetMember({ enabled: false });
  const grant = member?.reward_grants?.find((entry) => entry.id === Number(rewardGrantId));
  if (!member || !grant) return null;

  const alias = merchant?.gift_card_alias ?? '';
  const amount = `$${grant.reward?.discount_value ?? ''}`;
  const panel = claimPanel(claim.isSuccess, member.consumer?.email_validated);
  const expiration = parseDateTime(grant.expiration);
  const claimError = claim.isError
    ? ((claim.error?.data?.error as string | undefined) ?? serverMessage(claim.error))
    : undefined;

  const onVerified = (email: string) => {
    setMember({ ...member, consumer: { ...member.consumer, email, email_validated: true } });
  };

  const leave = () => {
    void refetch();
    closeModal();
  };

  return (
    <Dialog isOpen onClose={closeModal} closeButton testID="gift-card-claim-modal">
      {panel === 'email-verify-form' ? (
        <View style={styles.panel} testID="gift-card-claim-email">
          <H3 text="giftCard.claimEmailVerifyHeader" textValues={[alias]} color={modal.text} textAlign="center" />
          <EmailVerificationForm walletId={walletId} t={t} onProceed={onVerified} onCancel={closeModal} />
        </View>
      ) : panel === 'claim-form' ? (
        <View style={styles.panel} testID="gift-card-claim-form">
          <H3 color={modal.text} textAlign="center">
            {grant.reward?.item_name}
          </H3>
          {expiration ? (
            <Caption
              text="giftCard.claimBefore"
              textValues={[formatDate(expiration, 'MM/dd/yy')]}
              color={modal.text}
              textAlign="center"
            />
          ) : null}
          <GiftCardArt amount={amount} size="lg" />
          {claimError ? (
            <View style={styles.errorLine} accessibilityLiveRegion="polite">
              <Icon name="Alert" size={14} color="danger" />
              <CaptionError>{claimError}</CaptionError>
            </View>
          ) : null}
          <Button
            inline
            label={t(claim.isLoading ? 'giftCard.claiming' : 'giftCard.claimNow') ?? ''}
            disabled={claim.isLoading}
            onPress={() => claim.mutate({ reward_grant_id: rewardGrantId })}
            testID="gift-card-claim-button"
          />
        </View>
      ) : (
        <View style={styles.panel} testID="gift-card-claim-success">
          <H3 text="giftCard.claimSuccess" textValues={[alias]} color={modal.text} textAlign="center" />
          <GiftCardArt amount={amount} size="lg" />
          <Button
            inline
            variant="secondary"
            label={t('redeem.go_back') ?? ''}
            onPress={leave}
            testID="gift-card-claim-return"
          />
        </View>
      )}
    </Dialog>
  );
}

const styles = StyleSheet.create({
  panel: { gap: 12, alignItems: 'stretch' },
  errorLine: { flexDirection: 'row', alignItems: 'center', gap: 6 },
});
