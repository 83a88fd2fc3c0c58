// The signature canvas as the kit hands it out: the canvas and its drawing library (about 50 KB)
// come in a chunk of their own with the first canvas shown, since the dialogs that hold one load at start.
import React from 'react';
import { ActivityIndicator } from 'react-native';
import { lazyComponent } from '@/core/react/lazyComponent';
import { LoadFailed } from './LoadFailed';
import type { SignaturePadProps } from './SignaturePad';

export const SignaturePad = lazyComponent<SignaturePadProps>(
  () => import('./SignaturePad').then((module) => module.SignaturePad),
  'SignaturePad',
  () => <ActivityIndicator accessibilityLabel="Loading" />,
  (retry) => <LoadFailed retry={retry} />,
);
