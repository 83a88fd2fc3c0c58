import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

export type PageDotsProps<T> = {
  data: T[];
  keyOf?: (item: T, index: number) => string;
  /** The item in view. */
  active: number;
  onSelect: (index: number) => void;
  dotSize: number;
  /** Space on each side of a dot, at the least. */
  dotGap: number;
  dotColor?: string;
  dotLabel: (position: number, count: number) => string;
  background?: string;
  testID?: string;
};

/** The side of a dot's button: the dot is drawn small in its middle. */
const DOT_TARGET = 44;

/** The row of page dots under a carousel; each dot is a button a finger can hit that pages to its item. */
export function PageDots<T>({
  data,
  keyOf,
  active,
  onSelect,
  dotSize,
  dotGap,
  dotColor,
  dotLabel,
  background,
  testID,
}: PageDotsProps<T>) {
  const count = data.length;
  return (
    <View
      style={[styles.dots, background ? { backgroundColor: background } : null]}
      testID={testID ? `${testID}-dots` : undefined}
    >
      {data.map((item, index) => (
        <Pressable
          key={keyOf ? keyOf(item, index) : index}
          accessibilityRole="button"
          accessibilityLabel={dotLabel(index + 1, count)}
          accessibilityState={{ selected: index === active }}
          onPress={() => onSelect(index)}
          style={[
            styles.dotTarget,
            { width: Math.max(DOT_TARGET, dotSize + 2 * dotGap), opacity: index === active ? 1 : 0.35 },
          ]}
          testID={testID ? `${testID}-dot` : undefined}
        >
          <View
            style={{ width: dotSize, height: dotSize, borderRadius: dotSize / 2, backgroundColor: dotColor }}
            testID={testID ? `${testID}-dot-mark` : undefined}
          />
        </Pressable>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  dots: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center' },
  dotTarget: { height: DOT_TARGET, alignItems: 'center', justifyContent: 'center' },
});
