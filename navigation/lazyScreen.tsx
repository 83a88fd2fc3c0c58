import React, { useEffect, useState, type ComponentType } from 'react';
import { LoadingOverlay } from '@/ui/feedback/LoadingOverlay';

export type LazyScreen<P extends object> = ComponentType<P> & {
  /** Starts loading the screen's code without drawing it; resolves with the screen. */
  preload: () => Promise<ComponentType<P>>;
};

/** The spinner drawn while a screen's code is still on its way. */
export function ScreenLoading() {
  return <LoadingOverlay isLoading accessibilityLabel="Loading" testID="screen-loading" />;
}

/**
 * A screen whose code loads on first use: the web build puts what `load` imports into its own
 * chunk. Create it once per module, never during a render, so its identity stays the same.
 */
export function lazyScreen<P extends object>(load: () => Promise<ComponentType<P>>, name: string): LazyScreen<P> {
  let loaded: ComponentType<P> | undefined;
  let pending: Promise<ComponentType<P>> | undefined;
  const preload = () =>
    (pending ??= load().then(
      (component) => (loaded = component),
      (error: unknown) => {
        // A failed download is tried again by the next screen that asks.
        pending = undefined;
        throw error;
      },
    ));

  function Screen(props: P) {
    const [, setArrived] = useState(false);
    const [failure, setFailure] = useState<{ error: unknown } | null>(null);
    useEffect(() => {
      if (loaded) return;
      let live = true;
      preload().then(
        () => live && setArrived(true),
        (error: unknown) => live && setFailure({ error }),
      );
      return () => {
        live = false;
      };
    }, []);
    // The app's error boundary reports a screen whose code could not be loaded.
    if (failure) throw failure.error;
    const Loaded = loaded;
    return Loaded ? <Loaded {...props} /> : <ScreenLoading />;
  }
  Screen.displayName = `Lazy(${name})`;
  Screen.preload = preload;
  return Screen;
}
