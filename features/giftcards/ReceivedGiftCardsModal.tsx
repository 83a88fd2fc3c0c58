import React from 'react';
import { ActivityIndicator } from 'react-native';
import { lazyComponent } from '@/core/react/lazyComponent';
import type { ReceivedGiftCardsModalProps } from './inbox/ReceivedGiftCardsModal';

export type { ReceivedGiftCardsModalProps } from './inbox/ReceivedGiftCardsModal';

// The tabs load with the start; the received cards come on first use, when a friend has sent one.
export const ReceivedGiftCardsModal = lazyComponent<ReceivedGiftCardsModalProps>(
  () => import('./inbox/ReceivedGiftCardsModal').then((m) => m.default),
  'ReceivedGiftCardsModal',
  () => React.createElement(ActivityIndicator, { accessibilityLabel: 'Loading', testID: 'received-gift-cards-loading' }),
);
