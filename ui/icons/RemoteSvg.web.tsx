// A vector drawing from an address (a client's custom icon). The drawing library (about 50 KB) comes
// in a chunk with the first such drawing; a blank of its size shows until then.
import React from 'react';
import { View } from 'react-native';
import type { UriProps } from 'react-native-svg';
import { lazyComponent } from '@/core/react/lazyComponent';

const Blank = ({ width, height }: UriProps) => (
  <View style={{ width: Number(width) || 0, height: Number(height) || 0 }} />
);

// A drawing is decoration beside its label: one whose code could not come stays a blank of its size,
// and the next one drawn asks for the code again.
export const RemoteSvg = lazyComponent<UriProps>(
  () => import('react-native-svg').then((module) => module.SvgUri),
  'RemoteSvg',
  Blank,
  (_retry, props) => <Blank {...props} />,
);
