import React from 'react';
import { ActivityIndicator } from 'react-native';
import { lazyComponent } from '@/core/react/lazyComponent';
import { LoadFailed } from '@/ui/feedback/LoadFailed';
import type { BarcodeProps } from './Barcode';

// The barcode drawing library serves the pay wallet and the home page: it comes in a chunk of its
// own on first use rather than with either (or, shared, with the start).
export const Barcode = lazyComponent<BarcodeProps>(
  () => import('./Barcode').then((m) => m.Barcode),
  'Barcode',
  () => React.createElement(ActivityIndicator, { accessibilityLabel: 'Loading', testID: 'barcode-loading' }),
  (retry) => React.createElement(LoadFailed, { retry, testID: 'barcode-load-failed' }),
);
export type { BarcodeProps } from './Barcode';
