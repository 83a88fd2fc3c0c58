import { BottomSheetModalProvider } from '@gorhom/bottom-sheet';
import React from 'react';
import { ModalSheet, type ActionSheetProps } from './ModalSheet';

export type SheetEntry = { key: string; props: ActionSheetProps };

/** The sheet library's provider with the sheets handed to the host, drawn over the app. */
export function SheetLayer({ sheets }: { sheets: SheetEntry[] }) {
  return (
    <BottomSheetModalProvider>
      {sheets.map(({ key, props }) => (
        <ModalSheet key={key} {...props} />
      ))}
    </BottomSheetModalProvider>
  );
}
