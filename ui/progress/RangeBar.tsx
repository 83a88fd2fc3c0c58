import Slider from '@react-native-community/slider';
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { Icon } from '@/ui/icons/Icon';
import { useRangeBarStyles } from '@/ui/styles';
import { useKitColors } from '@/ui/typography/useKitColors';
import { Caption } from '@/ui/typography/variants';

export type RangeBarPoint = { value: number; label?: string; divisbleValue?: number };

export type RangeBarProps = {
  defaultValue?: number;
  maxValue?: number;
  dots?: boolean;
  valuePoints?: RangeBarPoint[];
};

/** Where a checkpoint's dot sits, as percentages of the bar's box. */
export function dotPosition(point: RangeBarPoint, currentValue: number | undefined) {
  return {
    left: `${97 * (point.divisbleValue || 1)}%` as const,
    top: (currentValue ? '29%' : '16%') as '29%' | '16%',
  };
}

/** Whether a checkpoint counts as reached; nothing is reached at a value of 0. */
export function isReached(point: RangeBarPoint, currentValue: number | undefined): boolean {
  return Boolean(currentValue) && (currentValue ?? 0) >= point.value;
}

/** A read-only progress bar with labelled checkpoint dots. */
export function RangeBar({ defaultValue, maxValue, dots, valuePoints }: RangeBarProps) {
  const colors = useRangeBarStyles();
  const { resolve } = useKitColors();
  const hasValue = typeof defaultValue === 'number' && defaultValue >= 0;

  return (
    <View style={styles.box} testID="range-bar">
      {hasValue ? (
        <Slider
          testID="range-bar-slider"
          style={styles.slider}
          value={defaultValue}
          minimumValue={0}
          maximumValue={maxValue ?? 0}
          disabled
          minimumTrackTintColor={resolve(colors.filled_track)}
          maximumTrackTintColor={resolve(colors.unfilled_track)}
          thumbTintColor="transparent"
          accessibilityLabel={`${defaultValue} / ${maxValue ?? 0}`}
        />
      ) : null}
      {!hasValue || defaultValue === 0 ? <View style={styles.spacer} testID="range-bar-spacer" /> : null}
      {dots && valuePoints?.length
        ? valuePoints.map((point, index) => {
            const reached = isReached(point, defaultValue);
            return (
              <View
                key={index}
                style={[styles.dot, dotPosition(point, defaultValue)]}
                testID={`range-bar-dot-${index}`}
              >
                <Icon name="DotBar" size={10} color={reached ? colors.dots_reached : colors.dots_unreached} />
                <Caption fontSize={12} color={colors.dots_text} textAlign="center">
                  {point.label}
                </Caption>
              </View>
            );
          })
        : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { width: '80%', backgroundColor: 'transparent', alignSelf: 'center' },
  slider: { width: '100%', height: 40, backgroundColor: 'transparent' },
  spacer: { height: 14 },
  dot: { position: 'absolute', alignItems: 'center', transform: [{ translateX: -5 }] },
});
