import React from 'react';
import { StyleSheet, View } from 'react-native';
import { useQuayBloomStore } from '@/core/data/store';
import { useAppSettings } from '@/core/settings';
import { CachedImage } from '@/ui/imageCache/CachedImage';
import { useGiftCardStyles } from '@/ui/styles';
import { useKitColors } from '@/ui/typography/useKitColors';
import { H3, H4 } from '@/ui/typography/variants';

export type GiftCardArtProps = { amount?: string; size?: 'lg' | string };

/** The face of a gift card: the retailer's word for it, its mark and the amount. */
export function GiftCardArt({ amount, size }: GiftCardArtProps) {
  const giftCard = useGiftCardStyles();
  const { resolve } = useKitColors();
  const { customIcons } = useAppSettings() as { customIcons?: Record<string, unknown> };
  const { merchant, navLogo } = useQuayBloomStore('merchant', 'navLogo') as {
    merchant?: { gift_card_alias?: string } | null;
    navLogo?: string | null;
  };
  const large = size === 'lg';
  const textSize = large ? 30 : 14;
  const weight = large ? 'bold' : 'normal';
  const mark =
    typeof customIcons?.GiftCardIcon === 'string' && customIcons.GiftCardIcon
      ? customIcons.GiftCardIcon
      : (navLogo ?? undefined);

  return (
    <View testID="gift-card-art" style={[styles.card, { backgroundColor: resolve(giftCard.card_color) }]}>
      <View style={styles.alias}>
        <H4 fontSize={textSize} fontWeight={weight} color={giftCard.card_text_color}>
          {merchant?.gift_card_alias}
        </H4>
      </View>
      <View style={styles.mark}>
        {mark ? <CachedImage uri={mark} w={textSize} h={textSize} alt="GiftCardIcon" /> : null}
      </View>
      <View style={styles.amount}>
        <H3
          fontSize={textSize}
          fontWeight={weight}
          color={giftCard.card_text_color}
          textAlign="right"
          numberOfLines={1}
        >
          {amount}
        </H3>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  card: { width: '100%', aspectRatio: 1.628, borderRadius: 8, overflow: 'hidden' },
  alias: { position: 'absolute', top: '7%', left: '5%' },
  mark: { position: 'absolute', top: '7%', right: '2%' },
  amount: { position: 'absolute', bottom: '7%', right: '5%', width: 100 },
});
