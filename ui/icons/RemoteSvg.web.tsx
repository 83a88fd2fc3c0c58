// A vector drawing from an address (a client's custom icon). The drawing library (about 50 KB) comes
// in a chunk with the first such drawing; a blank of its size shows until then.
import React from 'react';
import { View } from 'react-native';
import type { UriProps } from 'react-native-svg';
import { lazyComponent } from '@/core/react/lazyComponent';

export const RemoteSvg = lazyComponent<UriProps>(
  () => import('react-native-svg').then((module) => module.SvgUri),
  'RemoteSvg',
  ({ width, height }) => <View style={{ width: Number(width) || 0, height: Number(height) || 0 }} />,
);
