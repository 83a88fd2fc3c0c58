import React, { startTransition, useEffect, useMemo, useRef, useState } from 'react';
import { Animated, Platform, ScrollView, StyleSheet, View } from 'react-native';
import { useGlowsheets } from '@/core/data/glowsheets';
import { useQuayBloomStore } from '@/core/data/store';
import { useGetHomePage } from '@/core/data/wallet';
import { useI18n, type Translate } from '@/core/i18n';
import { logFailure } from '@/core/platform/devLog';
import { useStorageValue } from '@/core/storage';
import { PressableArea } from '@/ui/buttons/PressableArea';
import { Icon } from '@/ui/icons';
import { RefreshableScrollView, ScreenLayout } from '@/ui/layout';
import { useHomePageStyles } from '@/ui/styles';
import { Caption, H1, useKitColors } from '@/ui/typography';
import { GiftCards } from './home/GiftCards';
import { applyCardsOrder, buildHomeCards, moveCard, type HomeCard } from './home/homeCards';
import { Messages } from './home/Messages';
import { Milestones } from './home/Milestones';
import { PointBalance } from './home/PointBalance';
import { Referrals } from './home/Referrals';
import { RewardsOffers } from './home/RewardsOffers';

const MAX_MESSAGE_FETCHES = 3;
// What a phone shows of Home at once: these cards come with the page, the others right after it.
const CARDS_DRAWN_FIRST = 2;
const WIGGLE_STEP_MS = 125;

function CardBody({ card, t }: { card: HomeCard; t: Translate }) {
  switch (card.key) {
    case '1':
      return <GiftCards data={card.data} t={t} />;
    case '2':
      return <PointBalance data={card.data} t={t} />;
    case '3':
      return <Referrals data={card.data} t={t} />;
    case '4':
      return <Milestones data={card.data} t={t} />;
    case '5':
      return <RewardsOffers data={card.data} t={t} />;
    case '6':
      return <Messages data={card.data} t={t} />;
  }
}

/** The member's greeting and home cards, in the member's own order. */
export function HomePage() {
  const { t } = useI18n();
  const home = useHomePageStyles();
  const { resolve } = useKitColors();
  const { member, merchant, glowsheets } = useQuayBloomStore('member', 'merchant', 'glowsheets');
  const summary = useGetHomePage();
  const { fetch } = useGlowsheets();
  const stored = useStorageValue<string>('cardsOrder');
  const [editing, setEditing] = useState(false);
  // The moves made in edit mode, over the cards they were made on; a new build replaces them.
  const [moved, setMoved] = useState<{ from: HomeCard[]; cards: HomeCard[] } | null>(null);
  const fetches = useRef(0);
  const [rotation] = useState(() => new Animated.Value(0));

  const data = summary.data;
  const storedOrder = stored.value;
  const built = useMemo(() => {
    if (!merchant || !member || !data) return [];
    return applyCardsOrder(buildHomeCards(data, member, glowsheets ?? []), storedOrder);
    // The text lookup is a build input too: a language change rebuilds the cards.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [t, glowsheets, data, merchant, member, storedOrder]);
  const cards = moved && moved.from === built ? moved.cards : built;
  const move = (index: number, step: -1 | 1) => setMoved({ from: built, cards: moveCard(cards, index, step) });

  // The first display draws the first cards with the page and the others in a draw of their own
  // that does not hold the page up; from then on every card is drawn at once.
  const [allCardsDrawn, setAllCardsDrawn] = useState(false);
  const waitingCards = !allCardsDrawn && cards.length > CARDS_DRAWN_FIRST;
  useEffect(() => {
    if (waitingCards) startTransition(() => setAllCardsDrawn(true));
  }, [waitingCards]);
  const drawnCards = waitingCards ? cards.slice(0, CARDS_DRAWN_FIRST) : cards;

  // While the store holds no pages, up to three reads start without waiting for each other, and no more.
  useEffect(() => {
    if (!merchant || !member || (glowsheets?.length ?? 0) > 0) return;
    while (fetches.current < MAX_MESSAGE_FETCHES) {
      fetches.current += 1;
      fetch().catch(logFailure('Reading the messages for home'));
    }
  }, [merchant, member, glowsheets, fetch]);

  const wiggle = () => {
    const useNativeDriver = Platform.OS !== 'web';
    Animated.sequence(
      [1, -1, 0].map((toValue) => Animated.timing(rotation, { toValue, duration: WIGGLE_STEP_MS, useNativeDriver })),
    ).start();
  };
  const tilt = useMemo(() => rotation.interpolate({ inputRange: [-1, 1], outputRange: ['-3deg', '3deg'] }), [rotation]);

  const onEdit = () => {
    if (editing) {
      stored.setValue(JSON.stringify(cards.map((card) => card.key))).catch(logFailure('Saving the card order'));
      setEditing(false);
    } else {
      setEditing(true);
      wiggle();
    }
  };

  return (
    <ScreenLayout style={styles.fill} testID="screen-Home">
      <RefreshableScrollView
        onRefresh={() => void summary.refetch()}
        isLoading={summary.isFetching}
        testID="home-scroll"
      >
        {member && merchant ? (
          <ScrollView contentContainerStyle={styles.content}>
            {member.first_name ? (
              <H1 fontWeight="300" color={home.text} testID="home-greeting">
                {t('home_page.named_greetings')}
                <Caption fontWeight="500" fontSize={18} color={home.text}>
                  {`${member.first_name} ${member.last_name ?? ''}`.trimEnd()}
                </Caption>
              </H1>
            ) : (
              <H1 text="home_page.anonymous_greetings" color={home.text} testID="home-greeting" />
            )}
            <PressableArea
              accessibilityRole="button"
              accessibilityLabel={editing ? 'save' : 'edit'}
              onPress={onEdit}
              style={styles.edit}
              testID="home-edit"
            >
              <Caption color={home.pressable_text}>{editing ? 'save' : 'edit'}</Caption>
            </PressableArea>
            {data
              ? drawnCards.map((card, index) => (
                  <View key={card.key} style={styles.cardRow} testID={`home-card-${card.key}`}>
                    <Animated.View
                      style={[
                        styles.panel,
                        { backgroundColor: resolve(home.section_background), transform: [{ rotate: tilt }] },
                      ]}
                    >
                      <CardBody card={card} t={t} />
                    </Animated.View>
                    {editing ? (
                      <View style={styles.controls}>
                        <PressableArea
                          accessibilityRole="button"
                          accessibilityLabel="move up"
                          onPress={() => move(index, -1)}
                          testID={`home-card-up-${card.key}`}
                        >
                          <Icon name="CircleUp" size={20} color={home.icon} />
                        </PressableArea>
                        <PressableArea
                          accessibilityRole="button"
                          accessibilityLabel="move down"
                          onPress={() => move(index, 1)}
                          testID={`home-card-down-${card.key}`}
                        >
                          <Icon name="CircleDown" size={20} color={home.icon} />
                        </PressableArea>
                      </View>
                    ) : null}
                  </View>
                ))
              : null}
          </ScrollView>
        ) : null}
      </RefreshableScrollView>
    </ScreenLayout>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { paddingHorizontal: 12, paddingBottom: 75, gap: 12 },
  edit: {
    alignSelf: 'flex-end',
    padding: 8,
    minWidth: 44,
    minHeight: 44,
    alignItems: 'center',
    justifyContent: 'center',
  },
  cardRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  panel: { flex: 1, borderRadius: 12, padding: 12 },
  controls: { gap: 12 },
});
