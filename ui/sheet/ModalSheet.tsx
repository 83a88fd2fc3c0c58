import {
  BottomSheetBackdrop,
  BottomSheetModal,
  BottomSheetScrollView,
  BottomSheetView,
  useBottomSheetInternal,
  type BottomSheetBackdropProps,
} from '@gorhom/bottom-sheet';
import React, { useCallback, useEffect, useMemo, useRef } from 'react';
import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';
import Animated, { useAnimatedStyle } from 'react-native-reanimated';
import { useCloseRequest } from './useCloseRequest';

export type ActionSheetProps = {
  isOpen: boolean;
  /**
   * The sheet's own close request: a press on the backdrop, a drag down, the system back action or
   * Escape. Without it the sheet is left only through its content.
   */
  onClose?: () => void;
  /** Height as a share of the screen ("90%"); without it the sheet fits its content. */
  height?: string;
  showHandle?: boolean;
  /** A finished colour value. */
  backgroundColor?: string;
  /** Content in a scroll view that keeps the focused field above the keyboard. */
  scrollable?: boolean;
  contentStyle?: StyleProp<ViewStyle>;
  testID?: string;
  children?: React.ReactNode;
  /** Drawn over the part of the content on screen while open (a toast host of the sheet's own). */
  overlay?: React.ReactNode;
};

/**
 * A bottom sheet that follows `isOpen`. Its content is drawn only while open, so a page's state
 * starts afresh each time the sheet opens. It must be drawn inside the sheet library's provider.
 */
export function ModalSheet({
  isOpen,
  onClose,
  height,
  showHandle = true,
  backgroundColor,
  scrollable = false,
  contentStyle,
  testID,
  children,
  overlay,
}: ActionSheetProps) {
  const sheet = useRef<BottomSheetModal>(null);
  const openRef = useRef(false);
  const onCloseRef = useRef(onClose);
  useEffect(() => {
    onCloseRef.current = onClose;
  });

  useEffect(() => {
    const wasOpen = openRef.current;
    openRef.current = isOpen;
    if (isOpen) sheet.current?.present();
    // A dismiss of a sheet never shown would leave it marked as closing, and it would not show later.
    else if (wasOpen) sheet.current?.dismiss();
  }, [isOpen]);

  // The sheet went away by itself (backdrop, drag): tell the owner, who still holds it open.
  const onDismiss = useCallback(() => {
    if (openRef.current) onCloseRef.current?.();
  }, []);
  // A dismiss that lands while the sheet is still animating open is overridden by that animation:
  // once the sheet settles, close it again if its owner no longer holds it open.
  const onChange = useCallback((index: number) => {
    if (index >= 0 && !openRef.current) sheet.current?.dismiss();
  }, []);
  const requestClose = useCallback(() => onCloseRef.current?.(), []);
  useCloseRequest(isOpen, onClose ? requestClose : undefined);

  const closable = onClose != null;
  const renderBackdrop = useCallback(
    (props: BottomSheetBackdropProps) => (
      <BottomSheetBackdrop
        {...props}
        appearsOnIndex={0}
        disappearsOnIndex={-1}
        pressBehavior={closable ? 'close' : 'none'}
      />
    ),
    [closable],
  );
  const snapPoints = useMemo(() => (height ? [height] : undefined), [height]);
  const content = isOpen ? children : null;

  return (
    <BottomSheetModal
      ref={sheet}
      snapPoints={snapPoints}
      enableDynamicSizing={!height}
      enablePanDownToClose={closable}
      handleComponent={showHandle ? undefined : null}
      backdropComponent={renderBackdrop}
      backgroundStyle={backgroundColor ? { backgroundColor } : undefined}
      keyboardBehavior="interactive"
      keyboardBlurBehavior="restore"
      onChange={onChange}
      onDismiss={onDismiss}
    >
      {scrollable ? (
        <BottomSheetScrollView
          style={styles.fill}
          contentContainerStyle={contentStyle}
          keyboardShouldPersistTaps="handled"
          testID={testID}
        >
          {content}
        </BottomSheetScrollView>
      ) : (
        <BottomSheetView style={contentStyle} testID={testID}>
          {content}
        </BottomSheetView>
      )}
      {isOpen && overlay ? <VisibleOverlay>{overlay}</VisibleOverlay> : null}
    </BottomSheetModal>
  );
}

/**
 * A layer over the part of the sheet on screen. The sheet's own box is as tall as the screen and is
 * moved down to show only its snap height, so what sits at the bottom of that box (a toast) would be
 * drawn below the screen's edge.
 */
function VisibleOverlay({ children }: { children: React.ReactNode }) {
  const { animatedPosition, animatedLayoutState } = useBottomSheetInternal();
  const visible = useAnimatedStyle(() => {
    const layout = animatedLayoutState.get();
    if (!layout || !layout.containerHeight) return {};
    return { height: Math.max(0, layout.containerHeight - animatedPosition.get() - layout.handleHeight) };
  });
  return (
    <Animated.View pointerEvents="box-none" style={[styles.overlay, visible]}>
      {children}
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  overlay: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 },
});
