import React, { useState } from 'react';
import { View } from 'react-native';
import { useQuayBloomStore } from '@/core/data/store';
import type { Translate } from '@/core/i18n';
import { PressableArea } from '@/ui/buttons/PressableArea';
import { useGeneralStyles } from '@/ui/styles';
import { Caption } from '@/ui/typography';
import { useKitColors } from '@/ui/typography/useKitColors';
import { giftCardLimits, pointLimits } from '../limits';
import { leftAmount, typedAmount } from '../money';
import { MenuField, menuFieldStyles } from './MenuField';
import { RestrictionsDisclaimer } from './RestrictionsDisclaimer';

export type AmountPickerProps = {
  amount: number;
  setAmount: (amount: number) => void;
  t: Translate;
  amounts: number[];
};

/** A dollar amount: one of the preset choices, or up to three typed digits ("other"). */
export function AmountPicker({ amount, setAmount, t, amounts }: AmountPickerProps) {
  const { member, merchant } = useQuayBloomStore('member', 'merchant');
  const general = useGeneralStyles();
  const { resolve } = useKitColors();
  const [typed, setTyped] = useState('');
  const [isOther, setIsOther] = useState(false);
  const [isMenuOpen, setIsMenuOpen] = useState(false);
  const { maxDollars } = giftCardLimits(member, merchant);
  const { periodPoints } = pointLimits(member, merchant);

  const shown = `$${isOther ? typed : Number.isFinite(amount) ? String(amount) : ''}`;
  const choose = (value: number) => {
    setAmount(value);
    setTyped(String(value));
    setIsOther(false);
    setIsMenuOpen(false);
  };
  const entry = (label: string, selected: boolean, onPress: () => void, key: string) => (
    <PressableArea
      key={key}
      accessibilityRole="menuitem"
      accessibilityLabel={label}
      accessibilityState={{ selected }}
      onPress={onPress}
      style={[
        menuFieldStyles.entry,
        selected ? { backgroundColor: resolve(general.button_background), opacity: 0.5 } : null,
      ]}
    >
      <Caption fontWeight={selected ? '800' : 'normal'}>{label}</Caption>
    </PressableArea>
  );

  return (
    <View>
      <MenuField
        input={{
          value: shown,
          editable: isOther,
          onPressIn: () => setIsOther(true),
          onFocus: () => setIsOther(true),
          onChangeText: (text) => {
            const next = typedAmount(text);
            setTyped(next.text);
            setAmount(next.amount);
          },
          onBlur: () => {
            const next = leftAmount(amount, maxDollars);
            setTyped(next.text);
            setAmount(next.amount);
          },
          keyboardType: 'numeric',
          inputMode: 'numeric',
          placeholder: t('giftCard.field.amount'),
          accessibilityLabel: t('giftCard.field.amount'),
          testID: 'amount-field',
        }}
        isOpen={isMenuOpen}
        onToggle={() => setIsMenuOpen((open) => !open)}
      >
        {amounts.map((value) =>
          entry(`$ ${value}.00`, !isOther && value === amount, () => choose(value), String(value)),
        )}
        {entry(
          t('giftCard.other') ?? '',
          isOther,
          () => {
            setIsOther(true);
            setIsMenuOpen(false);
          },
          'other',
        )}
      </MenuField>
      {member && merchant?.gift_card_restrictions ? (
        <RestrictionsDisclaimer t={t} type="dollar" maxPeriod={periodPoints} maxOneTime={maxDollars} />
      ) : null}
    </View>
  );
}
