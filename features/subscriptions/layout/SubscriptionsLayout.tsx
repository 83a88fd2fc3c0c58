import React from 'react';
import { ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';
import { useAppSettings } from '@/core/settings';
import { CachedImage } from '@/ui/imageCache';
import { KeyboardAvoider } from '@/ui/layout';
import { useNativeAppSubscriptionsStyles } from '@/ui/styles';
import { TextOnSurface, useKitColors } from '@/ui/typography';
import { PremiumDiamondIcon } from './PremiumDiamondIcon';
import { PremiumHeaderPattern } from './PremiumHeaderPattern';

export type SubscriptionsLayoutProps = {
  title: React.ReactNode;
  body: React.ReactNode;
  footer?: React.ReactNode;
};

const HEADER_HEIGHT = 150;
// The title card reaches this far down over the top of the scrolling sheet.
const TITLE_OVERLAP = 46;
const EMBLEM_SIZE = 125;

/** The frame of every view of the subscriptions page: emblem band, title card and a scrolling sheet. */
export function SubscriptionsLayout({ title, body, footer }: SubscriptionsLayoutProps) {
  const settings = useAppSettings();
  const colors = useNativeAppSubscriptionsStyles();
  const { resolve } = useKitColors();
  const { width } = useWindowDimensions();
  const icon = typeof settings.native_app_subscriptions_icon === 'string' ? settings.native_app_subscriptions_icon : '';
  const repeating =
    typeof settings.native_app_subscriptions_repeating === 'string' ? settings.native_app_subscriptions_repeating : '';
  const hideRepeating = settings.native_app_subscriptions_hide_repeating === true;
  const cardColor = resolve(colors.card_color);

  let background: React.ReactNode = null;
  if (!hideRepeating) {
    background = repeating ? (
      <CachedImage uri={repeating} w={width} h={width} alt="" testID="subscriptions-background-image" />
    ) : (
      <PremiumHeaderPattern size={width} color={colors.header_icon} />
    );
  }

  return (
    <KeyboardAvoider>
      <View style={[styles.page, { backgroundColor: resolve(colors.header_color) }]} testID="subscriptions-layout">
        <View style={styles.header}>
          <View style={[styles.layer, styles.emblem]} pointerEvents="box-none">
            {icon ? (
              <CachedImage uri={icon} w={EMBLEM_SIZE} h={EMBLEM_SIZE} alt="" testID="subscriptions-emblem-image" />
            ) : (
              <PremiumDiamondIcon color={colors.header_icon} />
            )}
          </View>
          {background ? (
            <View style={styles.layer} pointerEvents="box-none">
              {background}
            </View>
          ) : null}
        </View>
        {/* The cards keep their colour in both modes, and so does the text on them. */}
        <View style={[styles.titleCard, { backgroundColor: cardColor }]} testID="subscriptions-title">
          <TextOnSurface background={colors.card_color}>{title}</TextOnSurface>
        </View>
        <ScrollView
          style={[styles.sheet, { backgroundColor: resolve(colors.scroll_view_color) }]}
          contentContainerStyle={styles.sheetContent}
          keyboardShouldPersistTaps="handled"
          testID="subscriptions-sheet"
        >
          <TextOnSurface background={colors.card_color}>
            <View style={[styles.bodyCard, { backgroundColor: cardColor }]} testID="subscriptions-body">
              {body}
            </View>
            {footer}
          </TextOnSurface>
        </ScrollView>
      </View>
    </KeyboardAvoider>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  header: {
    height: HEADER_HEIGHT,
    width: '100%',
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: -TITLE_OVERLAP,
  },
  layer: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  emblem: { zIndex: 1 },
  titleCard: {
    borderRadius: 8,
    marginHorizontal: 24,
    paddingHorizontal: 16,
    paddingVertical: 12,
    top: TITLE_OVERLAP,
    zIndex: 100,
    elevation: 4,
  },
  sheet: { flex: 1, borderTopLeftRadius: 32, borderTopRightRadius: 32 },
  sheetContent: { flexGrow: 1, paddingBottom: 450 },
  bodyCard: { minHeight: 128, borderRadius: 8, marginHorizontal: 24, marginTop: 64, marginBottom: 8, padding: 16 },
});
