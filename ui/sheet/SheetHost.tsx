import { BottomSheetModalProvider } from '@gorhom/bottom-sheet';
import React, { type ReactNode } from 'react';

/** Where the app's sheets are drawn: mount it innermost, so their content sees every provider above. */
export function SheetHost({ children }: { children?: ReactNode }) {
  return <BottomSheetModalProvider>{children}</BottomSheetModalProvider>;
}
