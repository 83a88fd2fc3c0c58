import React, { useState } from 'react';
import { StyleSheet, Switch, View } from 'react-native';
import {
  getMenuItems,
  useActivateGiftCard,
  useActivateGiftCardWithPoints,
  type GiftCardPayment,
} from '@/core/data/giftcards';
import { useQuayBloomStore } from '@/core/data/store';
import { observer } from '@/core/events';
import { useI18n } from '@/core/i18n';
import { Button } from '@/ui/buttons';
import { TextField } from '@/ui/fields';
import { Caption, CaptionError, H1 } from '@/ui/typography';
import { giftCardLimits } from '../limits';
import { pointsPerDollar, pointsToDollars } from '../money';
import { isValidFriendEmail } from '../panelRules';
import { ProcessingFeeNote } from '../payments/ProcessingFeeNote';
import { AmountPicker } from '../pickers/AmountPicker';
import { PaymentMethodPicker } from '../pickers/PaymentMethodPicker';
import { PointsInput } from '../pickers/PointsInput';
import { refusalText } from '../refusals';

const FIXED = { auto_reload: false, auto_reload_amount: '20.00', purchase_location: '0' } as const;

/** A new card bought for a friend, paid by a saved method or with points. */
export function SendGiftCardPanel() {
  const { t } = useI18n();
  const { member, merchant, giftCardPresetAmounts } = useQuayBloomStore('member', 'merchant', 'giftCardPresetAmounts');
  const { maxDollars, minDollars } = giftCardLimits(member, merchant);
  const rate = pointsPerDollar(merchant);
  const alias = merchant?.gift_card_alias ?? '';

  const [email, setEmail] = useState('');
  const [amount, setAmount] = useState(10);
  const [points, setPoints] = useState(0);
  const [method, setMethod] = useState<GiftCardPayment | null>(null);
  const [emailValid, setEmailValid] = useState(true);
  const [pointsMode, setPointsMode] = useState(false);
  const purchase = useActivateGiftCard();
  const pointsPurchase = useActivateGiftCardWithPoints();
  const isBusy = purchase.isLoading || pointsPurchase.isLoading;

  const showSwitch =
    !!member &&
    !!merchant &&
    !!merchant.points_cash_conversion_enabled &&
    !!merchant.create_gift_card_with_points &&
    Number(member.balance ?? 0) >= Number(merchant.dollars_per_point ?? 0);
  const sendValue = pointsMode ? pointsToDollars(points, rate) : amount;
  const sendLabel = `${t('general.send') ?? ''} $${Number.isFinite(sendValue) ? sendValue : ''}`;
  const enabled = (!!method || pointsMode) && ((Number.isFinite(amount) && amount !== 0) || points !== 0) && !isBusy;
  const failure = refusalText(purchase.error) ?? refusalText(pointsPurchase.error);

  const send = () => {
    const matches = isValidFriendEmail(email);
    setEmailValid(matches);
    if (!matches || !member || !enabled) return;
    if (pointsMode) {
      pointsPurchase.mutate(
        { ...FIXED, member_id: Number(member.id), friends_email: email, convert_points: points },
        {
          onSuccess: () =>
            void observer.emit('sent-giftcard', { email, amount: String(pointsToDollars(points, rate)) }),
        },
      );
      return;
    }
    purchase.mutate(
      {
        ...FIXED,
        balance: String(amount),
        gift_card_payment_id: method?.id ?? 0,
        member_id: String(member.id),
        friends_email: email,
      },
      { onSuccess: () => void observer.emit('sent-giftcard', { email, amount: String(amount) }) },
    );
  };

  return (
    <View testID="send-gift-card-panel">
      <H1 text="giftCard.send.title" textValues={[alias]} fontSize={24} />
      {showSwitch ? (
        <View style={styles.line}>
          <Caption text="giftCard.addFunds.fundWithPoints" textValues={[alias]} />
          <Switch
            value={pointsMode}
            onValueChange={setPointsMode}
            accessibilityLabel={t('giftCard.addFunds.fundWithPoints', [alias])}
          />
        </View>
      ) : null}
      {!pointsMode && merchant && !merchant.hide_gift_card_payments ? (
        <>
          <Caption text="general.amount" mt={3} />
          <AmountPicker
            amount={amount}
            setAmount={setAmount}
            t={t}
            amounts={getMenuItems(merchant, giftCardPresetAmounts, maxDollars, minDollars)}
          />
        </>
      ) : null}
      {pointsMode ? (
        <View style={styles.gap}>
          <PointsInput t={t} onChange={setPoints} />
        </View>
      ) : null}
      <View style={styles.gap}>
        <TextField
          label="giftCard.send.form.email.title"
          placeholder={t('giftCard.send.form.email.title') ?? ''}
          value={email}
          type="email"
          autoCapitalize="none"
          required
          onChange={(text) => {
            setEmail(text);
            setEmailValid(isValidFriendEmail(text));
          }}
          isInvalid={!emailValid}
          errors={emailValid ? undefined : (t('giftCard.send.form.email.error') ?? '')}
          testID="friend-email"
        />
      </View>
      {!pointsMode ? (
        <>
          <Caption text="general.payment" mt={4} />
          <PaymentMethodPicker paymentMethod={method} setPaymentMethod={setMethod} t={t} />
        </>
      ) : null}
      <ProcessingFeeNote fee={member?.customer_gift_card_fee} />
      {failure ? (
        <CaptionError textAlign="center" mt={2}>
          {failure}
        </CaptionError>
      ) : null}
      <Button
        inline
        label={sendLabel}
        isLoading={purchase.isLoading}
        disabled={!enabled}
        onPress={send}
        style={styles.send}
        testID="send-button"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  line: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  gap: { marginTop: 12 },
  send: { width: '55%', alignSelf: 'center', marginTop: 20, paddingVertical: 12, borderRadius: 24 },
});
