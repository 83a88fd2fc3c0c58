import React, { type ComponentType } from 'react';
import { StyleSheet } from 'react-native';
import { lazyComponent, type LazyComponent } from '@/core/react/lazyComponent';
import { LoadFailed } from '@/ui/feedback/LoadFailed';
import { LoadingOverlay } from '@/ui/feedback/LoadingOverlay';

export type LazyScreen<P extends object> = LazyComponent<P>;

/** The spinner drawn while a screen's code is still on its way. */
export function ScreenLoading() {
  return <LoadingOverlay isLoading accessibilityLabel="Loading" testID="screen-loading" />;
}

/** What a screen whose code could not be loaded shows: the failure, and a way to try again. */
export function ScreenLoadFailed({ retry }: { retry: () => void }) {
  return (
    <LoadFailed
      retry={retry}
      scope="page"
      style={styles.failed}
      testID="screen-load-failed"
      retryTestID="screen-load-retry"
    />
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
  failed: { flex: 1, minHeight: '100%', padding: 24 },
});
