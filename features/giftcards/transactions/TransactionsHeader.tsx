import React from 'react';
import { StyleSheet, View } from 'react-native';
import { useQuayBloomStore } from '@/core/data/store';
import { formatDate } from '@/core/utils/dateFormat';
import { useGeneralStyles, useGiftCardStyles } from '@/ui/styles';
import { Caption, H4 } from '@/ui/typography';
import { useKitColors } from '@/ui/typography/useKitColors';

/** The coloured band over the load history and a load's details. */
export function TransactionsHeader() {
  const { member, merchant } = useQuayBloomStore('member', 'merchant');
  const general = useGeneralStyles();
  const giftCard = useGiftCardStyles();
  const { resolve } = useKitColors();
  const color = giftCard.card_text_color;
  return (
    <View style={[styles.band, { backgroundColor: resolve(general.button_background) }]} testID="transactions-header">
      {member?.first_name && member?.last_name ? (
        <Caption
          text="giftCard.transactions.greeting"
          textValues={[`${member.first_name} ${member.last_name}`]}
          color={color}
        />
      ) : null}
      <H4
        text="giftCard.transactions.title"
        textValues={[merchant?.gift_card_alias ?? '']}
        color={color}
        textAlign="center"
      />
      <Caption
        text="giftCard.transactions.lastUpdated"
        textValues={[formatDate(new Date(), 'MM-dd-yyyy')]}
        fontSize={12}
        color={color}
        textAlign="center"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  band: { paddingHorizontal: 16, paddingVertical: 12, borderBottomLeftRadius: 10, borderBottomRightRadius: 10 },
});
