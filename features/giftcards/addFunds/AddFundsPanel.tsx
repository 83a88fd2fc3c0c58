import React, { useEffect, useRef, useState } from 'react';
import { StyleSheet, Switch, View } from 'react-native';
import {
  getMenuItems,
  useActivateGiftCard,
  useCreateGiftCardWithPoints,
  useReloadGiftCard,
  type GiftCard,
  type GiftCardPayment,
} from '@/core/data/giftcards';
import { useQuayBloomStore } from '@/core/data/store';
import { observer } from '@/core/events';
import { useI18n } from '@/core/i18n';
import { devLog } from '@/core/platform/devLog';
import { Button } from '@/ui/buttons';
import { PressableArea } from '@/ui/buttons/PressableArea';
import { useGeneralStyles } from '@/ui/styles';
import { Caption, CaptionError, H1 } from '@/ui/typography';
import { PAYMENT_NOTICE_KEY, readDeviceKey, writeDeviceKey } from '../deviceKeys';
import { AddFundsConfirmation } from './AddFundsConfirmation';
import { addFundsBody, addFundsWay, canAddFunds } from './addFundsRequest';
import { PaymentNotice } from './PaymentNotice';
import { giftCardLimits } from '../limits';
import { feeAmounts, pointsPerDollar, pointsToDollars } from '../money';
import { ProcessingFeeNote } from '../payments/ProcessingFeeNote';
import { AmountPicker } from '../pickers/AmountPicker';
import { PaymentMethodPicker } from '../pickers/PaymentMethodPicker';
import { PointsInput } from '../pickers/PointsInput';
import { refusalText } from '../refusals';
import { AUTO_RELOAD } from '../sheet/flows';

export type AddFundsPanelProps = {
  manageGiftCard: GiftCard | null;
  isPurchaseWithPoints: boolean;
  setGiftCardValue: (value: number) => void;
  setIsCompletedModalOpen: (open: boolean) => void;
  isConfirmState: boolean;
  setIsConfirmState: (value: boolean) => void;
};

/** Puts money on a card: a reload, a new card paid by a saved method, or a new card bought with points. */
export function AddFundsPanel({
  manageGiftCard,
  isPurchaseWithPoints,
  setGiftCardValue,
  setIsCompletedModalOpen,
  isConfirmState,
  setIsConfirmState,
}: AddFundsPanelProps) {
  const { t } = useI18n();
  const { member, merchant, giftCards, giftCardPresetAmounts } = useQuayBloomStore(
    'member',
    'merchant',
    'giftCards',
    'giftCardPresetAmounts',
  );
  const general = useGeneralStyles();
  const cards = giftCards ?? [];
  const { maxDollars, minDollars } = giftCardLimits(member, merchant);
  const rate = pointsPerDollar(merchant);

  const [pointsMode, setPointsMode] = useState(isPurchaseWithPoints);
  const [amount, setAmount] = useState(() =>
    merchant?.gift_card_restrictions && Number.isFinite(maxDollars) ? maxDollars : 20,
  );
  const [points, setPoints] = useState(0);
  const [method, setMethod] = useState<GiftCardPayment | null>(null);
  const [acknowledged, setAcknowledged] = useState(false);
  const [noticeVisible, setNoticeVisible] = useState(true);

  const activation = useActivateGiftCard();
  const reload = useReloadGiftCard();
  const pointsPurchase = useCreateGiftCardWithPoints();
  const isBusy = activation.isLoading || reload.isLoading || pointsPurchase.isLoading;

  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    readDeviceKey(PAYMENT_NOTICE_KEY)
      .then((stored) => {
        if (mounted.current && stored === 'true') setNoticeVisible(false);
      })
      .catch((error: unknown) => devLog('payment notice flag not read', error));
    return () => {
      mounted.current = false;
    };
  }, []);

  const acceptNotice = () =>
    writeDeviceKey(PAYMENT_NOTICE_KEY, JSON.stringify(true))
      .then(() => {
        if (mounted.current) setNoticeVisible(false);
      })
      .catch((error: unknown) => devLog('payment notice flag not stored', error));

  const loadDollars = pointsMode ? pointsToDollars(points, rate) : amount;
  const fees = feeAmounts(loadDollars, member?.customer_gift_card_fee);
  const enabled = canAddFunds({ isPurchaseWithPoints: pointsMode, amount, points, method, member, merchant, isBusy });
  const failed = pointsMode ? pointsPurchase.isError : activation.isError || reload.isError;
  const shownFailure = failed
    ? ((pointsMode
        ? refusalText(pointsPurchase.error)
        : (refusalText(activation.error) ?? refusalText(reload.error))) ?? t('general.submitError'))
    : null;

  const succeed = async (value: number) => {
    await observer.emit('close-actionsheet');
    setGiftCardValue(value);
    setIsCompletedModalOpen(true);
    setIsConfirmState(false);
  };

  const confirm = () => {
    if (!enabled || !member) return;
    const way = addFundsWay({ isPurchaseWithPoints: pointsMode, manageGiftCard, giftCards: cards });
    const body = addFundsBody({ way, member, card: manageGiftCard, amount, points, method });
    if (way === 'points') {
      pointsPurchase.mutate(body as Parameters<typeof pointsPurchase.mutate>[0], {
        onSuccess: () => void succeed(pointsToDollars(points, rate)),
      });
    } else if (way === 'activation') {
      activation.mutate(body as Parameters<typeof activation.mutate>[0], { onSuccess: () => void succeed(amount) });
    } else {
      reload.mutate(body as Parameters<typeof reload.mutate>[0], {
        onSuccess: () => void succeed(amount),
        onError: () => {
          setAcknowledged(false);
          setIsConfirmState(false);
        },
      });
    }
  };

  if (isConfirmState) {
    return (
      <AddFundsConfirmation
        fees={fees}
        feeText={member?.customer_gift_card_fee}
        pointsMode={pointsMode}
        method={method}
        acknowledged={acknowledged}
        setAcknowledged={setAcknowledged}
        failure={shownFailure}
        isBusy={isBusy}
        onBack={() => setIsConfirmState(false)}
        onConfirm={confirm}
      />
    );
  }

  if (noticeVisible) return <PaymentNotice onProceed={() => void acceptNotice()} />;

  const showSwitch =
    !!member &&
    !!merchant &&
    !!merchant.points_cash_conversion_enabled &&
    !!merchant.dollars_per_point &&
    !!merchant.create_gift_card_with_points &&
    (!manageGiftCard || cards.every((card) => card.is_closed_loop)) &&
    Number(member.balance ?? 0) > 0 &&
    Number(member.balance ?? 0) >= rate;
  const addValue = pointsMode ? pointsToDollars(points, rate) : amount;

  return (
    <View testID="add-funds-form">
      <H1 text="giftCard.addFunds.title" fontSize={24} mb={3} />
      {showSwitch ? (
        <View style={styles.line}>
          <Caption text="giftCard.addFunds.fundWithPoints" textValues={[merchant?.gift_card_alias ?? '']} />
          <Switch
            value={pointsMode}
            onValueChange={setPointsMode}
            accessibilityLabel={t('giftCard.addFunds.fundWithPoints', [merchant?.gift_card_alias ?? ''])}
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
          <Caption text="general.payment" mt={4} />
          <PaymentMethodPicker paymentMethod={method} setPaymentMethod={setMethod} t={t} />
        </>
      ) : null}
      {manageGiftCard && !manageGiftCard.is_closed_loop ? (
        <PressableArea
          accessibilityRole="link"
          accessibilityLabel={t('giftCard.addFunds.autoReload.title')}
          onPress={() => void observer.emit('change-screen', AUTO_RELOAD)}
          style={styles.autoReload}
        >
          <Caption
            text="giftCard.addFunds.autoReload.title"
            color={general.button_background}
            textDecorationLine="underline"
          />
        </PressableArea>
      ) : null}
      {pointsMode ? (
        <View style={styles.points}>
          <PointsInput t={t} onChange={setPoints} />
        </View>
      ) : null}
      {!pointsMode ? <ProcessingFeeNote fee={member?.customer_gift_card_fee} /> : null}
      {shownFailure ? (
        <CaptionError textAlign="center" mt={2}>
          {shownFailure}
        </CaptionError>
      ) : null}
      <Button
        inline
        label={`${t('general.add') ?? ''} $${Number.isFinite(addValue) ? addValue : ''}`}
        isLoading={isBusy}
        disabled={!enabled}
        onPress={() => setIsConfirmState(true)}
        style={styles.add}
        testID="add-funds-button"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  line: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  points: { marginTop: 12 },
  autoReload: { marginTop: 4, alignSelf: 'flex-start', minHeight: 44, justifyContent: 'center' },
  add: {
    width: '55%',
    minHeight: 44,
    justifyContent: 'center',
    alignSelf: 'center',
    marginTop: 20,
    paddingVertical: 12,
    borderRadius: 24,
  },
});
