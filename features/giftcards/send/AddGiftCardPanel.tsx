import React from 'react';
import { View } from 'react-native';
import { GIFTCARD_FLOWS } from '@/core/data/giftcards';
import { useQuayBloomStore } from '@/core/data/store';
import { observer } from '@/core/events';
import { useI18n } from '@/core/i18n';
import { Button } from '@/ui/buttons';
import { H1 } from '@/ui/typography';

/** Import an existing card, or fund a new one. */
export function AddGiftCardPanel() {
  const { t } = useI18n();
  const { merchant } = useQuayBloomStore('merchant');
  const alias = merchant?.gift_card_alias ?? '';
  return (
    <View testID="add-gift-card-panel">
      <H1 text="giftCard.add.title" textValues={[alias]} fontSize={24} textAlign="center" />
      <Button
        size="large"
        label={t('giftCard.add.uploadButton', [alias]) ?? ''}
        onPress={() => void observer.emit('change-screen', GIFTCARD_FLOWS.existingGiftCard)}
      />
      <Button
        size="large"
        label={t('giftCard.add.fundButton', [alias]) ?? ''}
        onPress={() => void observer.emit('change-screen', GIFTCARD_FLOWS.addFunds)}
      />
    </View>
  );
}
