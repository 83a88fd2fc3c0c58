import React, { useEffect, useState, type ComponentType, type ReactNode } from 'react';

export type LazyComponent<P extends object> = ComponentType<P> & {
  /** Starts loading the component's code without drawing it; resolves with the component. */
  preload: () => Promise<ComponentType<P>>;
};

/**
 * A component whose code loads on first use: the web build puts what `load` imports into its own
 * chunk, and `fallback` shows until it arrives. Code that cannot be loaded draws `failed`, given a
 * way to try again and the props: a download can always fail, so every lazy component says what
 * then shows. Create it once per module, never during a render, so its identity stays the same.
 */
export function lazyComponent<P extends object>(
  load: () => Promise<ComponentType<P>>,
  name: string,
  /** What shows until the code arrives; it is given the component's props. */
  fallback: (props: P) => ReactNode,
  failed: (retry: () => void, props: P) => ReactNode,
): LazyComponent<P> {
  let loaded: ComponentType<P> | undefined;
  let pending: Promise<ComponentType<P>> | undefined;
  const preload = () =>
    (pending ??= load().then(
      (component) => (loaded = component),
      (error: unknown) => {
        // A failed download is tried again by the next one that asks.
        pending = undefined;
        throw error;
      },
    ));

  function Lazy(props: P) {
    // Held in state: code that arrives after the fallback was drawn, even before the effect below
    // runs, still draws the component.
    const [Loaded, setLoaded] = useState<ComponentType<P> | undefined>(() => loaded);
    const [failure, setFailure] = useState<{ error: unknown } | null>(null);
    const [attempt, setAttempt] = useState(0);
    useEffect(() => {
      if (Loaded) return;
      let live = true;
      preload().then(
        (component) => live && setLoaded(() => component),
        (error: unknown) => live && setFailure({ error }),
      );
      return () => {
        live = false;
      };
    }, [Loaded, attempt]);
    if (failure) {
      return (
        <>
          {failed(() => {
            setFailure(null);
            setAttempt((count) => count + 1);
          }, props)}
        </>
      );
    }
    return Loaded ? <Loaded {...props} /> : <>{fallback(props)}</>;
  }
  Lazy.displayName = `Lazy(${name})`;
  Lazy.preload = preload;
  return Lazy;
}
