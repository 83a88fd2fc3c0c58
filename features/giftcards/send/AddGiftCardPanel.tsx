import React from 'react';
import { View } from 'react-native';
import { GIFTCARD_FLOWS, observer, useI18n, useQuayBloomStore } from '@/core';
import { H1 } from '@/ui/typography';
import { ActionButton } from '../pickers/ActionButton';

/** Import an existing card, or fund a new one. */
export function AddGiftCardPanel() {
  const { t } = useI18n();
  const { merchant } = useQuayBloomStore('merchant');
  const alias = merchant?.gift_card_alias ?? '';
  return (
    <View testID="add-gift-card-panel">
      <H1 text="giftCard.add.title" textValues={[alias]} fontSize={24} textAlign="center" />
      <ActionButton
        title={t('giftCard.add.uploadButton', [alias]) ?? ''}
        onPress={() => void observer.emit('change-screen', GIFTCARD_FLOWS.existingGiftCard)}
      />
      <ActionButton
        title={t('giftCard.add.fundButton', [alias]) ?? ''}
        onPress={() => void observer.emit('change-screen', GIFTCARD_FLOWS.addFunds)}
      />
    </View>
  );
}
