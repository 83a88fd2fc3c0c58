import { isValid } from 'date-fns/isValid';
import { parseISO } from 'date-fns/parseISO';
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { serverMessage } from '@/core/api/errors';
import { useAcknowledgeNotification } from '@/core/data/member';
import type { MemberNotification, RewardGrant } from '@/core/data/member/types';
import { useQuayBloomStore } from '@/core/data/store';
import { useClaimGiftCard } from '@/core/data/wallet';
import { useI18n } from '@/core/i18n';
import { devLog } from '@/core/platform/devLog';
import { formatDate } from '@/core/utils/dateFormat';
import { useAppNavigate } from '@/navigation/useAppNavigate';
import { Button } from '@/ui/buttons';
import { PressableArea } from '@/ui/buttons/PressableArea';
import { GiftCardArt } from '@/ui/cards';
import { useToast } from '@/ui/feedback';
import { Dialog } from '@/ui/feedback/Dialog';
import { EmailVerificationForm } from '@/ui/forms';
import { Icon } from '@/ui/icons';
import { useGeneralStyles, useMenuStyles, useModalStyles } from '@/ui/styles';
import { Caption, CaptionError, H3, H4 } from '@/ui/typography';
import { useKitColors } from '@/ui/typography/useKitColors';
import { claimableGrants, hasInboxNews, openNotices, withClaimedGrant, withoutNotice } from './inboxRules';
import { SheetToastHost, showAfterSheet } from '../sheet/sheetToasts';

export type GiftCardInboxModalProps = {
  isOpen: boolean;
  close: () => void;
  /** Closes the inbox and folds the banner up as well. */
  closeAndCollapse: () => void;
};

/** An ISO date or date-time as "MM/dd/yy" in local time; a date alone is that day everywhere. */
export function shortDate(text: string | null | undefined): string {
  if (!text) return '';
  const date = parseISO(text);
  return isValid(date) ? formatDate(date, 'MM/dd/yy') : '';
}

/** What a refused claim says: the server's `error`, else its other words, else the failure's own. */
function claimErrorText(error: unknown): string | undefined {
  const text = (error as { data?: { error?: unknown } } | null | undefined)?.data?.error;
  if (typeof text === 'string' && text) return text;
  return serverMessage(error) ?? (error instanceof Error ? error.message : undefined);
}

const doNothing = () => undefined;

/** The gift card inbox: the e-mail check first, then grants to claim and cards already added. */
export default function GiftCardInboxModal({ isOpen, close, closeAndCollapse }: GiftCardInboxModalProps) {
  const { t } = useI18n();
  const { member, setMember, merchant, walletId } = useQuayBloomStore('member', 'setMember', 'merchant', 'walletId');
  const modal = useModalStyles();
  const general = useGeneralStyles();
  const menu = useMenuStyles();
  const { resolve } = useKitColors();
  const { navigate } = useAppNavigate();
  const { successToast } = useToast();
  const claim = useClaimGiftCard();
  const acknowledge = useAcknowledgeNotification();

  const alias = merchant?.gift_card_alias ?? '';
  const grants = claimableGrants(member);
  const notices = openNotices(member);
  const isEmailValidated = !!member?.consumer?.email_validated;
  const claimError = claim.isError ? claimErrorText(claim.error) : undefined;

  // The form has already written the verified address into the held member: build on that record,
  // not on the one of this render, which still has the old address.
  const onEmailVerified = () =>
    setMember((held) => held && { ...held, consumer: { ...held.consumer, email_validated: true } });

  const claimGrant = async (grant: RewardGrant) => {
    try {
      await claim.mutateAsync({ reward_grant_id: grant.id });
    } catch (error) {
      devLog('Gift card claim failed:', error);
      return;
    }
    setMember((held) => held && withClaimedGrant(held, grant.id));
    const show = () => successToast(t('giftCard.claimSuccess', [alias]) ?? '');
    // With nothing left to tell, the banner and this inbox go at once, and their toast host with
    // them: the toast then shows on the app's own host.
    if (hasInboxNews(member && withClaimedGrant(member, grant.id))) show();
    else showAfterSheet(show);
  };

  const dismiss = (notice: MemberNotification) => {
    // Not waited for, and a failure is not told: the next member read brings the notice back.
    acknowledge.mutate({ notification_id: notice.id });
    setMember((held) => held && withoutNotice(held, notice.id));
  };

  const goToWallet = () => {
    closeAndCollapse();
    navigate('QuaybloomPay');
  };

  return (
    // The inbox's toasts show on a host of its own: the app's would stay under the dialog.
    <Dialog
      isOpen={isOpen}
      onClose={close}
      closeButton
      closeOnOverlay={false}
      closeOnRequest={false}
      size="lg"
      testID="gift-card-inbox"
      overlay={isOpen ? <SheetToastHost /> : null}
    >
      <View style={styles.body}>
        <H3 text="giftCard.inboxHeading" textValues={[alias]} color={modal.text} textAlign="center" />
        {!isEmailValidated ? (
          <View style={styles.section} testID="gift-card-inbox-email">
            <H4
              text="giftCard.inboxEmailNotValidatedHeading"
              textValues={[alias]}
              color={modal.text}
              textAlign="center"
            />
            <EmailVerificationForm
              walletId={walletId}
              t={t}
              emailVerificationFormType="giftCardInbox"
              onCancel={doNothing}
              onProceed={onEmailVerified}
            />
          </View>
        ) : (
          <>
            {grants.length > 0 ? (
              <View style={styles.section} testID="gift-card-inbox-grants">
                <H4 text="giftCard.inboxGrantsAvailable" textValues={[alias]} color={modal.text} textAlign="center" />
                <Caption text="giftCard.claimBeforeExpiration" color={modal.text} textAlign="center" />
                {claimError ? (
                  <View style={styles.errorLine} accessibilityLiveRegion="polite" testID="gift-card-inbox-claim-error">
                    <Icon name="Alert" size={14} color="danger" />
                    <CaptionError>{claimError}</CaptionError>
                  </View>
                ) : null}
                {grants.map((grant) => (
                  <View
                    key={grant.id}
                    style={[styles.box, { backgroundColor: resolve(menu.card_background) }]}
                    testID={`gift-card-grant-${grant.id}`}
                  >
                    <View style={styles.boxRow}>
                      <View style={styles.art}>
                        <GiftCardArt size="sm" amount={`$${grant.reward?.discount_value ?? ''}`} />
                      </View>
                      <View style={styles.boxText}>
                        <H4 color={modal.text}>{grant.reward?.item_name}</H4>
                        <Caption
                          text="giftCard.claimBefore"
                          textValues={[shortDate(grant.expiration)]}
                          color={modal.text}
                        />
                      </View>
                    </View>
                    <Button
                      size="large"
                      label={t('giftCard.claim') ?? ''}
                      disabled={claim.isLoading}
                      onPress={() => void claimGrant(grant)}
                      style={styles.claimButton}
                      testID={`gift-card-claim-${grant.id}`}
                    />
                  </View>
                ))}
                <Caption
                  text="giftCard.claimExtraNote"
                  textValues={[alias]}
                  color={modal.text}
                  fontSize={12}
                  textAlign="center"
                />
              </View>
            ) : null}
            {notices.length > 0 ? (
              <View style={styles.section} testID="gift-card-inbox-notices">
                <H4 text="giftCard.inboxGrantsClaimed" textValues={[alias]} color={modal.text} textAlign="center" />
                <Caption text="giftCard.balanceUpdated" textValues={[alias]} color={modal.text} textAlign="center" />
                {notices.map((notice) => (
                  <View
                    key={notice.id}
                    style={[styles.box, styles.boxRow, { backgroundColor: resolve(menu.card_background) }]}
                    testID={`gift-card-notice-${notice.id}`}
                  >
                    <View style={styles.art}>
                      <GiftCardArt size="sm" amount={notice.meta?.value == null ? '' : String(notice.meta.value)} />
                    </View>
                    <View style={styles.boxText}>
                      <H4 color={modal.text}>{notice.meta?.text}</H4>
                      <Caption text="giftCard.addedOn" textValues={[shortDate(notice.created_at)]} color={modal.text} />
                    </View>
                    <PressableArea
                      accessibilityRole="button"
                      accessibilityLabel={`Dismiss ${notice.meta?.text ?? ''}`.trim()}
                      onPress={() => dismiss(notice)}
                      style={styles.target}
                      testID={`gift-card-notice-dismiss-${notice.id}`}
                    >
                      <View style={[styles.round, { backgroundColor: resolve(general.button_neutral_background) }]}>
                        <Caption color={general.button_neutral_text} fontWeight="bold">
                          X
                        </Caption>
                      </View>
                    </PressableArea>
                  </View>
                ))}
              </View>
            ) : null}
            <Button
              size="large"
              label={t('giftCard.navigateTo', [alias]) ?? ''}
              onPress={goToWallet}
              style={styles.goButton}
              testID="gift-card-inbox-go"
            />
          </>
        )}
      </View>
    </Dialog>
  );
}

const styles = StyleSheet.create({
  // A 28-point round button drawn in a target a finger can hit.
  target: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  round: { width: 28, height: 28, borderRadius: 14, alignItems: 'center', justifyContent: 'center' },
  body: { gap: 12 },
  section: { gap: 8 },
  errorLine: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 6 },
  box: { borderRadius: 8, padding: 10, gap: 8 },
  boxRow: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  art: { width: 96 },
  boxText: { flex: 1, gap: 4 },
  claimButton: { marginTop: 0, justifyContent: 'center' },
  goButton: { justifyContent: 'center' },
});
