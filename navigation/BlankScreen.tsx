import React from 'react';
import { View, type ViewProps } from 'react-native';
import { useKitColors } from '@/ui/typography';

/** Fills its space with white: the screen of entries that have none of their own. */
export function BlankScreen({ style, ...props }: ViewProps) {
  const { resolve } = useKitColors();
  return <View testID="blank-screen" {...props} style={[{ flex: 1, backgroundColor: resolve('white') }, style]} />;
}
