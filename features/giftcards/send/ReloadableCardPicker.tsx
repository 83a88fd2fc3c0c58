import React, { useState } from 'react';
import { View } from 'react-native';
import { type GiftCard } from '@/core/data/giftcards';
import { useQuayBloomStore } from '@/core/data/store';
import { useI18n } from '@/core/i18n';
import { PressableArea } from '@/ui/buttons/PressableArea';
import { Caption } from '@/ui/typography';
import { cardTail } from '../panelRules';
import { MenuField, menuFieldStyles } from '../pickers/MenuField';

export type ReloadableCardPickerProps = {
  loyaltyCard: GiftCard | null;
  setLoyaltyCard: (card: GiftCard) => void;
};

/** One of the member's reloadable cards, named by the end of its number. */
export function ReloadableCardPicker({ loyaltyCard, setLoyaltyCard }: ReloadableCardPickerProps) {
  const { t } = useI18n();
  const { giftCards } = useQuayBloomStore('giftCards');
  const [isMenuOpen, setIsMenuOpen] = useState(false);
  const cards = giftCards ?? [];
  const reloadable = cards.filter((card) => !card.is_closed_loop);

  return (
    <View>
      <MenuField
        input={{
          value: loyaltyCard ? cardTail(loyaltyCard) : '',
          editable: false,
          placeholder: t('giftCard.field.loyalty'),
          accessibilityLabel: t('giftCard.field.method'),
          testID: 'loyalty-card-field',
        }}
        isOpen={isMenuOpen && cards.length > 0}
        onToggle={cards.length ? () => setIsMenuOpen((open) => !open) : undefined}
        menuStyle={menuFieldStyles.narrowMenu}
        menuTestID="loyalty-card-menu"
      >
        {reloadable.map((card) => (
          <PressableArea
            key={card.id}
            accessibilityRole="menuitem"
            accessibilityLabel={cardTail(card)}
            onPress={() => {
              setLoyaltyCard(card);
              setIsMenuOpen(false);
            }}
            style={menuFieldStyles.entry}
          >
            <Caption fontSize={22}>{cardTail(card)}</Caption>
          </PressableArea>
        ))}
      </MenuField>
    </View>
  );
}
