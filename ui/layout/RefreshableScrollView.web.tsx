import React, { useRef, useState } from 'react';
import {
  ActivityIndicator,
  Pressable,
  ScrollView,
  StyleSheet,
  View,
  type GestureResponderEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type ViewStyle,
} from 'react-native';
import { useI18n } from '@/core/i18n';
import { Icon } from '@/ui/icons';
import { useGeneralStyles } from '@/ui/styles';
import { useKitColors } from '@/ui/typography/useKitColors';
import type { RefreshableScrollViewProps } from './RefreshableScrollView';

export type { RefreshableScrollViewProps } from './RefreshableScrollView';

/** How far a finger must pull down from the top before letting go refreshes. */
const PULL_TO_REFRESH_PX = 72;

/** The pull a touch has made: how far it went down from where it started at the top (0 when it went up). */
function pullDistance(startY: number | undefined, currentY: number): number {
  return startY === undefined ? 0 : Math.max(0, currentY - startY);
}

const touchY = (event: GestureResponderEvent) => event.nativeEvent.touches?.[0]?.pageY ?? event.nativeEvent.pageY;

/**
 * A vertical scroll view that refreshes on the web, where RefreshControl draws nothing: a refresh
 * button heads the content, and a pull down from the top by touch refreshes too.
 */
export function RefreshableScrollView({ children, onRefresh, isLoading = false, testID }: RefreshableScrollViewProps) {
  const { t } = useI18n();
  const { resolve } = useKitColors();
  // The screen's own text colour: the control reads on the screen background in either mode.
  const { text } = useGeneralStyles();
  const scrollTop = useRef(0);
  const pullStart = useRef<number | undefined>(undefined);
  const pulled = useRef(0);
  const [pull, setPull] = useState(0);

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    scrollTop.current = event.nativeEvent.contentOffset.y;
  };
  const onTouchStart = (event: GestureResponderEvent) => {
    // Only a touch that starts with the content at its top pulls; further down it scrolls.
    pullStart.current = scrollTop.current <= 0 ? touchY(event) : undefined;
  };
  const onTouchMove = (event: GestureResponderEvent) => {
    if (pullStart.current === undefined) return;
    pulled.current = pullDistance(pullStart.current, touchY(event));
    setPull(pulled.current);
  };
  const onTouchEnd = () => {
    const distance = pulled.current;
    pullStart.current = undefined;
    pulled.current = 0;
    setPull(0);
    if (distance >= PULL_TO_REFRESH_PX && !isLoading) onRefresh?.();
  };

  const label = t('common.refresh') ?? 'Refresh';
  const ready = pull >= PULL_TO_REFRESH_PX;

  return (
    <ScrollView
      testID={testID}
      style={styles.scroll}
      onScroll={onScroll}
      scrollEventThrottle={32}
      onTouchStart={onRefresh ? onTouchStart : undefined}
      onTouchMove={onRefresh ? onTouchMove : undefined}
      onTouchEnd={onRefresh ? onTouchEnd : undefined}
      onTouchCancel={onRefresh ? onTouchEnd : undefined}
    >
      {onRefresh ? (
        <View style={[styles.bar, pull > 0 ? { paddingTop: Math.min(pull, PULL_TO_REFRESH_PX) } : null]}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={label}
            accessibilityState={{ busy: isLoading }}
            disabled={isLoading}
            onPress={onRefresh}
            style={[styles.button, { opacity: pull > 0 && !ready ? 0.5 : 1 }]}
            testID={testID ? `${testID}-refresh` : 'refresh-button'}
          >
            {isLoading ? (
              <ActivityIndicator color={resolve(text)} accessibilityLabel={label} />
            ) : (
              <Icon name="Switch" size={18} color={text} />
            )}
          </Pressable>
        </View>
      ) : null}
      {children}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  // The page itself must not take the pull over (a browser's own pull reloads the whole app).
  scroll: { backgroundColor: 'transparent', overscrollBehaviorY: 'contain' } as ViewStyle,
  bar: { flexDirection: 'row', justifyContent: 'flex-end', paddingHorizontal: 8 },
  button: { minWidth: 44, minHeight: 44, alignItems: 'center', justifyContent: 'center' },
});
