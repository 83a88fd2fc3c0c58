import React from 'react';
import { StyleSheet, View } from 'react-native';
import type { Member } from '@/core/data/member/types';
import { useI18n } from '@/core/i18n';
import { PressableArea } from '@/ui/buttons/PressableArea';
import { Icon } from '@/ui/icons';
import { useGeneralStyles, useReferStyles } from '@/ui/styles';
import { Caption, useKitColors } from '@/ui/typography';

/** What the QR code shows while the member has no referral link. */
export const REFER_PLACEHOLDER_URL = 'https://www.google.com';

const RADII = { none: 0, xs: 2, sm: 4, md: 6, lg: 8, xl: 12, full: 9999 } as const;
export type RadiusName = keyof typeof RADII;

export type ReferralLinkBoxProps = {
  member?: Member | null;
  copyToClipboard: (text?: string) => void;
  /** The button's label. */
  link: string;
  rounded?: RadiusName;
  isHideText?: boolean;
};

/** The member's referral link with a button that hands it to `copyToClipboard`. */
export function ReferralLinkBox({
  member,
  copyToClipboard,
  link,
  rounded = 'sm',
  isHideText = false,
}: ReferralLinkBoxProps) {
  const { t } = useI18n();
  const refer = useReferStyles();
  const general = useGeneralStyles();
  const { resolve } = useKitColors();
  const address = member?.referrals?.link;
  return (
    <View style={styles.column}>
      {isHideText ? null : (
        <>
          <Caption color={refer.text} textAlign="center">
            {t('refer.text_link')}
          </Caption>
          <Caption fontWeight="bold" color={general.link} textAlign="center" mt={2} testID="refer-link">
            {address ?? ''}
          </Caption>
        </>
      )}
      <PressableArea
        accessibilityRole="button"
        accessibilityLabel={link}
        onPress={() => copyToClipboard(address)}
        testID="refer-copy-link-btn"
        style={[
          styles.button,
          { backgroundColor: resolve(refer.refer_button_background), borderRadius: RADII[rounded] },
        ]}
      >
        <Caption fontWeight="300" fontSize={16} color={general.button_text} textAlign="center">
          {link}
        </Caption>
      </PressableArea>
    </View>
  );
}

/** The amount a referred friend must spend, as the sentence shows it. */
export function referralPurchaseText(minPurchase: number | string | null | undefined): string {
  return Number(minPurchase) > 0 ? `$${minPurchase}` : '';
}

/** What the member earns for a referral, and what the friend receives. */
export function ReferralOfferText({ member }: { member: Member }) {
  const { t } = useI18n();
  const refer = useReferStyles();
  const referrals = member.referrals;
  const lead =
    referrals?.action === '3'
      ? t('refer.text_prize_purchase', [referralPurchaseText(referrals.min_purchase)])
      : referrals?.action === '2'
        ? t('refer.text_prize')
        : '';
  const friendOffer =
    referrals?.show_referrer_offer === true && referrals.referred_offer_name ? referrals.referred_offer_name : '';
  return (
    <Caption color={refer.text} textAlign="center" testID="refer-offer-text">
      {lead}
      {referrals?.referrer_offer_name ? (
        <Caption fontWeight="500" color={refer.text}>{` ${referrals.referrer_offer_name} `}</Caption>
      ) : null}
      {friendOffer ? `${t('refer.text_receiver')} ` : null}
      {friendOffer ? (
        <Caption fontWeight="500" color={refer.text}>
          {friendOffer}
        </Caption>
      ) : null}
    </Caption>
  );
}

/** The social networks, in the order their icons stand. */
export const SOCIAL_NETWORKS = [
  { name: 'facebook', icon: 'Facebook', color: 'social_facebook_icon_color', address: 'https://www.facebook.com' },
  { name: 'twitter', icon: 'Twitter', color: 'social_twitter_icon_color', address: 'https://twitter.com' },
  { name: 'instagram', icon: 'Instagram', color: 'social_instagram_icon_color', address: 'https://www.instagram.com' },
  { name: 'linkedin', icon: 'Linkedin', color: 'social_linkedin_icon_color', address: 'https://www.linkedin.com' },
] as const;

/** A row of social networks; a press hands the network's address to `copyToClipboard`. */
export function SocialShareRow({ copyToClipboard }: { copyToClipboard: (address?: string) => void }) {
  const { t } = useI18n();
  const refer = useReferStyles();
  return (
    <View style={styles.column}>
      <Caption color={refer.text} textAlign="center">
        {t('refer.text_social_media')}
      </Caption>
      <View style={styles.networks}>
        {SOCIAL_NETWORKS.map((network) => (
          <PressableArea
            key={network.name}
            accessibilityRole="button"
            accessibilityLabel={network.name}
            onPress={() => copyToClipboard(network.address)}
            style={styles.network}
            testID={`refer-social-${network.name}`}
          >
            <Icon name={network.icon} size={28} color={refer[network.color]} />
          </PressableArea>
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  column: { alignItems: 'center', gap: 8 },
  button: { minHeight: 44, minWidth: 160, justifyContent: 'center', paddingHorizontal: 20, marginTop: 8 },
  networks: { flexDirection: 'row', justifyContent: 'space-evenly', alignSelf: 'stretch' },
  network: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
});
