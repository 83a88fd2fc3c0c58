import React from 'react';
import { View, type DimensionValue } from 'react-native';
import { useKitColors } from '@/ui/typography/useKitColors';

/** A grey placeholder bar where a value will show. */
export function SkeletonBar({ w = '60%', h = 14, mt = 0 }: { w?: DimensionValue; h?: number; mt?: number }) {
  const { resolve } = useKitColors();
  return (
    <View
      accessibilityRole="progressbar"
      accessibilityLabel="Loading"
      style={{
        width: w,
        height: h,
        marginTop: mt,
        borderRadius: h / 2,
        backgroundColor: resolve('grayLight'),
        opacity: 0.7,
      }}
    />
  );
}
