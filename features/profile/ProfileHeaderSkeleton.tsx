import React from 'react';
import { StyleSheet, View } from 'react-native';
import { useKitColors } from '@/ui/typography';

/** The shape of the profile header while the member loads. */
export function ProfileHeaderSkeleton() {
  const { resolve } = useKitColors();
  const block = { backgroundColor: resolve('grayLight') };
  return (
    <View
      style={styles.frame}
      testID="profile-header-skeleton"
      accessibilityRole="progressbar"
      accessibilityLabel="Loading"
    >
      <View style={[styles.title, block]} />
      <View style={styles.buttons}>
        <View style={[styles.button, block]} />
        <View style={[styles.button, block]} />
      </View>
      {[0, 1, 2].map((line) => (
        <View key={line} style={styles.line}>
          <View style={[styles.dot, block]} />
          <View style={[styles.text, block]} />
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { padding: 16, gap: 12 },
  title: { width: 120, height: 20, borderRadius: 10 },
  buttons: { flexDirection: 'row', gap: 12 },
  button: { flex: 1, height: 40, borderRadius: 8 },
  line: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  dot: { width: 20, height: 20, borderRadius: 10 },
  text: { flex: 1, height: 14, borderRadius: 7 },
});
