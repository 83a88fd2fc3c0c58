import React from 'react';

/** What the mocked global store hands out; tests set the fields they need. */
export const storeState: Record<string, unknown> = {};

export function setStore(values: Record<string, unknown>) {
  for (const key of Object.keys(storeState)) delete storeState[key];
  Object.assign(storeState, values);
}

/** A stand-in for `@/core/data/store`, whose real provider starts the whole app. */
export const storeModule = {
  useQuayBloomStore: () => storeState,
  QuayBloomStoreProvider: ({ children }: { children?: React.ReactNode }) => <>{children}</>,
};
