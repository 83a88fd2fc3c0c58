import React from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { Button } from '@/ui/buttons/Button';
import { CaptionError } from '@/ui/typography/variants';

export type LoadFailedProps = {
  retry: () => void;
  /** A whole page's code, or only a part of a page (a code, a canvas, a form, a dialog). */
  scope?: 'page' | 'part';
  style?: StyleProp<ViewStyle>;
  testID?: string;
  retryTestID?: string;
};

/** What shows in place of code that could not be loaded: the failure, and a way to try again. */
export function LoadFailed({
  retry,
  scope = 'part',
  style,
  testID = 'load-failed',
  retryTestID = 'load-failed-retry',
}: LoadFailedProps) {
  return (
    <View style={[styles.failed, style]} accessibilityRole="alert" testID={testID}>
      <CaptionError
        text={scope === 'page' ? 'errors.load_failed' : 'errors.part_load_failed'}
        textAlign="center"
        mb={3}
      />
      <Button text="errors.retry" onPress={retry} testID={retryTestID} />
    </View>
  );
}

const styles = StyleSheet.create({
  failed: { alignItems: 'center', justifyContent: 'center', padding: 16 },
});
