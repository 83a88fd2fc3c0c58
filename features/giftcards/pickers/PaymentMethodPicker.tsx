import React, { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { GIFTCARD_FLOWS, useGetGiftCardPaymentList, type GiftCardPayment } from '@/core/data/giftcards';
import { useQuayBloomStore } from '@/core/data/store';
import { observer } from '@/core/events';
import type { Translate } from '@/core/i18n';
import { PressableArea } from '@/ui/buttons/PressableArea';
import { useGeneralStyles } from '@/ui/styles';
import { Caption } from '@/ui/typography';
import { useKitColors } from '@/ui/typography/useKitColors';
import { MenuField, menuFieldStyles } from './MenuField';

export type PaymentMethodPickerProps = {
  paymentMethod: GiftCardPayment | null;
  setPaymentMethod: (method: GiftCardPayment) => void;
  t: Translate;
};

const nameOf = (method: GiftCardPayment) => method.account_name || method.card_nickname || '';

/** One of the member's saved cards, with ways to add and manage them. */
export function PaymentMethodPicker({ paymentMethod, setPaymentMethod, t }: PaymentMethodPickerProps) {
  const { giftCardPaymentList } = useQuayBloomStore('giftCardPaymentList');
  const general = useGeneralStyles();
  const { resolve } = useKitColors();
  const list = useGetGiftCardPaymentList({ enabled: false });
  const [isMenuOpen, setIsMenuOpen] = useState(false);
  const refetch = list.refetch;
  useEffect(() => {
    void refetch();
  }, [refetch]);

  const listed = (giftCardPaymentList ?? []).filter((method) => !!method.card_nickname);
  const shown = paymentMethod ? nameOf(paymentMethod) : '';
  const textButton = (key: string, flow: string) => (
    <PressableArea
      accessibilityRole="button"
      accessibilityLabel={t(key)}
      onPress={() => {
        setIsMenuOpen(false);
        void observer.emit('change-screen', flow);
      }}
      style={menuFieldStyles.entry}
    >
      <Caption text={key} color={general.button_background} />
    </PressableArea>
  );

  return (
    <View>
      <MenuField
        input={{
          value: shown,
          editable: false,
          placeholder: t('giftCard.field.method'),
          accessibilityLabel: t('giftCard.field.method'),
          testID: 'payment-method-field',
        }}
        isOpen={isMenuOpen}
        onToggle={() => setIsMenuOpen((open) => !open)}
        menuStyle={menuFieldStyles.narrowMenu}
        menuTestID="payment-method-menu"
      >
        {listed.length ? (
          <Caption
            text="giftCard.cards"
            style={[styles.heading, { borderBottomColor: resolve(general.button_background) }]}
          />
        ) : null}
        {listed.map((method) => (
          <PressableArea
            key={method.id}
            accessibilityRole="menuitem"
            accessibilityLabel={`x${nameOf(method)}`}
            onPress={() => {
              setPaymentMethod(method);
              setIsMenuOpen(false);
            }}
            style={menuFieldStyles.entry}
          >
            <Caption>{`x${nameOf(method)}`}</Caption>
          </PressableArea>
        ))}
        {textButton('giftCard.plus_payment', GIFTCARD_FLOWS.addPayment)}
        {textButton('payment.manage', GIFTCARD_FLOWS.managePayment)}
      </MenuField>
    </View>
  );
}

const styles = StyleSheet.create({
  heading: { marginHorizontal: 12, borderBottomWidth: 1, paddingBottom: 2, marginBottom: 2 },
});
