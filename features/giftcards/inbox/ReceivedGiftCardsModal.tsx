import React, { useState } from 'react';
import { ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';
import type { GiftCard } from '@/core/data/giftcards';
import { useUpdateGiftCard } from '@/core/data/giftcards';
import { useQuayBloomStore } from '@/core/data/store';
import type { Translate } from '@/core/i18n';
import { devLog } from '@/core/platform/devLog';
import { Button } from '@/ui/buttons';
import { SubmitSpinner } from '@/ui/feedback';
import { LogoUpperLeft } from '@/ui/imageCache';
import { useGeneralStyles, useGiftCardStyles, useModalStyles, useTopNavigationStyles } from '@/ui/styles';
import { Caption, H3 } from '@/ui/typography';
import { useKitColors } from '@/ui/typography/useKitColors';
import GiftBoxIcon from '../wallet/GiftBoxIcon';

export type ReceivedGiftCardsModalProps = {
  giftCards: GiftCard[];
  /** Closes the app-wide modal this fills. */
  toggleModal: () => void;
  t: Translate;
};

/** Cards that friends sent, each put into the wallet by the member's press. */
export default function ReceivedGiftCardsModal({ giftCards, toggleModal, t }: ReceivedGiftCardsModalProps) {
  const { merchant } = useQuayBloomStore('merchant');
  const modal = useModalStyles();
  const general = useGeneralStyles();
  const giftCard = useGiftCardStyles();
  const top = useTopNavigationStyles();
  const { resolve } = useKitColors();
  const { height } = useWindowDimensions();
  const [waiting, setWaiting] = useState(giftCards);
  const update = useUpdateGiftCard();
  const alias = merchant?.gift_card_alias ?? '';
  const cardColour = resolve(giftCard.card_color) ?? resolve(general.button_background);

  // One acceptance runs at a time (every line shows the spinner meanwhile), so `waiting` is current.
  const accept = (card: GiftCard) =>
    update.mutate(
      { id: card.id, member_id: String(card.member_id), auto_reload: card.auto_reload, wallet_notification: true },
      {
        onSuccess: () => {
          const rest = waiting.filter((entry) => entry.id !== card.id);
          setWaiting(rest);
          if (rest.length === 0) toggleModal();
        },
        onError: (error) => {
          // The card stays waiting on the server and comes back at the next start.
          devLog('Accepting a received gift card failed:', error);
          toggleModal();
        },
      },
    );

  return (
    <View testID="received-gift-cards" style={{ maxHeight: height * 0.9 }}>
      <View
        style={[
          styles.header,
          { backgroundColor: resolve(modal.header_background), borderBottomColor: resolve(general.divider) },
        ]}
      >
        <H3 text="giftCard.received.title" textValues={[alias]} color={modal.text} />
      </View>
      <ScrollView contentContainerStyle={styles.list}>
        {waiting.map((card, index) => (
          <View
            key={String(card.id)}
            style={[
              styles.line,
              index > 0 ? { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: resolve(general.divider) } : null,
            ]}
            testID={`received-gift-card-${card.id}`}
          >
            <View style={[styles.card, { backgroundColor: cardColour }]}>
              <View style={styles.cardLeft}>
                <GiftBoxIcon width={70} height={70} fill={resolve(top.icon)} />
                <Caption color={giftCard.card_text_color}>
                  {t('giftCard.received.from', [String(card.friends_email ?? '')])}
                </Caption>
              </View>
              <View style={styles.cardRight}>
                <LogoUpperLeft width={35} height={35} />
                <H3 color={giftCard.card_text_color}>{card.balance}</H3>
              </View>
            </View>
            <View style={styles.action}>
              {update.isLoading ? (
                <SubmitSpinner />
              ) : (
                <Button
                  inline
                  text="giftCard.received.button"
                  onPress={() => accept(card)}
                  style={styles.button}
                  testID={`received-gift-card-accept-${card.id}`}
                />
              )}
            </View>
          </View>
        ))}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  header: { paddingHorizontal: 16, paddingVertical: 12, borderBottomWidth: StyleSheet.hairlineWidth },
  list: { padding: 12 },
  line: { flexDirection: 'row', alignItems: 'center', gap: 10, paddingVertical: 10 },
  card: { flex: 1, height: 170, borderRadius: 10, padding: 12, flexDirection: 'row', justifyContent: 'space-between' },
  cardLeft: { justifyContent: 'space-between', flexShrink: 1 },
  cardRight: { alignItems: 'flex-end', justifyContent: 'space-between' },
  action: { width: 110, alignItems: 'center' },
  button: { paddingHorizontal: 12, paddingVertical: 10, borderRadius: 6 },
});
