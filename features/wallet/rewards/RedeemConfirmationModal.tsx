import React from 'react';
import { StyleSheet, View } from 'react-native';
import type { RewardImage } from '@/core/data/member/types';
import { useI18n } from '@/core/i18n';
import { formatDate } from '@/core/utils/dateFormat';
import { Button } from '@/ui/buttons';
import { Dialog } from '@/ui/feedback/Dialog';
import { Icon } from '@/ui/icons';
import { CachedImage } from '@/ui/imageCache';
import { useModalStyles } from '@/ui/styles';
import { Caption, H1, H2 } from '@/ui/typography';
import { parseDateTime } from './countdown';
import { ExpirationCountdown } from './ExpirationCountdown';

export type RedeemConfirmationModalProps = {
  isOpen: boolean;
  memberPhoneNumber: string;
  createdAt: string;
  confirmationNumber: number | string;
  title: string;
  image?: RewardImage[];
  /** A date-time text; an empty one counts as none. */
  expires?: string;
  returnWallet: () => void;
};

/** The redemption's time, "3:04:05 pm". */
export const redeemedAtText = (createdAt: string) => {
  const date = parseDateTime(createdAt);
  return date ? formatDate(date, 'h:mm:ss aaa') : '';
};

/** An offer's expiry, "3:30 pm, Friday Jul 28". */
export const validUntilText = (expires: string) => {
  const date = parseDateTime(expires);
  return date ? `${formatDate(date, 'h:mm aaa')}, ${formatDate(date, 'EEEE MMM dd')}` : '';
};

/** The picture staff see: the coupon picture when there is one, else the first. */
export const confirmationPicture = (images: RewardImage[] | undefined) =>
  images?.find((image) => image.label === 'coupon') ?? images?.[0];

/** What the member shows staff after a redemption: who, when, what and its confirmation number. */
export function RedeemConfirmationModal({
  isOpen,
  memberPhoneNumber,
  createdAt,
  confirmationNumber,
  title,
  image,
  expires,
  returnWallet,
}: RedeemConfirmationModalProps) {
  const { t } = useI18n();
  const modal = useModalStyles();
  const picture = confirmationPicture(image);
  const hasExpiry = Boolean(expires);
  return (
    <Dialog
      isOpen={isOpen}
      onClose={returnWallet}
      // Staff read it off the screen: a stray tap beside the card must not close it.
      closeOnOverlay={false}
      testID="redeem-confirmation"
      footer={
        <Button
          inline
          label={t('redeem.back') ?? ''}
          icon="ArrowLeft"
          onPress={returnWallet}
          testID="redeem-confirmation-return"
        />
      }
    >
      <View style={styles.content}>
        <Caption color={modal.text} textAlign="center">
          {memberPhoneNumber}
        </Caption>
        <Caption
          text="redeem.redeemed_at"
          textValues={[redeemedAtText(createdAt)]}
          color={modal.text}
          textAlign="center"
        />
        {hasExpiry ? <ExpirationCountdown expirationTime={expires!} /> : null}
        <H2 color={modal.text} textAlign="center">
          {title}
        </H2>
        {picture?.url ? (
          <CachedImage uri={picture.url} w={200} h={200} alt={title} />
        ) : (
          <Icon name="Star" size={160} color={modal.icon} testID="redeem-confirmation-star" />
        )}
        <H1 text="redeem.redeemed" color={modal.text} textAlign="center" />
        {hasExpiry ? (
          <Caption
            text="redeem.valid_until"
            textValues={[validUntilText(expires!)]}
            color={modal.text}
            textAlign="center"
          />
        ) : null}
        <Caption
          text="redeem.confirmation"
          textValues={[String(confirmationNumber)]}
          color={modal.text}
          fontWeight="bold"
          textAlign="center"
          testID="redeem-confirmation-number"
        />
      </View>
    </Dialog>
  );
}

const styles = StyleSheet.create({
  content: { alignItems: 'center', gap: 8 },
});
