import React, { useState } from 'react';
import { Pressable, StyleSheet, TextInput, View } from 'react-native';
import { useI18n, useQuayBloomStore, type GiftCard } from '@/core';
import { Icon } from '@/ui/icons';
import { useGeneralStyles } from '@/ui/styles';
import { Caption, useFont } from '@/ui/typography';
import { useKitColors } from '@/ui/typography/useKitColors';
import { cardTail } from '../flowRules';

export type ReloadableCardPickerProps = {
  loyaltyCard: GiftCard | null;
  setLoyaltyCard: (card: GiftCard) => void;
};

/** One of the member's reloadable cards, named by the end of its number. */
export function ReloadableCardPicker({ loyaltyCard, setLoyaltyCard }: ReloadableCardPickerProps) {
  const { t } = useI18n();
  const { giftCards } = useQuayBloomStore();
  const general = useGeneralStyles();
  const { resolve } = useKitColors();
  const { fontFamilyStyle } = useFont();
  const [isMenuOpen, setIsMenuOpen] = useState(false);
  const cards = giftCards ?? [];
  const reloadable = cards.filter((card) => !card.is_closed_loop);

  return (
    <View>
      <View style={[styles.field, { borderBottomColor: resolve(general.button_background) }]}>
        <TextInput
          value={loyaltyCard ? cardTail(loyaltyCard) : ''}
          editable={false}
          placeholder={t('giftCard.field.loyalty')}
          accessibilityLabel={t('giftCard.field.method')}
          style={[styles.input, { color: resolve(general.text) }, fontFamilyStyle]}
          testID="loyalty-card-field"
        />
        {cards.length ? (
          <Pressable accessibilityRole="button" accessibilityLabel="More options menu" onPress={() => setIsMenuOpen((open) => !open)} hitSlop={8}>
            <Icon name="ArrowDown" size={18} color={resolve(general.button_background)} />
          </Pressable>
        ) : null}
      </View>
      {isMenuOpen && cards.length ? (
        <View accessibilityRole="menu" style={[styles.menu, { backgroundColor: resolve(general.section_background) }]} testID="loyalty-card-menu">
          {reloadable.map((card) => (
            <Pressable
              key={card.id}
              accessibilityRole="menuitem"
              onPress={() => {
                setLoyaltyCard(card);
                setIsMenuOpen(false);
              }}
              style={styles.entry}
            >
              <Caption fontSize={22}>{cardTail(card)}</Caption>
            </Pressable>
          ))}
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  field: { flexDirection: 'row', alignItems: 'center', borderBottomWidth: 1 },
  input: { flex: 1, fontSize: 18, paddingVertical: 8 },
  menu: { width: 170, borderRadius: 6, paddingVertical: 4, boxShadow: '0 1px 4px rgba(0,0,0,0.2)' },
  entry: { paddingHorizontal: 12, paddingVertical: 8 },
});
