import type { QueryClient } from '@tanstack/react-query';
import { createContext, useContext, useEffect, useEffectEvent, useLayoutEffect, useState, type ReactNode } from 'react';
import { useStorage } from '@/core/storage';
import { useStoreFields } from './liveStore';
import { createQuayBloomStore, type QuayBloomStoreSource } from './quayBloomStore';
import { startQuayBloomStore, startStartupLoad } from './startup';
import type { QuayBloomStore } from './types';

/** A store held as a whole: tests of screens provide one through it instead of the whole app's start-up. */
export const QuayBloomStoreContext = createContext<QuayBloomStore>({} as QuayBloomStore);

// The app's own store lives outside React; the context hands down the store itself, which never changes.
const LiveStoreContext = createContext<QuayBloomStoreSource | null>(null);

type Props = {
  /** Handed over by the app root: a clean state empties it, so no answer of one member reaches the next. */
  queryClient?: QueryClient;
  children?: ReactNode;
};

/** Holds the app store for the life of the app, over the storage of the storage provider around it. */
export function QuayBloomStoreProvider({ children, queryClient }: Props) {
  const storage = useStorage();
  const [store] = useState(() => {
    const made = createQuayBloomStore(storage, queryClient);
    // The start-up wait begins with the store, while the screens under it draw for the first time.
    startStartupLoad(made);
    return made;
  });
  // Before the screens' own effects: their first requests find the client pointed at the stored
  // environment and signed with the stored keys.
  useLayoutEffect(() => startQuayBloomStore(store), [store]);
  return <LiveStoreContext.Provider value={store}>{children}</LiveStoreContext.Provider>;
}

/**
 * The app store. Name the fields a component reads, `useQuayBloomStore('member', 'setMember')`, and
 * it draws again only when one of them changes; with no names it reads (and follows) every field.
 */
export function useQuayBloomStore(): QuayBloomStore;
export function useQuayBloomStore<K extends keyof QuayBloomStore>(...fields: K[]): Pick<QuayBloomStore, K>;
export function useQuayBloomStore(...fields: (keyof QuayBloomStore)[]): Partial<QuayBloomStore> {
  const live = useContext(LiveStoreContext);
  const held = useContext(QuayBloomStoreContext);
  return useStoreFields(live, held, fields);
}

/**
 * Runs `reaction` with the store's fields at every change of the app's store, as the change is
 * made and before any component draws it, for as long as the calling component is shown: what it
 * does in turn (a navigation, a store write) is drawn in the same draw as the change. A store held
 * as a whole has no such changes; the component's effects see what it hands down.
 */
export function useQuayBloomStoreReaction(reaction: (store: QuayBloomStore) => void): void {
  const live = useContext(LiveStoreContext);
  const onChange = useEffectEvent(reaction);
  useEffect(() => {
    if (!live) return;
    const stop = live.react(() => onChange(live.get()));
    return () => {
      stop();
    };
  }, [live]);
}
