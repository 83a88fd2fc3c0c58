import React, { useState } from 'react';
import { StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import BarcodeSvg from 'react-native-barcode-svg';

export type BarcodeProps = { value: string; testID?: string };

const PADDING = 20;
const BAR_HEIGHT = 100;

/**
 * A CODE128 barcode on white with a 20 margin. A value that cannot be encoded leaves the area
 * empty: the drawing library's own error text never shows.
 */
export function Barcode({ value, testID = 'barcode' }: BarcodeProps) {
  const [failedValue, setFailedValue] = useState<string | null>(null);
  const [width, setWidth] = useState(0);
  const failed = failedValue === value || value === '';
  const onLayout = (event: LayoutChangeEvent) => setWidth(Math.floor(event.nativeEvent.layout.width));
  return (
    <View style={styles.box} onLayout={onLayout} testID={testID}>
      {failed ? (
        <View style={styles.empty} testID={`${testID}-empty`} />
      ) : (
        <View testID={`${testID}-bars`} accessibilityRole="image" accessibilityLabel={`Barcode ${value}`}>
          {/* Default props are ignored under React 19, so every drawing setting is given here. */}
          <BarcodeSvg
            value={value}
            format="CODE128"
            singleBarWidth={2}
            height={BAR_HEIGHT}
            lineColor="#000000"
            backgroundColor="white"
            maxWidth={width > 2 * PADDING ? width - 2 * PADDING : undefined}
            onError={() => setFailedValue(value)}
          />
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { backgroundColor: 'white', padding: PADDING, alignItems: 'center', alignSelf: 'stretch' },
  empty: { height: BAR_HEIGHT },
});
