import { useMemo, useSyncExternalStore } from 'react';

/**
 * State held outside React, which components read field by field: a write re-renders only the
 * components that read a field it changed.
 */
export type LiveStore<S extends object> = {
  get(): S;
  /** Applies the patch, derives what is derived, runs the reactions and then tells the readers; a patch that changes nothing does nothing. */
  set(patch: Partial<S>): void;
  /** Readers (React components) are told of every change. */
  subscribe(listener: () => void): () => void;
  /** Reactions run at every change, before the readers are told, so what they change reaches the readers' same render. */
  react(reaction: () => void): () => void;
};

export function createLiveStore<S extends object>(
  initial: S,
  derive: (state: S) => Partial<S> = () => ({}),
): LiveStore<S> {
  let state: S = { ...initial, ...derive(initial) };
  const reactions = new Set<() => void>();
  const listeners = new Set<() => void>();
  return {
    get: () => state,
    set(patch) {
      const patched = { ...state, ...patch };
      const next = { ...patched, ...derive(patched) };
      const changed = (Object.keys(next) as (keyof S)[]).some((field) => !Object.is(next[field], state[field]));
      if (!changed) return;
      state = next;
      reactions.forEach((reaction) => reaction());
      listeners.forEach((listener) => listener());
    },
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    react(reaction) {
      reactions.add(reaction);
      return () => reactions.delete(reaction);
    },
  };
}

const FIELD_SEPARATOR = '\u0000';
const subscribeToNothing = () => () => {};

/**
 * The named fields of a state, as one object that stays the same while none of them changes;
 * no fields: the whole state.
 */
function fieldPicker<S extends object>(fieldList: string) {
  const fields = (fieldList ? fieldList.split(FIELD_SEPARATOR) : []) as (keyof S)[];
  let lastState: S | undefined;
  let lastPicked: Partial<S> | undefined;
  return (state: S): Partial<S> => {
    if (fields.length === 0) return state;
    if (state === lastState && lastPicked) return lastPicked;
    lastState = state;
    if (lastPicked && fields.every((field) => Object.is(lastPicked![field], state[field]))) return lastPicked;
    const picked: Partial<S> = {};
    for (const field of fields) picked[field] = state[field];
    lastPicked = picked;
    return picked;
  };
}

/**
 * The given fields of a live store, re-read when one of them changes; without a live store, the
 * fields of `held` (a state that its own provider hands down as a whole).
 */
export function useStoreFields<S extends object>(
  source: LiveStore<S> | null,
  held: S,
  fields: readonly (keyof S)[],
): Partial<S> {
  const fieldList = fields.join(FIELD_SEPARATOR);
  const pick = useMemo(() => fieldPicker<S>(fieldList), [fieldList]);
  return useSyncExternalStore(source ? source.subscribe : subscribeToNothing, () => pick(source ? source.get() : held));
}
