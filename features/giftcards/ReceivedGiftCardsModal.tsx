import React from 'react';
import { Pressable, View } from 'react-native';
import type { GiftCard } from '@/core/data/giftcards';
import { useQuayBloomStore } from '@/core/data/store';
import type { Translate } from '@/core/i18n';
import { Caption, H2 } from '@/ui/typography';

export type ReceivedGiftCardsModalProps = {
  giftCards: GiftCard[];
  toggleModal: () => void;
  t: Translate;
};

/** The received cards, until the claim flow is built: the heading, each sender and a way out. */
export function ReceivedGiftCardsModal({ giftCards, toggleModal, t }: ReceivedGiftCardsModalProps) {
  const { merchant } = useQuayBloomStore();
  const alias = String((merchant as { gift_card_alias?: string } | null | undefined)?.gift_card_alias ?? '');
  return (
    <View testID="received-gift-cards">
      <H2 text="giftCard.received.title" textValues={[alias]} />
      {giftCards.map((card) => (
        <Caption key={String(card.id)}>{t('giftCard.received.from', [String(card.friends_email ?? '')])}</Caption>
      ))}
      <Pressable accessibilityRole="button" onPress={toggleModal}>
        <Caption text="giftCard.received.button" />
      </Pressable>
    </View>
  );
}
