import * as Clipboard from 'expo-clipboard';
import React, { useCallback } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useQuayBloomStore } from '@/core/data/store';
import { useI18n } from '@/core/i18n';
import { logFailure } from '@/core/platform/devLog';
import { openAddress } from '@/core/platform/openAddress';
import { useAppSettings } from '@/core/settings';
import { QRCodeView } from '@/ui/barcode/QRCodeView';
import { PressableArea } from '@/ui/buttons/PressableArea';
import { successToast } from '@/ui/feedback';
import { Icon } from '@/ui/icons';
import { ScreenLayout } from '@/ui/layout';
import { useGeneralStyles, useReferStyles } from '@/ui/styles';
import { H3, useKitColors } from '@/ui/typography';
import { REFER_PLACEHOLDER_URL, ReferralLinkBox, ReferralOfferText, SocialShareRow } from './ReferParts';

/** The member's referral link as a QR code, a link to copy and a row of social networks. */
export function ReferScreen() {
  const { t } = useI18n();
  const { member } = useQuayBloomStore('member');
  const settings = useAppSettings();
  const refer = useReferStyles();
  const general = useGeneralStyles();
  const { resolve } = useKitColors();
  const link = member?.referrals?.link;

  const copyToClipboard = useCallback(
    (address?: string) => {
      Clipboard.setStringAsync(link ?? '').catch(logFailure('Copying the referral link'));
      successToast(t('refer.copy_link') ?? '');
      if (address) openAddress(address);
    },
    [link, t],
  );
  const section = [styles.section, { backgroundColor: resolve(general.section_background) }];

  return (
    <ScreenLayout style={styles.fill} testID="screen-Refer">
      <ScrollView contentContainerStyle={styles.page}>
        {settings.hide_refer_title ? null : (
          <PressableArea
            accessibilityRole="button"
            accessibilityLabel={t('refer.title') ?? ''}
            onPress={() => copyToClipboard()}
            style={styles.title}
            testID="refer-share-icon"
          >
            <H3 color={refer.text}>{t('refer.title')}</H3>
            <Icon name="Shared" size={20} color={refer.icon} />
          </PressableArea>
        )}
        <View style={[styles.qr, { backgroundColor: resolve(refer.qr_code_background) }]} testID="refer-qr-code">
          <QRCodeView
            value={link || REFER_PLACEHOLDER_URL}
            color={resolve(refer.qr_code_color)}
            size={160}
            backgroundColor={resolve(refer.qr_code_background)}
          />
        </View>
        {member?.referrals?.referrer_offer_name ? (
          <View style={section}>
            <ReferralOfferText member={member} />
          </View>
        ) : null}
        <View style={section}>
          <ReferralLinkBox member={member} copyToClipboard={copyToClipboard} link={t('refer.copy_link') ?? ''} />
        </View>
        <View style={section}>
          <SocialShareRow copyToClipboard={copyToClipboard} />
        </View>
      </ScrollView>
    </ScreenLayout>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  page: { alignItems: 'center', padding: 16, gap: 16 },
  title: { flexDirection: 'row', alignItems: 'center', gap: 8, minHeight: 44 },
  qr: { width: 192, height: 192, borderRadius: 6, alignItems: 'center', justifyContent: 'center' },
  section: { alignSelf: 'stretch', borderRadius: 8, padding: 16 },
});
