import React, { useEffect, useRef, useState } from 'react';
import { StyleSheet, Switch, View } from 'react-native';
import {
  defaultAmounts,
  getMenuItems,
  useUpdateGiftCard,
  type GiftCard,
  type GiftCardPayment,
} from '@/core/data/giftcards';
import { useQuayBloomStore } from '@/core/data/store';
import { observer } from '@/core/events';
import type { Translate } from '@/core/i18n';
import { Button } from '@/ui/buttons';
import { useToast } from '@/ui/feedback';
import { useGeneralStyles } from '@/ui/styles';
import { Caption, CaptionError, H1 } from '@/ui/typography';
import { useKitColors } from '@/ui/typography/useKitColors';
import { giftCardLimits } from '../limits';
import { autoReloadStart } from '../panelRules';
import { ProcessingFeeNote } from '../payments/ProcessingFeeNote';
import { AmountPicker } from '../pickers/AmountPicker';
import { PaymentMethodPicker } from '../pickers/PaymentMethodPicker';
import { showAfterSheet } from '../sheet/sheetToasts';

export type AutoReloadPanelProps = { manageGiftCard: GiftCard | null; t: Translate };

/** Whether a card reloads itself, below which balance, by how much and from which saved method. */
export function AutoReloadPanel({ manageGiftCard, t }: AutoReloadPanelProps) {
  const { member, merchant, giftCardPaymentList, giftCardPresetAmounts } = useQuayBloomStore(
    'member',
    'merchant',
    'giftCardPaymentList',
    'giftCardPresetAmounts',
  );
  const general = useGeneralStyles();
  const { resolve } = useKitColors();
  const { successToast } = useToast();
  const { maxDollars, minDollars } = giftCardLimits(member, merchant);
  const start = autoReloadStart(manageGiftCard);
  const [autoReload, setAutoReload] = useState(start.autoReload);
  const [threshold, setThreshold] = useState(start.threshold);
  const [amount, setAmount] = useState(start.amount);
  const [method, setMethod] = useState<GiftCardPayment | null>(null);
  const update = useUpdateGiftCard();

  const matched = useRef(false);
  useEffect(() => {
    if (matched.current || !manageGiftCard || !giftCardPaymentList) return;
    matched.current = true;
    setMethod(giftCardPaymentList.find((entry) => entry.id === manageGiftCard.gift_card_payment_id) ?? null);
  }, [manageGiftCard, giftCardPaymentList]);

  const amounts = merchant
    ? getMenuItems(merchant, giftCardPresetAmounts, maxDollars, minDollars)
    : [...defaultAmounts];
  const enabled = member?.id != null && member.merchant_id != null && !update.isLoading;
  const failure = update.isError
    ? ((update.error as { data?: { error?: unknown } } | null)?.data?.error ?? t('general.submitError'))
    : null;

  const save = () => {
    if (!manageGiftCard || !member || !enabled) return;
    update.mutate(
      {
        id: manageGiftCard.id,
        member_id: Number(member.id),
        auto_reload: autoReload,
        auto_reload_balance: Number(threshold),
        auto_reload_amount: Number(amount),
        ...(method ? { gift_card_payment_id: method.id } : {}),
      },
      {
        onSuccess: async () => {
          await observer.emit('close-actionsheet');
          showAfterSheet(() => successToast(t('giftCard.addFunds.reloadSuccess') ?? ''));
        },
      },
    );
  };

  return (
    <View testID="auto-reload-panel">
      <H1 text="giftCard.addFunds.autoReload.title" fontSize={24} textAlign="center" />
      <View style={styles.line}>
        <Caption text="giftCard.addFunds.autoReload.subTitle" />
        <Switch
          value={autoReload}
          onValueChange={setAutoReload}
          trackColor={{ true: resolve(general.button_background) }}
          accessibilityLabel={t('giftCard.addFunds.autoReload.subTitle')}
        />
      </View>
      <Caption text="giftCard.addFunds.autoReload.belowbalance" mt={3} />
      <View testID="auto-reload-threshold">
        <AmountPicker amount={threshold} setAmount={setThreshold} t={t} amounts={amounts} />
      </View>
      <Caption text="giftCard.addFunds.autoReload.amount" mt={3} />
      <View testID="auto-reload-amount">
        <AmountPicker amount={amount} setAmount={setAmount} t={t} amounts={amounts} />
      </View>
      <Caption text="giftCard.addFunds.autoReload.payment" mt={3} />
      <PaymentMethodPicker paymentMethod={method} setPaymentMethod={setMethod} t={t} />
      <ProcessingFeeNote fee={member?.customer_gift_card_fee} />
      {failure ? (
        <CaptionError textAlign="center" mt={2}>
          {String(failure)}
        </CaptionError>
      ) : null}
      <Button
        inline
        text="general.save"
        label="Save"
        accessibilityLabel={t('general.save') ?? 'Save'}
        isLoading={update.isLoading}
        disabled={!enabled}
        onPress={save}
        style={styles.save}
        testID="auto-reload-save"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  line: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', marginTop: 8 },
  save: { width: '55%', alignSelf: 'center', marginTop: 20, paddingVertical: 12, borderRadius: 24 },
});
