import React from 'react';
import { View } from 'react-native';
import { useCreateGiftCardPayment } from '@/core/data/giftcards';
import { useQuayBloomStore } from '@/core/data/store';
import { observer } from '@/core/events';
import { useI18n } from '@/core/i18n';
import { CreditCardForm } from '@/ui';
import { Caption } from '@/ui/typography';
import { refusalText } from '../refusals';

export type CardEntryPageProps = {
  error: string[] | null;
  setError: (error: string[] | null) => void;
};

type CardValues = { name: string; number: string; expiry: string; cvv: string; zip: string };

/** A new payment card; once saved, the sheet goes back past the add-payment page. */
export function CardEntryPage({ error, setError }: CardEntryPageProps) {
  const { t } = useI18n();
  const { member } = useQuayBloomStore('member');
  const save = useCreateGiftCardPayment();

  const proceed = ({ name, number, expiry, cvv, zip }: CardValues) => {
    if (!member) return;
    save.mutate(
      { member_id: String(member.id), name, number, expiry, cvv, zip, payment_type: 'card' },
      {
        onSuccess: async () => {
          setError(null);
          await observer.emit('giftcard-back');
          await observer.emit('giftcard-back');
        },
        onError: (failure) => setError([refusalText(failure) ?? t('general.submitError') ?? '']),
      },
    );
  };

  return (
    <CreditCardForm
      t={t}
      showCancel={false}
      onCancel={() => undefined}
      onProceed={proceed}
      isLoading={save.isLoading}
      error={error ?? undefined}
      titleComponent={
        <View>
          <Caption
            fontSize={18}
            textAlign="center"
          >{`${t('general.add') ?? ''} ${t('general.payment') ?? ''}`}</Caption>
          <Caption text="giftCard.addPayment.addCard.caption" fontSize={16} fontWeight="300" textAlign="center" />
        </View>
      }
    />
  );
}
