import React, { type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';
import { lazyComponent, type LazyComponent } from '@/core/react/lazyComponent';
import { Button } from '@/ui/buttons/Button';
import { LoadingOverlay } from '@/ui/feedback/LoadingOverlay';
import { CaptionError } from '@/ui/typography/variants';

export type LazyScreen<P extends object> = LazyComponent<P>;

/** The spinner drawn while a screen's code is still on its way. */
export function ScreenLoading() {
  return <LoadingOverlay isLoading accessibilityLabel="Loading" testID="screen-loading" />;
}

/** What a screen whose code could not be loaded shows: the failure, and a way to try again. */
export function ScreenLoadFailed({ retry }: { retry: () => void }) {
  return (
    <View style={styles.failed} accessibilityRole="alert" testID="screen-load-failed">
      <CaptionError text="errors.load_failed" textAlign="center" mb={3} />
      <Button text="errors.retry" onPress={retry} testID="screen-load-retry" />
    </View>
  );
}

/**
 * A screen whose code loads on first use: the web build puts what `load` imports into its own
 * chunk. Create it once per module, never during a render, so its identity stays the same.
 */
export function lazyScreen<P extends object>(load: () => Promise<ComponentType<P>>, name: string): LazyScreen<P> {
  return lazyComponent(
    load,
    name,
    () => <ScreenLoading />,
    (retry) => <ScreenLoadFailed retry={retry} />,
  );
}

const styles = StyleSheet.create({
  failed: { flex: 1, minHeight: '100%', alignItems: 'center', justifyContent: 'center', padding: 24 },
});
