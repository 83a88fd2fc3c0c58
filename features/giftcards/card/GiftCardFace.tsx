import React, { useState } from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';
import { type GiftCard, type GiftCardLocation } from '@/core/data/giftcards';
import { useAppSettings } from '@/core/settings';
import { PressableArea } from '@/ui/buttons/PressableArea';
import { Icon } from '@/ui/icons';
import { CachedImage, LogoMd } from '@/ui/imageCache';
import { ActionSheet } from '@/ui/sheet';
import { useGeneralStyles, useGiftCardStyles } from '@/ui/styles';
import { Caption, H3 } from '@/ui/typography';
import { useKitColors } from '@/ui/typography/useKitColors';
import { SkeletonBar } from './SkeletonBar';

export type GiftCardFaceProps = { card: GiftCard; locations: GiftCardLocation[] };

function CardFrame({ muted, children }: { muted?: boolean; children: React.ReactNode }) {
  const giftCard = useGiftCardStyles();
  const { resolve } = useKitColors();
  return (
    <View style={[styles.frame, { backgroundColor: resolve(muted ? giftCard.card_color_muted : giftCard.card_color) }]}>
      {children}
    </View>
  );
}

/** The card face: where it is accepted (pressed, the list), whether it reloads, the logo and the balance. */
export default function GiftCardFace({ card, locations }: GiftCardFaceProps) {
  const giftCard = useGiftCardStyles();
  const general = useGeneralStyles();
  const { resolve } = useKitColors();
  const { customIcons } = useAppSettings() as { customIcons?: Record<string, string> };
  const { width: windowWidth } = useWindowDimensions();
  const [flipped, setFlipped] = useState(false);
  const icon = customIcons?.GiftCardIcon;
  const sheetWidth = Math.min(windowWidth, Math.max(320, Math.min(480, windowWidth)));
  return (
    <CardFrame muted={flipped}>
      <PressableArea
        accessibilityRole="button"
        accessibilityLabel="locations"
        onPress={() => setFlipped((value) => !value)}
        style={styles.left}
      >
        <View style={styles.heading}>
          <Icon name="Map" size={16} color={resolve(giftCard.icon)} />
          <H3 text="giftCard.locations" color={giftCard.card_text_color} />
        </View>
        <Caption
          text={card.is_closed_loop ? 'giftCard.non_reloadable' : 'giftCard.reloadable'}
          color={giftCard.card_text_color}
        />
      </PressableArea>
      <View style={styles.right}>
        {icon ? (
          <CachedImage uri={icon} width={35} height={35} />
        ) : (
          <LogoMd height={35} resizeMode="contain" unClickable />
        )}
        <H3 fontSize={20} color={giftCard.card_text_color} testID="gift-card-balance">
          {card.balance}
        </H3>
      </View>
      <ActionSheet
        isOpen={flipped}
        onClose={() => setFlipped(false)}
        backgroundColor={resolve(general.section_background)}
        testID="locations-sheet"
      >
        <View style={[styles.sheet, { width: sheetWidth }]}>
          <Caption text="giftCard.used_at" fontWeight="bold" mb={2} />
          {locations.map((location, index) => (
            <Caption key={`${location.display_name}-${index}`} numberOfLines={1} ellipsizeMode="tail">
              {location.display_name}
            </Caption>
          ))}
        </View>
      </ActionSheet>
    </CardFrame>
  );
}

/** The placeholder of a card face and the lines under it. */
export function SkeletonCard() {
  return (
    <View testID="skeleton-card" style={styles.skeleton}>
      <CardFrame>
        <View style={styles.left}>
          <SkeletonBar w="60%" />
        </View>
        <View style={styles.right}>
          <SkeletonBar w={35} h={35} />
          <SkeletonBar w="70%" h={20} />
        </View>
      </CardFrame>
      <SkeletonBar w="25%" mt={10} />
      <SkeletonBar w="40%" mt={10} />
      <SkeletonBar w="70%" mt={10} />
      <SkeletonBar w="40%" mt={10} />
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { height: 170, width: '100%', borderRadius: 8, padding: 4, flexDirection: 'row' },
  left: { flex: 1, justifyContent: 'space-between', padding: 8 },
  heading: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  right: { flex: 1, alignItems: 'flex-end', justifyContent: 'space-between', padding: 8 },
  sheet: { alignSelf: 'center', padding: 16, maxWidth: '100%' },
  skeleton: { alignItems: 'center', padding: 12 },
});
