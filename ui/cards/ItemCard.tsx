import React, { useState } from 'react';
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { LoadingOverlay } from '@/ui/feedback/LoadingOverlay';
import { Icon } from '@/ui/icons/Icon';
import { CachedImage } from '@/ui/imageCache/CachedImage';
import { useItemCardStyles } from '@/ui/styles';
import type { BaseTextProps } from '@/ui/typography/BaseText';
import { splitStyleProps, type BoxStyleProps } from '@/ui/typography/styleProps';
import { useKitColors } from '@/ui/typography/useKitColors';
import { Caption } from '@/ui/typography/variants';

export const ITEM_CARD_IMAGE_LIFETIME_MINUTES = 288000;
const TITLE_LIMIT = 35;

/** A title of more than 35 characters is cut to its first 35 and "..."; no title gives "". */
export function cutTitle(title: string | undefined | null): string {
  if (!title) return '';
  return title.length > TITLE_LIMIT ? `${title.slice(0, TITLE_LIMIT)}...` : title;
}

export type ItemCardProps<Id = unknown, Interest = unknown> = {
  id?: Id;
  title?: string;
  interest?: Interest;
  handleCallback?: (id: Id | undefined, title: string | undefined, interest: Interest | undefined) => void;
  imageUrl?: string;
  customImageWidth?: number;
  needsMark?: boolean;
  checked?: boolean;
  isDisabled?: boolean;
  /** When set, a press also shows the tile's loading overlay until `isDisabled` turns false. */
  loadingComponent?: unknown;
  boxProps?: BoxStyleProps & { style?: StyleProp<ViewStyle> };
  captionStyle?: Partial<BaseTextProps>;
  /** Stands alone in the middle of its row. */
  isCentered?: boolean;
  testID?: string;
};

function Heart({ checked, size }: { checked?: boolean; size: number }) {
  const colors = useItemCardStyles();
  return checked ? (
    <Icon name="Heart" size={size} color={colors.heart_filled_icon_color} />
  ) : (
    <Icon name="EmptyHeart" size={size} color={colors.heart_empty_icon_color} />
  );
}

/** A picture tile that can be pressed. */
export function ItemCard<Id, Interest>({
  id,
  title,
  interest,
  handleCallback,
  imageUrl,
  customImageWidth,
  needsMark = false,
  checked,
  isDisabled,
  loadingComponent,
  boxProps,
  captionStyle,
  isCentered,
  testID,
}: ItemCardProps<Id, Interest>) {
  const colors = useItemCardStyles();
  const { resolve } = useKitColors();
  const [loading, setLoading] = useState(false);

  // The overlay ends when the caller enables the tile again after its work.
  const [wasDisabled, setWasDisabled] = useState(isDisabled);
  if (wasDisabled !== isDisabled) {
    setWasDisabled(isDisabled);
    if (!isDisabled) setLoading(false);
  }

  const onPress = () => {
    if (loadingComponent) setLoading(true);
    handleCallback?.(id, title, interest);
  };

  const { style: frameShorthand } = splitStyleProps(boxProps ?? {}, resolve);
  const shown = cutTitle(title);

  return (
    <View
      testID={testID}
      style={[
        styles.frame,
        { backgroundColor: resolve(colors.box_background), borderColor: resolve(colors.box_border) },
        frameShorthand,
        boxProps?.style,
        isCentered ? styles.centered : null,
      ]}
    >
      <LoadingOverlay isLoading={loading} rounded={12} />
      <Pressable
        style={styles.press}
        disabled={isDisabled}
        onPress={onPress}
        accessibilityRole="button"
        accessibilityLabel={title || 'Star'}
        accessibilityState={{ disabled: Boolean(isDisabled), checked: needsMark ? Boolean(checked) : undefined }}
      >
        {imageUrl ? (
          <View>
            <CachedImage
              uri={imageUrl}
              w={customImageWidth || 150}
              h={150}
              resizeMode="cover"
              cacheExpireTime={ITEM_CARD_IMAGE_LIFETIME_MINUTES}
              style={styles.picture}
            />
            {needsMark ? (
              <View style={styles.mark}>
                <Heart checked={checked} size={14} />
              </View>
            ) : null}
          </View>
        ) : (
          <View style={styles.starBox}>
            <Icon name="Star" size={120} color={colors.star_icon_color} />
            {needsMark ? (
              <View style={styles.mark}>
                <Heart checked={checked} size={16} />
              </View>
            ) : null}
          </View>
        )}
        <View style={styles.titleBox}>
          <Caption color={colors.box_paragraph_text} textAlign="center" numberOfLines={2} {...captionStyle}>
            {shown}
          </Caption>
        </View>
      </Pressable>
    </View>
  );
}

/** The placeholder of an `ItemCard` while data loads. */
export function ItemCardSkeleton() {
  const colors = useItemCardStyles();
  const { resolve } = useKitColors();
  const block = resolve('grayLight');
  return (
    <View
      testID="item-card-skeleton"
      accessibilityRole="progressbar"
      style={[
        styles.frame,
        styles.skeleton,
        { backgroundColor: resolve(colors.box_background), borderColor: resolve(colors.box_border) },
      ]}
    >
      <View style={[styles.skeletonBlock, { backgroundColor: block }]} />
      <View style={[styles.skeletonLine, { backgroundColor: block }]} />
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { borderWidth: 0.25, borderRadius: 12, overflow: 'hidden' },
  centered: { alignSelf: 'center' },
  press: { borderRadius: 12 },
  picture: { borderTopLeftRadius: 12, borderTopRightRadius: 12 },
  mark: { position: 'absolute', right: 6, bottom: 6 },
  // Forty kit units square, the size the star is drawn for.
  starBox: { width: 160, height: 160, alignItems: 'center', justifyContent: 'center', alignSelf: 'center' },
  titleBox: { minHeight: 64, justifyContent: 'center', paddingHorizontal: 6 },
  skeleton: { alignItems: 'center', justifyContent: 'center', padding: 8 },
  skeletonBlock: { width: 140, height: 140, borderTopLeftRadius: 10, borderTopRightRadius: 10 },
  skeletonLine: { width: 120, height: 12, borderRadius: 6, marginTop: 10 },
});
