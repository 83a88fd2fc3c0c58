import { NavigationContext } from '@react-navigation/native';
import React, { useContext } from 'react';
import { StyleSheet, View } from 'react-native';
import type { Glowsheet } from '@/core/data/glowsheets';
import { openMessageThroughTab } from '@/navigation/openMessageThroughTab';
import { PressableArea } from '@/ui/buttons/PressableArea';
import { Icon } from '@/ui/icons';
import { CachedImage } from '@/ui/imageCache';
import { useHomePageStyles } from '@/ui/styles';
import { Caption, useKitColors } from '@/ui/typography';
import { CardBottomLink, CardTitle } from './CardParts';

type Lookup = (key: string, values?: (string | number)[]) => string | undefined;

const PICTURE_SIZE = 64;

/** Up to two message pages, each opened from its chevron. */
export function Messages({ data, t }: { data: Glowsheet[]; t: Lookup }) {
  const home = useHomePageStyles();
  const { resolve } = useKitColors();
  const navigation = useContext(NavigationContext);
  const open = (page: Glowsheet) => {
    if (navigation) openMessageThroughTab(navigation, page);
  };
  return (
    <View testID="home-card-messages">
      <CardTitle title={t('home_page.messages.title') ?? ''} icon="Comment" />
      <View style={styles.list}>
        {data.map((page) => {
          const picture = page.glowsheet_media?.[0]?.result_url;
          return (
            <View
              key={page._key}
              style={[styles.panel, { backgroundColor: resolve(home.primary_color) }]}
              testID="home-message"
            >
              {picture ? (
                <CachedImage
                  uri={picture}
                  width={PICTURE_SIZE}
                  height={PICTURE_SIZE}
                  resizeMode="cover"
                  style={styles.picture}
                />
              ) : null}
              <Caption color={home.pressable_text} numberOfLines={3} ellipsizeMode="tail" style={styles.text}>
                {page.sms_content ?? ''}
              </Caption>
              <PressableArea
                accessibilityRole="button"
                accessibilityLabel={page.sms_content ? `open message: ${page.sms_content}` : 'open message'}
                onPress={() => open(page)}
                style={styles.chevron}
                testID="home-message-open"
              >
                <Icon name="ChevronRight" size={36} color={home.icon} />
              </PressableArea>
            </View>
          );
        })}
      </View>
      <CardBottomLink t={t} text="home_page.view_more" link="Messages" testID="home-messages-more" />
    </View>
  );
}

const styles = StyleSheet.create({
  list: { gap: 8 },
  panel: { flexDirection: 'row', alignItems: 'center', borderRadius: 8, padding: 8, gap: 8, minHeight: 80 },
  picture: { borderRadius: 6 },
  text: { flex: 1 },
  chevron: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
});
