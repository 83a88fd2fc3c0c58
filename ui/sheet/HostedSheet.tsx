import { useContext, useId, useLayoutEffect, useState } from 'react';
import type { ActionSheetProps } from './ModalSheet';
import { SheetRegistryContext } from './sheetRegistry';

export type { ActionSheetProps } from './ModalSheet';

/**
 * A bottom sheet that follows `isOpen`, drawn by the app's sheet host. Its content is drawn only
 * while open, so a page's state starts afresh each time the sheet opens. A sheet never opened
 * hands nothing to the host, so the sheet library loads with the first sheet that opens.
 */
export function HostedSheet(props: ActionSheetProps) {
  const registry = useContext(SheetRegistryContext);
  const key = useId();
  const [opened, setOpened] = useState(props.isOpen);
  if (props.isOpen && !opened) setOpened(true);

  // Before the browser paints, so the sheet changes in the same frame as the screen that owns it.
  useLayoutEffect(() => {
    if (opened) registry?.show(key, props);
  });
  useLayoutEffect(() => () => registry?.remove(key), [registry, key]);
  return null;
}
