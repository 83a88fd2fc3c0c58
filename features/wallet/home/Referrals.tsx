import * as Clipboard from 'expo-clipboard';
import React, { useCallback } from 'react';
import { StyleSheet, View } from 'react-native';
import { useQuayBloomStore } from '@/core/data/store';
import type { HomePageData } from '@/core/data/wallet/types';
import { logFailure } from '@/core/platform/devLog';
import { QRCodeView } from '@/ui/barcode/QRCodeView';
import { useToast } from '@/ui/feedback';
import { useHomePageStyles, useReferStyles } from '@/ui/styles';
import { Caption, H3, useKitColors } from '@/ui/typography';
import { CardTitle } from './CardParts';
import { Box } from './PointBalance';
import { REFER_PLACEHOLDER_URL, ReferralLinkBox, ReferralOfferText } from '../refer/ReferParts';

type Lookup = (key: string, values?: (string | number)[]) => string | undefined;

/** How many friends the member referred, the referral link as a QR code, and a button that copies it. */
export function Referrals({ data, t }: { data: NonNullable<HomePageData['referrals']>; t: Lookup }) {
  const home = useHomePageStyles();
  const refer = useReferStyles();
  const { resolve } = useKitColors();
  const { member } = useQuayBloomStore('member');
  const { successToast } = useToast();
  const referrals = member?.referrals;

  const copyToClipboard = useCallback(
    (text?: string) => {
      // Without a link there is nothing to copy, and nothing to claim was copied.
      if (!text) return;
      Clipboard.setStringAsync(text)
        .then(() => successToast(t('home_page.referrals.copied_link') ?? ''))
        .catch(logFailure('Copying the referral link'));
    },
    [successToast, t],
  );

  return (
    <View testID="home-card-referrals">
      <CardTitle title={t('home_page.referrals.title') ?? ''} icon="Shared" />
      {member && referrals?.has_referred_offer && referrals.referred_offer_name ? (
        <View style={styles.offer}>
          <ReferralOfferText member={member} />
        </View>
      ) : null}
      <View style={styles.row}>
        <Box testID="home-referrals-referred">
          <Caption text="home_page.referrals.referred" color={home.pressable_text} textAlign="center" />
          <H3 color={home.pressable_text}>{String(data.referred_count ?? 0)}</H3>
        </Box>
        <View style={[styles.qr, { backgroundColor: resolve(refer.qr_code_background) }]} testID="home-referrals-qr">
          <QRCodeView
            value={referrals?.link || REFER_PLACEHOLDER_URL}
            color={resolve(refer.qr_code_color)}
            size={88}
            backgroundColor={resolve(refer.qr_code_background)}
          />
        </View>
        <Box testID="home-referrals-earned">
          <Caption text="home_page.referrals.offers_earned" color={home.pressable_text} textAlign="center" />
          <H3 color={home.pressable_text}>{String(data.referred_rewards_count ?? 0)}</H3>
        </Box>
      </View>
      <ReferralLinkBox
        member={member}
        link={t('home_page.referrals.copy_link') ?? ''}
        rounded="md"
        isHideText
        copyToClipboard={copyToClipboard}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  offer: { marginBottom: 8 },
  row: { flexDirection: 'row', gap: 8, alignItems: 'center', justifyContent: 'center' },
  qr: { padding: 6, borderRadius: 6, alignItems: 'center', justifyContent: 'center' },
});
