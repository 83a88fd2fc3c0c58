import React from 'react';
import { View } from 'react-native';
import { useQuayBloomStore } from '@/core/data/store';
import { useTopNavigationStyles } from '@/ui/styles';
import { Caption, H1 } from '@/ui/typography';
import { useKitColors } from '@/ui/typography/useKitColors';
import type { SentGift } from '../sheetFlow';
import { GiftSentIcon } from './GiftSentIcon';

/** The confirmation that a card went to a friend. */
export function GiftSentPanel({ data }: { data: SentGift | null }) {
  const { merchant } = useQuayBloomStore('merchant');
  const topNavigation = useTopNavigationStyles();
  const { resolve } = useKitColors();
  const alias = merchant?.gift_card_alias ?? '';
  return (
    <View style={{ alignItems: 'center' }} testID="gift-sent-panel">
      <H1 text="giftCard.send.sent.title" textValues={[alias]} fontSize={24} textAlign="center" />
      <GiftSentIcon fill={resolve(topNavigation.icon)} width={135} height={135} />
      {data?.amount !== undefined && data.amount !== '' ? (
        <Caption text="giftCard.send.sent.amount" textValues={[String(data.amount)]} fontSize={24} mt={3} />
      ) : null}
      {data?.email ? <Caption text="giftCard.send.sent.to" textValues={[data.email]} fontSize={18} /> : null}
    </View>
  );
}
