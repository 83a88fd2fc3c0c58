import React from 'react';
import { View } from 'react-native';
import { GIFTCARD_FLOWS } from '@/core/data/giftcards';
import { observer } from '@/core/events';
import { useI18n } from '@/core/i18n';
import { Button } from '@/ui/buttons';
import { H1 } from '@/ui/typography';

/** The kind of payment method to add: a credit or debit card. */
export function AddPaymentPanel() {
  const { t } = useI18n();
  return (
    <View testID="add-payment-panel">
      <H1 fontSize={24} textAlign="center" mb={3}>{`${t('general.add') ?? ''} ${t('general.payment') ?? ''}`}</H1>
      <Button
        size="large"
        label={t('giftCard.add_cc') ?? ''}
        onPress={() => void observer.emit('change-screen', GIFTCARD_FLOWS.addPaymentCard)}
      />
    </View>
  );
}
