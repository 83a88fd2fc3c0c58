import React, { type ComponentType } from 'react';
import { lazyComponent, type LazyComponent } from '@/core/react/lazyComponent';
import { LoadingOverlay } from '@/ui/feedback/LoadingOverlay';

export type LazyScreen<P extends object> = LazyComponent<P>;

/** The spinner drawn while a screen's code is still on its way. */
export function ScreenLoading() {
  return <LoadingOverlay isLoading accessibilityLabel="Loading" testID="screen-loading" />;
}

/**
 * A screen whose code loads on first use: the web build puts what `load` imports into its own
 * chunk. Create it once per module, never during a render, so its identity stays the same.
 */
export function lazyScreen<P extends object>(load: () => Promise<ComponentType<P>>, name: string): LazyScreen<P> {
  return lazyComponent(load, name, () => <ScreenLoading />);
}
