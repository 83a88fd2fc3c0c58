import React from 'react';
import { RefreshControl, ScrollView, StyleSheet } from 'react-native';
import { useKitColors } from '@/ui/typography/useKitColors';

export type RefreshableScrollViewProps = {
  children?: React.ReactNode;
  onRefresh?: () => void;
  isLoading?: boolean;
  testID?: string;
};

/** A vertical scroll view whose pull-down calls `onRefresh`. */
export function RefreshableScrollView({ children, onRefresh, isLoading = false, testID }: RefreshableScrollViewProps) {
  const { resolve } = useKitColors();
  const primary = resolve('primary.500');
  return (
    <ScrollView
      testID={testID}
      style={styles.scroll}
      refreshControl={
        <RefreshControl
          refreshing={isLoading}
          onRefresh={onRefresh}
          colors={primary ? [primary] : undefined}
          tintColor={primary}
          progressBackgroundColor={resolve('white')}
          progressViewOffset={-50}
          style={styles.spinner}
        />
      }
    >
      {children}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  scroll: { backgroundColor: 'transparent' },
  spinner: { zIndex: 999 },
});
