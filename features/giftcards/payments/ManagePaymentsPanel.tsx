import React, { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import {
  GIFTCARD_FLOWS,
  useDeleteGiftCardPayment,
  useGetGiftCardPaymentList,
  type GiftCardPayment,
} from '@/core/data/giftcards';
import { useQuayBloomStore } from '@/core/data/store';
import { observer } from '@/core/events';
import { useI18n } from '@/core/i18n';
import { Button } from '@/ui/buttons';
import { PressableArea } from '@/ui/buttons/PressableArea';
import { useToast } from '@/ui/feedback';
import { useGeneralStyles } from '@/ui/styles';
import { Caption, H1 } from '@/ui/typography';
import { listedPaymentMethods, paymentMethodLabel } from '../panelRules';

/** The saved payment methods; marked ones are removed on save, all at once. */
export function ManagePaymentsPanel() {
  const { t } = useI18n();
  const { member, giftCardPaymentList } = useQuayBloomStore('member', 'giftCardPaymentList');
  const general = useGeneralStyles();
  const { successToast, errorToast } = useToast();
  const list = useGetGiftCardPaymentList({ enabled: false });
  const removal = useDeleteGiftCardPayment();
  const [marked, setMarked] = useState<GiftCardPayment[]>([]);
  const refetch = list.refetch;
  useEffect(() => {
    void refetch();
  }, [refetch]);

  const listed = listedPaymentMethods(giftCardPaymentList);
  const isMarked = (entry: GiftCardPayment) => marked.some((held) => held.id === entry.id);
  const toggle = (entry: GiftCardPayment) =>
    setMarked((held) =>
      held.some((one) => one.id === entry.id) ? held.filter((one) => one.id !== entry.id) : [...held, entry],
    );

  const save = () => {
    if (!member || marked.length === 0) return;
    // Each removal answers on its own: a mutation's per-call callbacks would reach only the last.
    for (const entry of marked) {
      removal
        .mutateAsync({ id: entry.id, member_id: Number(member.id) })
        .then(() => {
          // A removed entry leaves the marks, so a second save does not send it again.
          setMarked((held) => held.filter((one) => one.id !== entry.id));
          successToast(t('giftCard.manage.success') ?? '');
          void refetch();
        })
        .catch(() => errorToast(t('giftCard.manage.error') ?? ''));
    }
  };

  return (
    <View testID="manage-payments-panel">
      <H1 text="payment.manage_payments" fontSize={24} textAlign="center" mb={3} />
      <View style={styles.line}>
        <Caption text="payment.cards_on_file" />
        <PressableArea
          accessibilityRole="button"
          accessibilityLabel={t('payment.new_card')}
          onPress={() => void observer.emit('change-screen', GIFTCARD_FLOWS.addPayment)}
        >
          <Caption text="payment.new_card" color={general.button_background} />
        </PressableArea>
      </View>
      {listed.map((entry) => {
        const name = paymentMethodLabel(entry);
        const on = isMarked(entry);
        return (
          <View key={entry.id} style={styles.line} testID={`payment-line-${entry.id}`}>
            <Caption fontSize={22}>{name}</Caption>
            {listed.length > 1 ? (
              <PressableArea
                accessibilityRole="button"
                accessibilityLabel={`${t(on ? 'payment.add' : 'payment.remove') ?? ''} ${name}`}
                onPress={() => toggle(entry)}
                hitSlop={6}
              >
                <Caption
                  text={on ? 'payment.add' : 'payment.remove'}
                  color={on ? general.button_background : general.button_danger_background}
                />
              </PressableArea>
            ) : null}
          </View>
        );
      })}
      <Button size="large" label={t('payment.save') ?? ''} onPress={save} style={styles.save} />
    </View>
  );
}

const styles = StyleSheet.create({
  line: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', paddingVertical: 6 },
  save: { marginTop: 20, alignItems: 'center' },
});
