import React, { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { GIFTCARD_FLOWS, usePointsToCashGiftCard, type GiftCard } from '@/core/data/giftcards';
import { useQuayBloomStore } from '@/core/data/store';
import { observer } from '@/core/events';
import { useI18n } from '@/core/i18n';
import { money } from '@/core/utils/money';
import { Button } from '@/ui/buttons';
import { SubmitSpinner, useToast } from '@/ui/feedback';
import { useGeneralStyles } from '@/ui/styles';
import { Caption, CaptionError, H1 } from '@/ui/typography';
import { useKitColors } from '@/ui/typography/useKitColors';
import { pointsPerDollar, pointsToDollars } from '../money';
import { PointsInput } from '../pickers/PointsInput';
import { refusalText } from '../refusals';
import { ReloadableCardPicker } from './ReloadableCardPicker';
import { showAfterSheet } from '../sheet/sheetToasts';

export type ConvertPointsPanelProps = {
  isConfirmState: boolean;
  setIsConfirmState: (value: boolean) => void;
};

/** Loyalty points turned into cash on one of the member's reloadable cards, after a confirmation. */
export function ConvertPointsPanel({ isConfirmState, setIsConfirmState }: ConvertPointsPanelProps) {
  const { t } = useI18n();
  const { member, merchant, giftCards } = useQuayBloomStore('member', 'merchant', 'giftCards');
  const general = useGeneralStyles();
  const { resolve } = useKitColors();
  const { successToast } = useToast();
  const conversion = usePointsToCashGiftCard();
  const [points, setPoints] = useState(0);
  const [card, setCard] = useState<GiftCard | null>(null);
  const [cardError, setCardError] = useState('');
  const rate = pointsPerDollar(merchant);
  const dollars = pointsToDollars(points, rate);
  const alias = merchant?.gift_card_alias ?? '';
  const failure = conversion.isError ? (refusalText(conversion.error) ?? t('general.submitError')) : null;

  const noCards = (giftCards ?? []).length === 0;
  useEffect(() => {
    if (noCards) void observer.emit('open-actionsheet', GIFTCARD_FLOWS.addFunds);
  }, [noCards]);

  const complete = () => {
    if (!card) {
      setCardError(t('giftCard.pointsConvertor.selectRoyaltyError') ?? '');
      return;
    }
    if (member?.id == null) return;
    conversion.mutate(
      { member_id: String(member.id), card_number: card.card_number, convert_points: points },
      {
        onSuccess: async () => {
          await observer.emit('close-actionsheet');
          showAfterSheet(() => successToast(t('giftCard.pointsConvertor.reloadSuccess') ?? ''));
        },
      },
    );
  };

  if (isConfirmState) {
    return (
      <View testID="convert-confirmation">
        <H1 text="giftCard.confirm_points.confirm_conversion" fontSize={24} textAlign="center" />
        <Caption text="giftCard.confirm_points.review_the_redemption" textAlign="center" mb={3} />
        <View style={[styles.summary, { borderColor: resolve(general.button_background) }]}>
          <View style={styles.line}>
            <Caption text="giftCard.confirm_points.total_points" />
            <Caption testID="convert-total-points">{String(points)}</Caption>
          </View>
          <View style={[styles.divider, { backgroundColor: resolve(general.divider) }]} />
          <View style={styles.line}>
            <Caption text="giftCard.confirm_points.total_load_amount" fontWeight="bold" />
            <Caption fontWeight="bold" testID="convert-total-amount">{`$${money(dollars)}`}</Caption>
          </View>
        </View>
        <Caption fontSize={12} color="gray.500" textAlign="center" mt={3}>
          <Caption fontSize={12} color="gray.500" text="giftCard.confirm_points.payment_method" />
          <Caption fontSize={12} color="gray.500" fontWeight="bold" text="giftCard.confirm_points.points_conversion" />
          {merchant?.dollars_per_point ? (
            <Caption
              fontSize={12}
              color="gray.500"
            >{` ${t('giftCard.confirm_points.points_per', [String(merchant.dollars_per_point)]) ?? ''}`}</Caption>
          ) : null}
        </Caption>
        {cardError ? (
          <CaptionError textAlign="center" mt={2}>
            {cardError}
          </CaptionError>
        ) : null}
        {failure ? (
          <CaptionError textAlign="center" mt={2}>
            {failure}
          </CaptionError>
        ) : null}
        {conversion.isLoading ? (
          <View style={[styles.spinner, { backgroundColor: resolve(general.button_background) }]}>
            <SubmitSpinner />
          </View>
        ) : (
          <Button
            size="large"
            label={t('giftCard.confirm_points.complete_conversion') ?? ''}
            onPress={complete}
            style={styles.complete}
          />
        )}
      </View>
    );
  }

  const enabled = dollars !== 0 && !conversion.isLoading && !!card;
  const addLabel = `${t('general.add') ?? ''} $${money(dollars)}`;
  return (
    <View testID="convert-form">
      <H1 text="giftCard.fund_with_points" textValues={[alias]} fontSize={24} />
      <PointsInput t={t} onChange={setPoints} />
      <Caption text="giftCard.select_card" textValues={[alias]} mt={4} />
      <ReloadableCardPicker
        loyaltyCard={card}
        setLoyaltyCard={(chosen) => {
          setCard(chosen);
          setCardError('');
        }}
      />
      {cardError ? <CaptionError mt={2}>{cardError}</CaptionError> : null}
      {failure ? <CaptionError mt={2}>{failure}</CaptionError> : null}
      <Button
        inline
        label={addLabel}
        isLoading={conversion.isLoading}
        disabled={!enabled}
        onPress={() => setIsConfirmState(true)}
        style={styles.add}
        testID="convert-add-button"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  summary: { borderWidth: 1, borderRadius: 8, padding: 12, gap: 6 },
  line: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  divider: { height: 1, marginVertical: 4 },
  spinner: { marginTop: 20, paddingVertical: 12, borderRadius: 6 },
  complete: { marginTop: 20, alignItems: 'center' },
  add: { width: '55%', alignSelf: 'center', marginTop: 20, paddingVertical: 12, borderRadius: 24 },
});
