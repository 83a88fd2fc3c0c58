import React, { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useQuayBloomStore } from '@/core/data/store';
import type { HomePageData } from '@/core/data/wallet/types';
import { money } from '@/core/utils/money';
import { Barcode } from '@/ui/barcode';
import { PagedCarousel } from '@/ui/carousel';
import { LogoMd } from '@/ui/imageCache';
import { useGiftCardStyles, useHomePageStyles } from '@/ui/styles';
import { Caption, H3, H4, useKitColors } from '@/ui/typography';
import { CardBottomLink, CardTitle } from './CardParts';
import { barcodeSlides, dollarText, stackedFaces, type SummaryGiftCard } from './homeCards';
import { Box } from './PointBalance';

type Lookup = (key: string, values?: (string | number)[]) => string | undefined;

const FACE_WIDTH = 160;
const FACE_HEIGHT = 100;
// Each face sits two spacing steps below the one before it.
const FACE_OFFSET = 8;
const DOT_SIZE = 10;
// Dots stand 8 apart: 4 on either side of each.
const DOT_MARGIN = 4;

function Face({ card }: { card: SummaryGiftCard }) {
  const giftCard = useGiftCardStyles();
  const { resolve } = useKitColors();
  return (
    <View
      style={[
        styles.face,
        { backgroundColor: resolve(giftCard.card_color), borderColor: resolve(giftCard.card_text_color) },
      ]}
      testID={card.primary ? 'home-gift-face-primary' : 'home-gift-face'}
    >
      <View style={styles.faceTop}>
        {/* A fixed English word, not a language-table text. */}
        <Caption color={giftCard.card_text_color}>{card.primary ? 'primary' : ''}</Caption>
        <LogoMd unClickable resizeMode="contain" />
      </View>
      <H4 color={giftCard.card_text_color} textAlign="right" testID="home-gift-face-balance">
        {dollarText(card.balance)}
      </H4>
    </View>
  );
}

function FaceStack({ cards }: { cards: SummaryGiftCard[] }) {
  const faces = stackedFaces(cards);
  const height = Math.max(FACE_HEIGHT + FACE_OFFSET * Math.max(0, faces.length - 1), FACE_HEIGHT + 2 * cards.length);
  return (
    <View style={[styles.stack, { height }]} testID="home-gift-stack">
      {faces.map((card, place) => (
        <View key={`${card.card_number}-${place}`} style={[styles.placed, { top: place * FACE_OFFSET }]}>
          <Face card={card} />
        </View>
      ))}
    </View>
  );
}

function BarcodeSlide({ card }: { card: SummaryGiftCard }) {
  const home = useHomePageStyles();
  const { resolve } = useKitColors();
  return (
    <View style={[styles.slide, { backgroundColor: resolve(home.primary_color) }]} testID="home-gift-slide">
      <Caption
        text="home_page.gift_cards.card_balance"
        textValues={[money(card.balance)]}
        color={home.pressable_text}
      />
      {card.primary ? <Caption text="giftCard.primary.title" color={home.pressable_text} /> : null}
      <Barcode value={card.card_number} />
    </View>
  );
}

/** The member's gift cards summed up, and on request a carousel of their barcodes. */
export function GiftCards({ data, t }: { data: NonNullable<HomePageData['gift_cards']>; t: Lookup }) {
  const home = useHomePageStyles();
  const { resolve } = useKitColors();
  const { merchant } = useQuayBloomStore('merchant');
  const [showBarcodes, setShowBarcodes] = useState(false);
  const [index, setIndex] = useState(0);
  const cards = data.cards ?? [];
  const alias = merchant?.gift_card_alias ?? '';
  const dotColor = resolve('primary.500');
  const toggle = (on: boolean) => {
    setShowBarcodes(on);
    setIndex(0);
  };

  return (
    <View testID="home-card-gift-cards">
      <CardTitle title={t('home_page.gift_cards.title', [alias]) ?? ''} icon="QuaybloomPay" />
      {showBarcodes ? (
        <View style={styles.barcodes} testID="home-gift-barcodes">
          {cards.length ? (
            <PagedCarousel
              testID="home-gift-carousel"
              data={barcodeSlides(cards)}
              keyOf={(card, place) => `${card.card_number}-${place}`}
              widthFraction={0.96}
              defaultIndex={index}
              onIndexChange={setIndex}
              dotSize={DOT_SIZE}
              dotGap={DOT_MARGIN}
              dotColor={dotColor}
              renderItem={(card) => <BarcodeSlide card={card} />}
            />
          ) : (
            <View style={styles.dots}>
              <View style={[styles.dot, { backgroundColor: dotColor }]} testID="home-gift-carousel-dot" />
            </View>
          )}
          <CardBottomLink
            t={t}
            text="home_page.gift_cards.back"
            onClick={() => toggle(false)}
            testID="home-gift-back"
          />
        </View>
      ) : (
        <View testID="home-gift-summary">
          <View style={styles.row}>
            <Box testID="home-gift-cash">
              <Caption
                text="giftCard.balance.cash_balance"
                textValues={[alias]}
                color={home.pressable_text}
                textAlign="center"
              />
              <H3 color={home.pressable_text}>{dollarText(data.cash_balance)}</H3>
            </Box>
            <Box testID="home-gift-total">
              <Caption text="giftCard.totalCards" color={home.pressable_text} textAlign="center" />
              <H3 color={home.pressable_text}>{String(data.total_cards ?? 0)}</H3>
            </Box>
          </View>
          <FaceStack cards={cards} />
          <CardBottomLink
            t={t}
            text="home_page.gift_cards.view_barcode"
            button="secondary"
            onClick={() => toggle(true)}
            testID="home-gift-view-barcodes"
          />
        </View>
      )}
      <View style={styles.links}>
        <CardBottomLink t={t} text="home_page.gift_cards.manage_funds" link="QuaybloomPay" testID="home-gift-manage" />
        {cards.length > 1 ? (
          <CardBottomLink t={t} text="home_page.gift_cards.view_all" link="QuaybloomPay" testID="home-gift-view-all" />
        ) : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: 8, justifyContent: 'center' },
  stack: { alignSelf: 'center', width: FACE_WIDTH, marginTop: 12 },
  placed: { position: 'absolute', left: 0 },
  face: {
    width: FACE_WIDTH,
    height: FACE_HEIGHT,
    borderWidth: 1,
    borderRadius: 10,
    padding: 8,
    justifyContent: 'space-between',
  },
  faceTop: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'flex-start' },
  barcodes: { alignItems: 'center' },
  // The slides span most of the window; the panel keeps to the card's width inside them.
  slide: { marginHorizontal: 16, borderRadius: 8, padding: 12, gap: 6, alignItems: 'center' },
  dots: { flexDirection: 'row', justifyContent: 'center', paddingVertical: 10 },
  dot: { width: DOT_SIZE, height: DOT_SIZE, borderRadius: DOT_SIZE / 2, marginHorizontal: DOT_MARGIN },
  links: { flexDirection: 'row', justifyContent: 'center', flexWrap: 'wrap', gap: 8 },
});
