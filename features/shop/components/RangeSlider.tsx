import React, { useRef, useState } from 'react';
import { StyleSheet, View, type AccessibilityActionEvent, type LayoutChangeEvent } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import { clamp } from './rangeValues';

export type RangeSliderProps = {
  low: number;
  high: number;
  min: number;
  max: number;
  /** Both values, on every move of either thumb. */
  onChange: (low: number, high: number) => void;
  trackColor: string;
  activeColor: string;
  /** Names each thumb for assistive technology and for keyboard users. */
  lowLabel: string;
  highLabel: string;
};

/** The drawn thumb. */
const THUMB = 22;
/** The pressable box around a thumb: a target a finger can hit. */
const TARGET = 44;
const STEPS: Record<string, number> = {
  ArrowLeft: -1,
  ArrowDown: -1,
  ArrowRight: 1,
  ArrowUp: 1,
  PageDown: -10,
  PageUp: 10,
};

type Thumb = 'low' | 'high';

/** Two thumbs over whole numbers from `min` to `max`, each dragged or moved with the arrow keys. */
export function RangeSlider({
  low,
  high,
  min,
  max,
  onChange,
  trackColor,
  activeColor,
  lowLabel,
  highLabel,
}: RangeSliderProps) {
  const [width, setWidth] = useState(0);
  const span = Math.max(1, max - min);
  // A thumb's box never reaches past the slider's ends, so its centre travels between them.
  const usable = Math.max(1, width - TARGET);
  const offsetOf = (value: number) => ((clamp(value, min, max) - min) / span) * usable;

  const move = (thumb: Thumb, wanted: number) => {
    const value = Math.round(wanted);
    if (thumb === 'low') onChange(clamp(value, min, high), high);
    else onChange(low, clamp(value, low, max));
  };

  const keyStep = (thumb: Thumb, key: string) => {
    const current = thumb === 'low' ? low : high;
    if (key === 'Home') return move(thumb, thumb === 'low' ? min : low);
    if (key === 'End') return move(thumb, thumb === 'low' ? high : max);
    const step = STEPS[key];
    if (step !== undefined) move(thumb, current + step);
  };

  const thumbProps = (thumb: Thumb) => {
    const value = thumb === 'low' ? low : high;
    return {
      thumb,
      value,
      min,
      max,
      left: offsetOf(value),
      color: activeColor,
      label: thumb === 'low' ? lowLabel : highLabel,
      perPoint: span / usable,
      onMove: (next: number) => move(thumb, next),
      onKey: (key: string) => keyStep(thumb, key),
    };
  };

  return (
    <View style={styles.box} onLayout={(event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width)}>
      <View style={[styles.track, { backgroundColor: trackColor }]} />
      <View
        style={[
          styles.track,
          {
            left: offsetOf(low) + TARGET / 2,
            width: Math.max(0, offsetOf(high) - offsetOf(low)),
            backgroundColor: activeColor,
          },
        ]}
      />
      <SliderThumb {...thumbProps('low')} />
      <SliderThumb {...thumbProps('high')} />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { height: TARGET, justifyContent: 'center' },
  track: { position: 'absolute', left: TARGET / 2, right: TARGET / 2, height: 10, borderRadius: 5 },
  target: { position: 'absolute', width: TARGET, height: TARGET, alignItems: 'center', justifyContent: 'center' },
  thumb: { width: THUMB, height: THUMB, borderRadius: THUMB / 2 },
});

type SliderThumbProps = {
  thumb: Thumb;
  value: number;
  min: number;
  max: number;
  left: number;
  color: string;
  label: string;
  /** Values per point of drag. */
  perPoint: number;
  onMove: (value: number) => void;
  onKey: (key: string) => void;
};

function SliderThumb({ thumb, value, min, max, left, color, label, perPoint, onMove, onKey }: SliderThumbProps) {
  const dragStart = useRef(value);
  // The gesture's callbacks run during a drag, not during render.
  /* eslint-disable react-hooks/refs */
  const gesture = Gesture.Pan()
    .runOnJS(true)
    .onBegin(() => {
      dragStart.current = value;
    })
    .onUpdate((event) => onMove(dragStart.current + event.translationX * perPoint));
  /* eslint-enable react-hooks/refs */
  return (
    <GestureDetector gesture={gesture}>
      <View
        accessible
        focusable
        accessibilityRole="adjustable"
        accessibilityLabel={label}
        accessibilityValue={{ min, max, now: value }}
        // The browser's page takes its values from these; `accessibilityValue` reaches only the phones.
        aria-valuemin={min}
        aria-valuemax={max}
        aria-valuenow={value}
        accessibilityActions={[{ name: 'increment' }, { name: 'decrement' }]}
        onAccessibilityAction={(event: AccessibilityActionEvent) =>
          onMove(value + (event.nativeEvent.actionName === 'increment' ? 1 : -1))
        }
        // react-native-web hands key presses of a focusable view to this prop.
        {...({
          onKeyDown: (event: { key: string; preventDefault?: () => void }) => {
            if (event.key in STEPS || event.key === 'Home' || event.key === 'End') {
              event.preventDefault?.();
              onKey(event.key);
            }
          },
        } as object)}
        testID={`range-thumb-${thumb}`}
        style={[styles.target, { left }]}
      >
        <View style={[styles.thumb, { backgroundColor: color }]} />
      </View>
    </GestureDetector>
  );
}
