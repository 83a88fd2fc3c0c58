import React from 'react';
import { StyleSheet, View } from 'react-native';
import { useModalStyles } from '@/ui/styles';
import { Caption, useKitColors } from '@/ui/typography';

export type ProgressBarProps = { progress: number | string; title?: string };

/** A labelled percentage bar, its value written in the middle. */
export function ProgressBar({ progress, title }: ProgressBarProps) {
  const modal = useModalStyles();
  const { resolve } = useKitColors();
  const percent = Number(progress) || 0;
  const filled = Math.max(0, Math.min(100, percent));
  return (
    <View
      style={styles.box}
      accessible
      accessibilityRole="progressbar"
      accessibilityLabel={title}
      accessibilityValue={{ min: 0, max: 100, now: filled }}
    >
      {title ? (
        <Caption color={modal.text} numberOfLines={1}>
          {title}
        </Caption>
      ) : null}
      <View style={[styles.track, { borderColor: resolve(modal.button_background) }]}>
        <View
          style={[styles.fill, { width: `${filled}%`, backgroundColor: resolve(modal.button_background) }]}
          testID="progress-bar-fill"
        />
        <View style={styles.label}>
          {/* The figure sits in the middle: on the fill from half way, where it takes the fill's text colour. */}
          <Caption fontSize={12} color={filled >= 50 ? modal.button_text : modal.text}>{`${progress}%`}</Caption>
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignSelf: 'stretch', gap: 4, marginVertical: 4 },
  track: { height: 20, borderRadius: 10, borderWidth: 1, overflow: 'hidden', justifyContent: 'center' },
  fill: { position: 'absolute', left: 0, top: 0, bottom: 0 },
  label: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
});
