import { useEffect, useEffectEvent, useSyncExternalStore } from 'react';

type Fields = Record<string, any>;

export type StoreDoubleSetup = {
  /** The fields of a fresh store. */
  initialFields: () => Fields;
  /** Fields whose setters resolve on a later turn, as storage writes do. */
  persisted?: readonly string[];
  /** Fields whose setters take effect at once. */
  held?: readonly string[];
  /** What a write is recorded under: its setter's name (the default) or its field's. */
  recordAs?: 'setter' | 'field';
  /** Further actions; `record` notes a write, `change` applies a patch. */
  actions?: (tools: { record: (name: string, value: unknown) => void; change: (patch: Fields) => void }) => Fields;
  /** Fills in what the store derives from its fields. */
  derive?: (fields: Fields) => Fields;
};

const setterOf = (field: string) => `set${field[0]!.toUpperCase()}${field.slice(1)}`;

/**
 * An app store that a test sets and reads back: `useQuayBloomStore` subscribes like the real hook,
 * `useQuayBloomStoreReaction` runs at every change before the readers are told, as the real one
 * does, and every write is kept in order in `writes` as [name, value].
 */
export function createStoreDouble(setup: StoreDoubleSetup) {
  const { initialFields, persisted = [], held = [], recordAs = 'setter', derive = () => ({}) } = setup;
  let fields = initialFields();
  let snapshot: Fields = {};
  const listeners = new Set<() => void>();
  const reactions = new Set<() => void>();
  const writes: [string, unknown][] = [];
  const record = (name: string, value: unknown) => {
    writes.push([name, value]);
    double.onWrite?.(name, value);
  };
  const notify = () => {
    snapshot = { ...fields, ...derive(fields), ...actions };
    reactions.forEach((reaction) => reaction());
    listeners.forEach((listener) => listener());
  };
  const change = (patch: Fields) => {
    fields = { ...fields, ...patch };
    notify();
  };

  const actions: Fields = {};
  for (const field of persisted) {
    actions[setterOf(field)] = async (value: unknown) => {
      record(recordAs === 'setter' ? setterOf(field) : field, value);
      await Promise.resolve();
      change({ [field]: value });
    };
  }
  for (const field of held) {
    actions[setterOf(field)] = (next: unknown) => {
      // As a state setter does, a function is given the value held when the change applies.
      const value = typeof next === 'function' ? (next as (held: unknown) => unknown)(fields[field]) : next;
      record(recordAs === 'setter' ? setterOf(field) : field, value);
      change({ [field]: value });
    };
  }
  Object.assign(actions, setup.actions?.({ record, change }));

  const double = {
    writes,
    /** Called at each write, before it takes effect. */
    onWrite: undefined as ((name: string, value: unknown) => void) | undefined,
    get current() {
      return snapshot;
    },
    reset(patch: Fields = {}) {
      writes.length = 0;
      double.onWrite = undefined;
      fields = { ...initialFields(), ...patch };
      notify();
    },
    set: change,
    useQuayBloomStore(): any {
      return useSyncExternalStore(
        (listener) => {
          listeners.add(listener);
          return () => listeners.delete(listener);
        },
        () => snapshot,
      );
    },
    useQuayBloomStoreReaction(reaction: (store: any) => void): void {
      const onChange = useEffectEvent(reaction);
      useEffect(() => {
        const run = () => onChange(snapshot);
        reactions.add(run);
        return () => {
          reactions.delete(run);
        };
      }, []);
    },
  };
  notify();
  return double;
}
