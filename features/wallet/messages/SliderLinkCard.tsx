import React, { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import type { Glowsheet, GlowsheetExtension } from '@/core/data/glowsheets';
import { useQuayBloomStore } from '@/core/data/store';
import { useI18n } from '@/core/i18n';
import { useAppSettings } from '@/core/settings';
import { useAppNavigate } from '@/navigation/useAppNavigate';
import { PressableArea } from '@/ui/buttons/PressableArea';
import { useGeneralStyles, useMessagesStyles } from '@/ui/styles';
import { Caption, useKitColors } from '@/ui/typography';
import { LinkButton } from './LinkButton';

export type SliderLinkCardProps = { data: Glowsheet };

/** The page's link boxes; `extensions` count only beside `any_link_extensions`, never alone. */
export function messageLinks(page: Glowsheet): GlowsheetExtension[] {
  if (!page.any_link_extensions) return [];
  return [...page.any_link_extensions, ...(page.extensions ?? []).filter((link) => link.type !== 'any_link')];
}

/** The link bar under a page without full-image slides, or a "shop now" shortcut when it has no links. */
export function SliderLinkCard({ data }: SliderLinkCardProps) {
  const { t } = useI18n();
  const { bottomNav } = useAppSettings();
  const { member, merchant } = useQuayBloomStore('member', 'merchant');
  const { navigate } = useAppNavigate();
  const styleSet = useMessagesStyles();
  const general = useGeneralStyles();
  const { resolve } = useKitColors();
  // Built once per mount: a page changing under a shown bar keeps its links.
  const [links] = useState(() => messageLinks(data));
  const targets = new Set((bottomNav ?? []).map((item) => item.toScreen));
  const cartNow = targets.has('Cart') && Boolean(member?.merchant_website);
  const shopNow = targets.has('Shop') && merchant?.dutchie_plus_enabled === true;
  // A shortcut once found stays for the life of the bar, whatever the settings or the merchant do next.
  const [shortcuts, setShortcuts] = useState({ cart: cartNow, shop: shopNow });
  if ((cartNow && !shortcuts.cart) || (shopNow && !shortcuts.shop)) {
    setShortcuts({ cart: shortcuts.cart || cartNow, shop: shortcuts.shop || shopNow });
  }

  if (links.length) {
    return (
      <ScrollView
        horizontal
        contentContainerStyle={[styles.strip, links.length === 1 && styles.centred]}
        testID="slider-link-card"
      >
        {links.map((link, index) => (
          <LinkButton
            key={`${link.id ?? index}`}
            type={link.type || 'any_link'}
            walletType={link.wallet_type}
            url={link.url ?? ''}
            link={link}
            glowsheetKey={data._key}
          />
        ))}
      </ScrollView>
    );
  }
  if (!shortcuts.cart && !shortcuts.shop) return null;
  const label = t('messages.shop_now') ?? '';
  return (
    <View style={styles.centred}>
      <PressableArea
        accessibilityRole="button"
        accessibilityLabel={label}
        onPress={() => navigate(shortcuts.cart ? 'Cart' : 'Shop')}
        style={[
          styles.shopNow,
          { backgroundColor: resolve(styleSet.shop_now_button_background) ?? resolve(general.button_background) },
        ]}
        testID="message-shop-now"
      >
        <Caption
          color={resolve(styleSet.shop_now_button_text) ? styleSet.shop_now_button_text : general.button_text}
          textAlign="center"
          fontWeight="bold"
        >
          {label}
        </Caption>
      </PressableArea>
    </View>
  );
}

const styles = StyleSheet.create({
  strip: { paddingHorizontal: 10, paddingVertical: 10 },
  centred: { flexGrow: 1, justifyContent: 'center', alignItems: 'center' },
  shopNow: {
    width: '75%',
    minHeight: 44,
    borderRadius: 999,
    justifyContent: 'center',
    paddingHorizontal: 16,
    marginVertical: 12,
  },
});
