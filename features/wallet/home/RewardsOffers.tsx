import React, { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useQuayBloomStore } from '@/core/data/store';
import type { HomePageData, RewardsOffersCounts } from '@/core/data/wallet/types';
import { useAppNavigate } from '@/navigation/useAppNavigate';
import { TabSelector } from '@/ui/layout/TabSelector';
import { useHomePageStyles } from '@/ui/styles';
import { Caption, H3, Small, useKitColors } from '@/ui/typography';
import { CardTitle } from './CardParts';
import { Box, futureDate, RoundButton } from './PointBalance';

type Lookup = (key: string, values?: (string | number)[]) => string | undefined;
type Period = 'total' | 'last_week';

const none: RewardsOffersCounts = { rewards_earned: 0, rewards_redeemed: 0, offers_earned: 0, offers_redeemed: 0 };

function Counter({ label, value, testID, period }: { label: string; value: number; testID: string; period: Period }) {
  const home = useHomePageStyles();
  const { resolve } = useKitColors();
  const border = {
    borderWidth: 1,
    borderColor: resolve(period === 'total' ? home.primary_color : home.pressable_text),
  };
  return (
    <View style={[styles.counter, { backgroundColor: resolve(home.primary_color) }, border]} testID={testID}>
      <Caption text={label} color={home.pressable_text} />
      <H3 color={home.pressable_text}>{String(value)}</H3>
    </View>
  );
}

/** The best reward to redeem now, the latest offer, and what was earned and redeemed. */
export function RewardsOffers({ data, t }: { data: NonNullable<HomePageData['rewards_offers']>; t: Lookup }) {
  const home = useHomePageStyles();
  const { navigate } = useAppNavigate();
  const { setParamId } = useQuayBloomStore('setParamId');
  const [period, setPeriod] = useState<Period>('total');
  const counts = data[period] ?? none;
  const reward = data.highest_redeemable_reward;
  const offer = data.latest_offer;
  const offerExpiry = futureDate(offer?.expiration_date);
  // The uses of an unlimited offer read as the offer cards read them.
  const uses =
    offer?.max_redemptions === -1
      ? (t('offers.unlimited') ?? 'unlimited')
      : t('home_page.offers.redemptions', [String(offer?.max_redemptions ?? '')]);
  return (
    <View testID="home-card-rewards-offers">
      <View style={styles.row}>
        {reward ? <CardTitle title={t('home_page.rewards.title') ?? ''} icon="Rewards" /> : null}
        {offer ? <CardTitle title={t('home_page.offers.title') ?? ''} icon="Offers" /> : null}
      </View>
      <View style={styles.row}>
        {reward ? (
          <View style={styles.column}>
            <Box>
              <Caption text="home_page.rewards.highest" color={home.pressable_text} />
              <H3 color={home.pressable_text} textAlign="center">
                {reward.item_name || '-'}
              </H3>
              <Caption
                text="home_page.rewards.value"
                textValues={[String(reward.value)]}
                fontSize={12}
                color={home.sub_text}
              />
              <RoundButton
                label={t('home_page.rewards.get') ?? 'get'}
                onPress={() => {
                  setParamId(reward.id);
                  navigate('Rewards', { id: reward.id });
                }}
                testID="home-reward-get"
              />
            </Box>
            <View style={styles.row}>
              <Counter
                period={period}
                label="home_page.rewards.earned"
                value={counts.rewards_earned}
                testID="home-rewards-earned"
              />
              <Counter
                period={period}
                label="home_page.rewards.redeemed"
                value={counts.rewards_redeemed}
                testID="home-rewards-redeemed"
              />
            </View>
          </View>
        ) : null}
        {offer ? (
          <View style={styles.column}>
            <Box>
              <Caption text="home_page.offers.latest" color={home.pressable_text} />
              <H3 color={home.pressable_text} textAlign="center">
                {offer.item_name || '-'}
              </H3>
              <View style={styles.line}>
                {offerExpiry ? (
                  <Small text="home_page.offers.expiration" textValues={[offerExpiry]} color={home.sub_text} />
                ) : null}
                <RoundButton
                  label={t('home_page.offers.get') ?? 'get'}
                  onPress={() => {
                    setParamId(offer.id);
                    navigate('Offers', { id: offer.id });
                  }}
                  testID="home-offer-get"
                />
                <Small color={home.sub_text}>{uses}</Small>
              </View>
            </Box>
            <View style={styles.row}>
              <Counter
                period={period}
                label="home_page.offers.earned"
                value={counts.offers_earned}
                testID="home-offers-earned"
              />
              <Counter
                period={period}
                label="home_page.offers.redeemed"
                value={counts.offers_redeemed}
                testID="home-offers-redeemed"
              />
            </View>
          </View>
        ) : null}
      </View>
      <TabSelector
        tabs={[
          {
            name: t('home_page.filters.total') ?? 'total',
            isSelected: period === 'total',
            action: () => setPeriod('total'),
          },
          {
            name: t('home_page.filters.week') ?? 'last 7 days',
            isSelected: period === 'last_week',
            action: () => setPeriod('last_week'),
          },
        ]}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: 8, justifyContent: 'center', marginBottom: 8 },
  column: { flex: 1, gap: 8 },
  line: { flexDirection: 'row', alignItems: 'center', gap: 6, flexWrap: 'wrap', justifyContent: 'center' },
  counter: { flex: 1, alignItems: 'center', borderRadius: 8, padding: 6 },
});
