import React, { useLayoutEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { lazyComponent } from '@/core/react/lazyComponent';
import { useOnceTrue } from '@/core/react/useOnceTrue';
import { Button } from '@/ui/buttons/Button';
import { LoadFailed } from '@/ui/feedback/LoadFailed';
import { useModalStyles } from '@/ui/styles';
import { useKitColors } from '@/ui/typography/useKitColors';
import type { ActionSheetProps } from './ModalSheet';
import type { SheetEntry } from './SheetLayer';
import { SheetRegistryContext, type SheetRegistry } from './sheetRegistry';

// The sheet library and the animation library under it are large: they come (in the browser) or
// run (on the phones, whose bundle holds them) when the first sheet opens, not at the start.
const SheetLayer = lazyComponent(
  () => import('@/ui/lazyAnimated/animatedParts').then((m) => m.SheetLayer),
  'SheetLayer',
  () => null,
  (retry, { sheets }) => <SheetLoadFailed retry={retry} sheets={sheets} />,
);

/**
 * What an open sheet shows when the sheet library's code could not come: the failure and a way to
 * try again where the sheet would rise, and a way out for sheets that can be closed. Drawn with
 * plain views, since it serves when code cannot be downloaded.
 */
function SheetLoadFailed({ retry, sheets }: { retry: () => void; sheets: SheetEntry[] }) {
  const modal = useModalStyles();
  const { resolve } = useKitColors();
  const open = sheets.filter((entry) => entry.props.isOpen);
  const anyOpen = open.length > 0;
  const wasOpen = useRef(anyOpen);
  // Before the paint: a sheet opened again once the failure was closed asks for the code again, and
  // the earlier failure never shows meanwhile.
  useLayoutEffect(() => {
    if (anyOpen && !wasOpen.current) retry();
    wasOpen.current = anyOpen;
  }, [anyOpen, retry]);
  if (!anyOpen) return null;
  const closers = open.flatMap((entry) => (entry.props.onClose ? [entry.props.onClose] : []));
  return (
    <View style={[StyleSheet.absoluteFill, { backgroundColor: resolve(modal.overlay_background) }]}>
      <View style={[styles.panel, { backgroundColor: resolve(modal.background) }]} testID="sheet-load-failed">
        <LoadFailed retry={retry} />
        {closers.length > 0 ? (
          <Button
            variant="link"
            text="errors.close"
            onPress={() => closers.forEach((close) => close())}
            testID="sheet-load-failed-close"
          />
        ) : null}
      </View>
    </View>
  );
}

/**
 * Where the app's sheets are drawn: mount it innermost, so their content sees every provider
 * above. The sheets are drawn after the app's content, in the order they were first opened.
 */
export function SheetHost({ children }: { children?: ReactNode }) {
  const [sheets, setSheets] = useState<SheetEntry[]>([]);
  const registry = useMemo<SheetRegistry>(
    () => ({
      show: (key: string, props: ActionSheetProps) =>
        setSheets((current) => {
          const index = current.findIndex((entry) => entry.key === key);
          if (index < 0) return [...current, { key, props }];
          const next = current.slice();
          next[index] = { key, props };
          return next;
        }),
      remove: (key: string) => setSheets((current) => current.filter((entry) => entry.key !== key)),
    }),
    [],
  );
  // Once loaded, the library's provider stays, and with it the order of the sheets it stacks.
  const layerShown = useOnceTrue(sheets.length > 0);

  return (
    <SheetRegistryContext.Provider value={registry}>
      {children}
      {layerShown ? <SheetLayer sheets={sheets} /> : null}
    </SheetRegistryContext.Provider>
  );
}

const styles = StyleSheet.create({
  panel: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
    paddingBottom: 24,
  },
});
