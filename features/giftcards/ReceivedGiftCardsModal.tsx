import React from 'react';
import { ActivityIndicator } from 'react-native';
import { lazyComponent } from '@/core/react/lazyComponent';
import { LoadFailed } from '@/ui/feedback/LoadFailed';
import type { ReceivedGiftCardsModalProps } from './inbox/ReceivedGiftCardsModal';

export type { ReceivedGiftCardsModalProps } from './inbox/ReceivedGiftCardsModal';

// The prompt asks at every display of the tabs; the dialog's code comes on first use, when a friend
// has sent a card.
export const ReceivedGiftCardsModal = lazyComponent<ReceivedGiftCardsModalProps>(
  () => import('./inbox/ReceivedGiftCardsModal').then((m) => m.default),
  'ReceivedGiftCardsModal',
  () =>
    React.createElement(ActivityIndicator, { accessibilityLabel: 'Loading', testID: 'received-gift-cards-loading' }),
  (retry) => React.createElement(LoadFailed, { retry }),
);
