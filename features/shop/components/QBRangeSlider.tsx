import React from 'react';
import { StyleSheet, View } from 'react-native';
import { Input } from '@/ui/fields/Input';
import { useShopStyles } from '@/ui/styles';
import { useKitColors } from '@/ui/typography/useKitColors';
import { RangeSlider } from './RangeSlider';
import { settledMaximum, settledMinimum, typedRangeValue } from './rangeValues';

export type QBRangeSliderProps = {
  minValue: number;
  maxValue: number;
  lowerBound?: number;
  upperBound?: number;
  onChangeMinValue: (value: number) => void;
  onChangeMaxValue: (value: number) => void;
  type?: 'currency' | 'percentage';
  /** Names the range for assistive technology ("price", "thc"). */
  label?: string;
};

const TRACK_GREY = '#d0d0d0';

/** A typed minimum, a two-thumb slider and a typed maximum in one line. */
export function QBRangeSlider({
  minValue,
  maxValue,
  lowerBound = 0,
  upperBound = 999,
  onChangeMinValue,
  onChangeMaxValue,
  type = 'currency',
  label = '',
}: QBRangeSliderProps) {
  const shop = useShopStyles();
  const { resolve } = useKitColors();
  const shown = (value: number) => (type === 'currency' ? `$${value}` : `${value}%`);
  const field = [
    styles.field,
    { backgroundColor: resolve(shop.input_background), borderColor: resolve(shop.button_background) },
  ];
  const named = (end: string) => [label, end].filter(Boolean).join(' ');
  return (
    <View style={styles.line}>
      <Input
        accessibilityLabel={named('minimum')}
        value={shown(minValue)}
        onChangeText={(text) => onChangeMinValue(typedRangeValue(text, upperBound))}
        onBlur={() => onChangeMinValue(settledMinimum(minValue, maxValue, lowerBound))}
        keyboardType="number-pad"
        style={field}
        testID="range-min"
      />
      <View style={styles.slider}>
        <RangeSlider
          low={minValue}
          high={maxValue}
          min={lowerBound}
          max={upperBound}
          onChange={(low, high) => {
            onChangeMinValue(low);
            onChangeMaxValue(high);
          }}
          trackColor={TRACK_GREY}
          activeColor={resolve(shop.icon) ?? TRACK_GREY}
          lowLabel={named('minimum slider')}
          highLabel={named('maximum slider')}
        />
      </View>
      <Input
        accessibilityLabel={named('maximum')}
        value={shown(maxValue)}
        onChangeText={(text) => onChangeMaxValue(typedRangeValue(text, upperBound))}
        onBlur={() => onChangeMaxValue(settledMaximum(maxValue, minValue, upperBound))}
        keyboardType="number-pad"
        style={field}
        testID="range-max"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  line: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', width: '100%' },
  // Wide enough for the longest value shown, "$1000".
  field: { width: '24%', minHeight: 36, borderWidth: 1, borderRadius: 6, paddingHorizontal: 2, textAlign: 'center' },
  slider: { width: '48%' },
});
