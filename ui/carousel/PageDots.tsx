import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

export type PageDotsProps<T> = {
  data: T[];
  keyOf?: (item: T, index: number) => string;
  /** The item in view. */
  active: number;
  onSelect: (index: number) => void;
  dotSize: number;
  dotGap: number;
  dotColor?: string;
  dotLabel: (position: number, count: number) => string;
  background?: string;
  testID?: string;
};

/** The row of page dots under a carousel; each dot is a button that pages to its item. */
export function PageDots<T>({ data, keyOf, active, onSelect, dotSize, dotGap, dotColor, dotLabel, background, testID }: PageDotsProps<T>) {
  const count = data.length;
  return (
    <View style={[styles.dots, background ? { backgroundColor: background } : null]} testID={testID ? `${testID}-dots` : undefined}>
      {data.map((item, index) => (
        <Pressable
          key={keyOf ? keyOf(item, index) : index}
          accessibilityRole="button"
          accessibilityLabel={dotLabel(index + 1, count)}
          accessibilityState={{ selected: index === active }}
          onPress={() => onSelect(index)}
          style={{
            width: dotSize,
            height: dotSize,
            borderRadius: dotSize / 2,
            marginHorizontal: dotGap,
            backgroundColor: dotColor,
            opacity: index === active ? 1 : 0.35,
          }}
          testID={testID ? `${testID}-dot` : undefined}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  dots: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center', paddingVertical: 10 },
});
