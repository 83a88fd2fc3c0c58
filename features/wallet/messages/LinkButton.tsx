import React, { useMemo } from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { useSendEvent } from '@/core/analytics/analytics';
import type { GlowsheetExtension } from '@/core/data/glowsheets';
import { useQuayBloomStore } from '@/core/data/store';
import { observer } from '@/core/events/observer';
import { useI18n } from '@/core/i18n';
import { logFailure } from '@/core/platform/devLog';
import { openAddress } from '@/core/platform/openAddress';
import { useAppNavigate } from '@/navigation/useAppNavigate';
import { PressableArea } from '@/ui/buttons/PressableArea';
import { Icon } from '@/ui/icons';
import { useGeneralStyles, useMessagesStyles } from '@/ui/styles';
import { Caption, useKitColors } from '@/ui/typography';
import { linkRoutes, linkTypeEntries, withQuery, type LinkTypeEntry } from './messageRules';

export type LinkButtonProps = {
  type: string;
  walletType?: string;
  url: string;
  link: GlowsheetExtension;
  glowsheetKey: string;
};

/** One link box of a message page: what it leads to, by its kind and address. */
export function LinkButton({ type, walletType, url, link, glowsheetKey }: LinkButtonProps) {
  const entries = useMemo(() => linkTypeEntries(type, walletType, url), [type, walletType, url]);
  const { merchant } = useQuayBloomStore('merchant');
  const { navigate } = useAppNavigate();
  const sendEvent = useSendEvent();

  const onPress = () => {
    if (merchant?.enhanced_reporting_enabled === true) {
      sendEvent.mutate({
        event: 'click',
        gsk: glowsheetKey,
        extension: type,
        id: link.id,
        label: link.title,
        target: url,
        source: 'native_app',
      });
    }
    observer
      .emit('any-link-clicked', { type: type || 'none', url, _key: glowsheetKey })
      .catch(logFailure('any-link-clicked'));
    if (type === 'any_link') openAddress(url);
    // Every word found leads on; the last one leaves its screen in view.
    for (const route of linkRoutes(url)) navigate(route);
  };

  if (!entries.length) return <View style={styles.empty} testID={`link-box-empty-${link.id ?? type}`} />;
  return (
    <>
      {entries.map((entry) => (
        <LinkBox key={entry.type} entry={entry} link={link} onPress={onPress} />
      ))}
    </>
  );
}

function LinkBox({ entry, link, onPress }: { entry: LinkTypeEntry; link: GlowsheetExtension; onPress: () => void }) {
  const { t } = useI18n();
  const { merchant } = useQuayBloomStore('merchant');
  const styleSet = useMessagesStyles();
  const general = useGeneralStyles();
  const { resolve } = useKitColors();
  const caption = t(entry.caption, [merchant?.gift_card_alias ?? '']) ?? '';
  const title = link.title || entry.title;
  const thumbnail = link.thumbnail?.url ? withQuery(link.thumbnail.url, 'h=256&w=256') : undefined;
  const iconColor = resolve(styleSet.icon) ?? 'white';

  return (
    <PressableArea
      accessibilityRole="link"
      accessibilityLabel={[title, caption].filter(Boolean).join(', ')}
      onPress={onPress}
      testID={`link-box-${link.id ?? entry.type}`}
      style={[
        styles.box,
        { borderColor: resolve(styleSet.link_box_border), backgroundColor: resolve(styleSet.link_box_background) },
      ]}
    >
      <View style={[styles.badge, { backgroundColor: resolve(styleSet.link_box_icon_background) }]}>
        <Icon name={entry.icon} size={12} color={iconColor} />
      </View>
      {thumbnail ? (
        <Image source={{ uri: thumbnail }} style={styles.thumbnail} accessibilityIgnoresInvertColors />
      ) : (
        <Icon name={entry.icon} size={54} color={resolve(styleSet.link_box_icon) ?? 'white'} />
      )}
      <View style={styles.texts}>
        <Caption fontSize={10} fontWeight="normal" color={general.text} numberOfLines={3}>
          {title}
        </Caption>
        <Caption fontSize={11} color={styleSet.link_box_link_text} textAlign="right">
          {caption}
        </Caption>
      </View>
    </PressableArea>
  );
}

const styles = StyleSheet.create({
  box: {
    width: 150,
    height: 150,
    borderWidth: 1,
    borderRadius: 8,
    marginHorizontal: 6,
    marginTop: 10,
    padding: 10,
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  badge: {
    position: 'absolute',
    top: -8,
    left: -8,
    width: 24,
    height: 24,
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
  },
  thumbnail: { width: 64, height: 64, borderRadius: 8 },
  texts: { alignSelf: 'stretch' },
  empty: { width: 0, height: 0 },
});
