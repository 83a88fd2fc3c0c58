import React, { type ReactNode } from 'react';

/** The shop's state provider; it holds nothing until the shop is built. */
export function DutchieStoreProvider({ children }: { children?: ReactNode }) {
  return <>{children}</>;
}
