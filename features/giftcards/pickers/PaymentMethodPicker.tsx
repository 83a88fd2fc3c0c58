import React, { useEffect, useState } from 'react';
import { Pressable, StyleSheet, TextInput, View } from 'react-native';
import { GIFTCARD_FLOWS, observer, useGetGiftCardPaymentList, useQuayBloomStore, type GiftCardPayment } from '@/core';
import type { Translate } from '@/core/i18n';
import { Icon } from '@/ui/icons';
import { useGeneralStyles } from '@/ui/styles';
import { Caption, useFont } from '@/ui/typography';
import { useKitColors } from '@/ui/typography/useKitColors';

export type PaymentMethodPickerProps = {
  paymentMethod: GiftCardPayment | null;
  setPaymentMethod: (method: GiftCardPayment) => void;
  t: Translate;
};

const nameOf = (method: GiftCardPayment) => method.account_name || method.card_nickname || '';

/** One of the member's saved cards, with ways to add and manage them. */
export function PaymentMethodPicker({ paymentMethod, setPaymentMethod, t }: PaymentMethodPickerProps) {
  const { giftCardPaymentList } = useQuayBloomStore();
  const general = useGeneralStyles();
  const { resolve } = useKitColors();
  const { fontFamilyStyle } = useFont();
  const list = useGetGiftCardPaymentList({ enabled: false });
  const [isMenuOpen, setIsMenuOpen] = useState(false);
  const refetch = list.refetch;
  useEffect(() => {
    void refetch();
  }, [refetch]);

  const listed = (giftCardPaymentList ?? []).filter((method) => !!method.card_nickname);
  const shown = paymentMethod ? nameOf(paymentMethod) : '';
  const textButton = (key: string, flow: string) => (
    <Pressable
      accessibilityRole="button"
      onPress={() => {
        setIsMenuOpen(false);
        void observer.emit('change-screen', flow);
      }}
      style={styles.entry}
    >
      <Caption text={key} color={general.button_background} />
    </Pressable>
  );

  return (
    <View>
      <View style={[styles.field, { borderBottomColor: resolve(general.button_background) }]}>
        <TextInput
          value={shown}
          editable={false}
          placeholder={t('giftCard.field.method')}
          accessibilityLabel={t('giftCard.field.method')}
          style={[styles.input, { color: resolve(general.text) }, fontFamilyStyle]}
          testID="payment-method-field"
        />
        <Pressable accessibilityRole="button" accessibilityLabel="More options menu" onPress={() => setIsMenuOpen((open) => !open)} hitSlop={8}>
          <Icon name="ArrowDown" size={18} color={resolve(general.button_background)} />
        </Pressable>
      </View>
      {isMenuOpen ? (
        <View accessibilityRole="menu" style={[styles.menu, { backgroundColor: resolve(general.section_background) }]} testID="payment-method-menu">
          {listed.length ? (
            <Caption
              text="giftCard.cards"
              style={[styles.heading, { borderBottomColor: resolve(general.button_background) }]}
            />
          ) : null}
          {listed.map((method) => (
            <Pressable
              key={method.id}
              accessibilityRole="menuitem"
              onPress={() => {
                setPaymentMethod(method);
                setIsMenuOpen(false);
              }}
              style={styles.entry}
            >
              <Caption>{`x${nameOf(method)}`}</Caption>
            </Pressable>
          ))}
          {textButton('giftCard.plus_payment', GIFTCARD_FLOWS.addPayment)}
          {textButton('payment.manage', GIFTCARD_FLOWS.managePayment)}
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  field: { flexDirection: 'row', alignItems: 'center', borderBottomWidth: 1 },
  input: { flex: 1, fontSize: 18, paddingVertical: 8 },
  menu: { width: 170, borderRadius: 6, paddingVertical: 4, boxShadow: '0 1px 4px rgba(0,0,0,0.2)' },
  heading: { marginHorizontal: 12, borderBottomWidth: 1, paddingBottom: 2, marginBottom: 2 },
  entry: { paddingHorizontal: 12, paddingVertical: 8 },
});
