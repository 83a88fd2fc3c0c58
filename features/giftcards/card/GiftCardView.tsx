import React, { useState } from 'react';
import { ActivityIndicator, StyleSheet, View, useWindowDimensions } from 'react-native';
import {
  GIFTCARD_FLOWS,
  useLocationListQuery,
  useUpdateGiftCard,
  type GiftCard,
  type GiftCardFlow,
  type GiftCardLocation,
} from '@/core/data/giftcards';
import { useQuayBloomStore } from '@/core/data/store';
import { observer } from '@/core/events';
import { useI18n } from '@/core/i18n';
import { useAppNavigate } from '@/navigation/useAppNavigate';
import { Button } from '@/ui/buttons';
import { useToast } from '@/ui/feedback';
import { useGeneralStyles } from '@/ui/styles';
import { Caption, CaptionError } from '@/ui/typography';
import { useKitColors } from '@/ui/typography/useKitColors';
import { isNameCheckDue } from '../reminders';
import { useMoneyAction } from '../wallet/useMoneyAction';
import { canManageFunds } from '../walletRules';
import { GiftCardBarcode } from './GiftCardBarcode';
import GiftCardFace from './GiftCardFace';

export type GiftCardViewProps = {
  cardContent: GiftCard;
  openNameModal: (open: boolean) => void;
  setOnSubmitAction: (flow: GiftCardFlow | null) => void;
};

const WIDE_FROM = 768;

export function GiftCardView({ cardContent: card, openNameModal, setOnSubmitAction }: GiftCardViewProps) {
  const { t } = useI18n();
  const { member, merchant, giftCards, lastNameCheckDate, setLastNameCheckDate } = useQuayBloomStore(
    'member',
    'merchant',
    'giftCards',
    'lastNameCheckDate',
    'setLastNameCheckDate',
  );
  const general = useGeneralStyles();
  const { resolve } = useKitColors();
  const { width } = useWindowDimensions();
  const { navigate } = useAppNavigate();
  const { successToast } = useToast();
  const locationAnswer = useLocationListQuery();
  const update = useUpdateGiftCard();
  const [updateError, setUpdateError] = useState<string | null>(null);
  const act = useMoneyAction({ setOnSubmitAction, openNameForm: () => openNameModal(true) });
  const locations = (locationAnswer.data as { location_list?: GiftCardLocation[] } | undefined)?.location_list ?? [];
  const wide = width >= WIDE_FROM;

  const makePrimary = () =>
    update.mutate(
      { id: card.id, member_id: card.member_id, auto_reload: false, primary_card: true },
      {
        onSuccess: () => {
          void observer.emit('on-set-primary-gift-card');
          successToast(`${t('giftCard.update.success') ?? ''} ${card.card_number.slice(-5)}`);
        },
        onError: () => setUpdateError(t('giftCard.update.error') ?? ''),
      },
    );

  const viewLoadHistory = () => {
    if (isNameCheckDue(member, lastNameCheckDate, new Date())) {
      // The form opened here leads to no money flow.
      setOnSubmitAction(null);
      openNameModal(true);
      void setLastNameCheckDate(new Date().toString());
      return;
    }
    navigate('Transaction', { params: { id: card.id, cardNumber: card.card_number } });
  };

  const manageFunds = async () => {
    // The sheet's add-funds page must find the card already held.
    await observer.emit('on-manage-cash', card);
    act(GIFTCARD_FLOWS.addFunds);
  };

  return (
    <View style={[styles.view, wide ? styles.wide : null]} testID="gift-card-view">
      <View style={[styles.faceArea, wide ? styles.half : null]}>
        <View style={styles.face}>
          <GiftCardFace card={card} locations={locations} />
        </View>
        <View style={styles.line}>
          {update.isLoading ? (
            <ActivityIndicator color={resolve(general.button_background)} />
          ) : card.primary_card ? (
            <Caption text="giftCard.primary.title" />
          ) : (
            <Button
              variant="link"
              text="giftCard.primary.button"
              disabled={card.is_closed_loop}
              onPress={makePrimary}
              style={[styles.link, { opacity: card.is_closed_loop ? 0.4 : 1 }]}
            />
          )}
          <Button
            variant="link"
            text="giftCard.transactions.view_transaction"
            onPress={viewLoadHistory}
            style={styles.link}
          />
        </View>
        {updateError ? <CaptionError textAlign="center">{updateError}</CaptionError> : null}
      </View>
      <View style={[styles.fundsArea, wide ? [styles.half, styles.wideFunds] : null]}>
        <GiftCardBarcode cardNumber={card.card_number} cardPin={card.card_pin} />
        {canManageFunds(merchant, card, giftCards) ? (
          <Button inline text="giftCard.manage_funds" onPress={() => void manageFunds()} style={styles.manage} />
        ) : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  view: { width: '100%', paddingVertical: 12 },
  wide: { flexDirection: 'row' },
  half: { width: '50%' },
  faceArea: { alignItems: 'center' },
  face: { width: '90%' },
  line: {
    width: '90%',
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    marginTop: 8,
    minHeight: 24,
  },
  // A text link in a target a finger can hit.
  link: { minHeight: 44, justifyContent: 'center' },
  fundsArea: { alignItems: 'center', marginTop: 12 },
  wideFunds: { marginTop: 4, paddingRight: 8 },
  manage: { marginTop: 10, paddingHorizontal: 24, minHeight: 44, justifyContent: 'center', borderRadius: 22 },
});
