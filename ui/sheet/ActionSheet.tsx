import React, { useContext } from 'react';
import { HostedSheet } from './HostedSheet';
import { ModalSheet, type ActionSheetProps } from './ModalSheet';
import { SheetRegistryContext } from './sheetRegistry';

export type { ActionSheetProps } from './ModalSheet';

/**
 * On the phones a sheet is drawn by the app's sheet host as in the browser, so the start does not
 * run the sheet library: it runs with the first sheet that opens. Drawn without the host (a screen
 * on its own, as in tests), it is the library's modal in place.
 */
export function ActionSheet(props: ActionSheetProps) {
  const registry = useContext(SheetRegistryContext);
  return registry ? <HostedSheet {...props} /> : <ModalSheet {...props} />;
}
