import React from 'react';
import { StyleSheet, View } from 'react-native';
import type { GiftCardPayment } from '@/core/data/giftcards';
import { useI18n } from '@/core/i18n';
import { money } from '@/core/utils/money';
import { Button } from '@/ui/buttons';
import { PressableArea } from '@/ui/buttons/PressableArea';
import { SubmitSpinner } from '@/ui/feedback';
import { Checkbox } from '@/ui/forms/Checkbox';
import { Icon } from '@/ui/icons';
import { useGeneralStyles, useTopNavigationStyles } from '@/ui/styles';
import { Caption, CaptionError, H3 } from '@/ui/typography';
import { useKitColors } from '@/ui/typography/useKitColors';
import type { feeAmounts } from '../money';

export type AddFundsConfirmationProps = {
  fees: ReturnType<typeof feeAmounts>;
  /** The member's fee as the server words it ("$1.50"). */
  feeText: string | null | undefined;
  pointsMode: boolean;
  method: GiftCardPayment | null;
  acknowledged: boolean;
  setAcknowledged: (acknowledged: boolean) => void;
  failure: string | null | undefined;
  isBusy: boolean;
  onBack: () => void;
  onConfirm: () => void;
};

/** The payment's last page: the amounts, the payment method, the payment notice to acknowledge, and "complete payment". */
export function AddFundsConfirmation({
  fees,
  feeText,
  pointsMode,
  method,
  acknowledged,
  setAcknowledged,
  failure: shownFailure,
  isBusy,
  onBack,
  onConfirm,
}: AddFundsConfirmationProps) {
  const { t } = useI18n();
  const general = useGeneralStyles();
  const topNavigation = useTopNavigationStyles();
  const { resolve } = useKitColors();
  return (
    <View testID="add-funds-confirmation">
      <View style={styles.titleRow}>
        <PressableArea accessibilityRole="button" accessibilityLabel="Back" onPress={onBack} style={styles.back}>
          <Icon name="ArrowLeft" size={24} color={resolve(topNavigation.icon)} />
        </PressableArea>
        <H3 text="giftCard.addFunds.confirmation.confirm_payment" flex={1} textAlign="center" />
      </View>
      <Caption text="giftCard.addFunds.confirmation.review_transaction_details" textAlign="center" mb={3} />
      <View style={[styles.summary, { borderColor: resolve(general.button_background) }]}>
        <View style={styles.line}>
          <Caption text="giftCard.addFunds.confirmation.load_amount" />
          <Caption>{`$ ${money(fees.load)}`}</Caption>
        </View>
        {!pointsMode && fees.fee != null ? (
          <View style={styles.line}>
            <Caption text="giftCard.addFunds.confirmation.fee" />
            <Caption>{`+ ${feeText ?? ''}`}</Caption>
          </View>
        ) : null}
        <View style={[styles.divider, { backgroundColor: resolve(general.divider) }]} />
        <View style={styles.line}>
          <Caption text="giftCard.addFunds.confirmation.total_amount" fontWeight="bold" />
          <Caption fontWeight="bold" testID="add-funds-total">
            {`$${money(pointsMode ? fees.load : fees.total)}`}
          </Caption>
        </View>
      </View>
      {!pointsMode ? (
        <Caption fontSize={12} textAlign="center" mt={3}>
          <Caption fontSize={12} text="giftCard.addFunds.confirmation.payment_method" />
          <Caption fontSize={12} fontWeight="bold">{`xxxx-xxxx-xxxx-${method?.card_nickname ?? ''}`}</Caption>
        </Caption>
      ) : null}
      <Caption fontSize={12} textAlign="center" mt={1} style={styles.half}>
        {`${t('giftCard.addFunds.confirmation.charges') ?? ''} "Quaybloom"`}
      </Caption>
      <View style={[styles.notice, { borderColor: resolve(general.button_background) }]}>
        <Caption
          text="giftCard.addFunds.confirmation.important_payment_notice"
          fontWeight="bold"
          textAlign="center"
          mb={2}
        />
        <Caption text="giftCard.addFunds.confirmation.by_using_this_card" mb={2} />
        <Caption mb={2}>
          {`${t('giftCard.addFunds.confirmation.all_payments') ?? ''} ${t('giftCard.addFunds.confirmation.fraudulent') ?? ''}`}
        </Caption>
        <Caption text="giftCard.addFunds.confirmation.legal_penalties" ml={4} />
        <Caption text="giftCard.addFunds.confirmation.account_closure" ml={4} />
        <Caption text="giftCard.addFunds.confirmation.credit_damage" ml={4} mb={2} />
        <View style={styles.check}>
          <Checkbox
            checked={acknowledged}
            onChange={setAcknowledged}
            label={t('giftCard.addFunds.confirmation.i_acknowledge') ?? 'acknowledge'}
            testID="acknowledge"
          />
        </View>
      </View>
      {shownFailure ? (
        <CaptionError textAlign="center" mt={2}>
          {shownFailure}
        </CaptionError>
      ) : null}
      {isBusy ? (
        <View style={[styles.spinner, { backgroundColor: resolve(general.button_background) }]}>
          <SubmitSpinner />
        </View>
      ) : (
        <Button
          size="large"
          label={t('giftCard.addFunds.confirmation.complete_payment') ?? ''}
          disabled={!acknowledged}
          onPress={onConfirm}
        />
      )}
      <Caption
        text="giftCard.addFunds.confirmation.please_acknowledge"
        fontSize={12}
        color="gray.500"
        textAlign="center"
        mt={2}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  titleRow: { flexDirection: 'row', alignItems: 'center', marginBottom: 8 },
  // The arrow keeps its size inside a target a finger can hit.
  back: { minWidth: 44, minHeight: 44, justifyContent: 'center' },
  summary: { borderWidth: 1, borderRadius: 8, padding: 12, gap: 6 },
  line: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  divider: { height: 1, marginVertical: 4 },
  half: { opacity: 0.5 },
  notice: { borderWidth: 1, borderRadius: 8, padding: 12, marginTop: 12 },
  check: { flexDirection: 'row', alignItems: 'center', marginTop: 4 },
  spinner: { marginTop: 10, paddingVertical: 8, borderRadius: 6 },
});
