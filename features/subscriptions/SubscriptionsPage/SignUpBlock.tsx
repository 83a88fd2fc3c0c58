import * as Clipboard from 'expo-clipboard';
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { useQuayBloomStore } from '@/core/data/store';
import { useI18n } from '@/core/i18n';
import { logFailure } from '@/core/platform/devLog';
import { openAddress } from '@/core/platform/openAddress';
import { Button } from '@/ui/buttons';
import { PressableArea } from '@/ui/buttons/PressableArea';
import { useGeneralStyles, useNativeAppSubscriptionsStyles } from '@/ui/styles';
import { Caption, H4, useKitColors } from '@/ui/typography';

export type SignUpBlockProps = { label: string; onPress: () => void };

/** The sign-up button, then the merchant's sharing link to open or copy. */
export function SignUpBlock({ label, onPress }: SignUpBlockProps) {
  const { t } = useI18n();
  const { merchant } = useQuayBloomStore('merchant');
  const colors = useNativeAppSubscriptionsStyles();
  const general = useGeneralStyles();
  const { resolve } = useKitColors();
  const link = merchant?.default_sharing_link ?? '';

  const visit = () => {
    void openAddress(link);
  };
  const copy = () => {
    if (link) Clipboard.setStringAsync(link).catch(logFailure('copying the sharing link'));
  };

  return (
    <View style={styles.block}>
      <Button
        inline
        text={label}
        colors={{ background: colors.button_color, text: general.button_text }}
        onPress={onPress}
        style={styles.button}
        testID="subscriptions-sign-up"
      />
      <View style={styles.separator}>
        <View style={[styles.line, { backgroundColor: resolve(general.divider) }]} />
        <H4 text="native_app_subscriptions.subscriptions_page.or" mx={2} />
        <View style={[styles.line, { backgroundColor: resolve(general.divider) }]} />
      </View>
      {merchant ? (
        <>
          {/* On the plan card, which keeps its colour in dark mode too: the card's own link colour, as "copy URL" has. */}
          <PressableArea
            accessibilityRole="link"
            accessibilityLabel={t('native_app_subscriptions.subscriptions_page.visit_link', [link]) ?? undefined}
            onPress={visit}
          >
            <Caption
              text="native_app_subscriptions.subscriptions_page.visit_link"
              textValues={[link]}
              textAlign="center"
              color={colors.header_color}
            />
          </PressableArea>
          <PressableArea
            accessibilityRole="button"
            accessibilityLabel={t('native_app_subscriptions.subscriptions_page.copy_url') ?? undefined}
            onPress={copy}
            style={styles.copy}
          >
            <Caption
              text="native_app_subscriptions.subscriptions_page.copy_url"
              textAlign="center"
              color={colors.header_color}
            />
          </PressableArea>
        </>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  block: { width: '100%', marginTop: 16 },
  button: {
    width: '100%',
    minHeight: 44,
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 12,
  },
  separator: { flexDirection: 'row', alignItems: 'center', marginVertical: 12 },
  line: { flex: 1, height: StyleSheet.hairlineWidth },
  copy: { marginTop: 8 },
});
