// The toast library as the kit uses it. Its code (about 20 KB) and its host, which animates when it
// is drawn, come with the first toast: a start shows none.
import React, { useEffect, useState, type ComponentProps } from 'react';
import type ToastLibrary from 'react-native-toast-message';

export type ToastApi = Pick<typeof ToastLibrary, 'show' | 'hide'>;

let library: typeof ToastLibrary | undefined;
let loading: Promise<typeof ToastLibrary> | undefined;
// Hosts drawn with the library: the app's own and, over it, those of open sheets and dialogs.
let shownHosts = 0;
let asked = false;
const waiting: ((toasts: ToastApi) => void)[] = [];
const hosts = new Set<() => void>();

function load() {
  loading ??= import('react-native-toast-message').then(
    (module) => (library = module.default),
    (error: unknown) => {
      // A failed download is tried again by the next toast.
      loading = undefined;
      throw error;
    },
  );
  return loading;
}

function runWaiting() {
  if (!library || shownHosts === 0) return;
  for (const run of waiting.splice(0)) run(library);
}

/** Runs `run` with the toast library once its host can show a toast; the first call loads both. */
export function withToasts(run: (toasts: ToastApi) => void): void {
  if (library && shownHosts > 0) {
    run(library);
    return;
  }
  waiting.push(run);
  if (!asked) {
    asked = true;
    hosts.forEach((draw) => draw());
  }
}

/** Where the toasts show: nothing until the first toast is asked for, then the library's host. */
export function ToastLayer(props: ComponentProps<typeof ToastLibrary>) {
  const [Host, setHost] = useState<typeof ToastLibrary | undefined>(() => (asked ? library : undefined));
  useEffect(() => {
    let live = true;
    const draw = () => {
      load().then(
        (loaded) => live && setHost(() => loaded),
        () => {
          asked = false;
        },
      );
    };
    hosts.add(draw);
    if (asked && !Host) draw();
    return () => {
      live = false;
      hosts.delete(draw);
    };
  }, [Host]);
  useEffect(() => {
    if (!Host) return;
    // The host's own effects have run: it takes toasts now.
    shownHosts += 1;
    runWaiting();
    return () => {
      shownHosts -= 1;
    };
  }, [Host]);
  return Host ? <Host {...props} /> : null;
}
