import React, { useEffect, useEffectEvent, useRef } from 'react';
import { View } from 'react-native';
import type { VisibilitySensorProps } from './VisibilitySensor';

export type { VisibilitySensorProps } from './VisibilitySensor';

/** Reports once, when its element first intersects the viewport. */
export function VisibilitySensor({ onVisible, style, children, testID }: VisibilitySensorProps) {
  const ref = useRef<View>(null);
  const reportVisible = useEffectEvent(() => onVisible());

  useEffect(() => {
    // react-native-web hands out the DOM element as the view's ref.
    const element = ref.current as unknown as Element | null;
    if (!element) return;
    if (typeof IntersectionObserver === 'undefined') {
      reportVisible();
      return;
    }
    const observer = new IntersectionObserver((entries) => {
      if (entries.some((entry) => entry.isIntersecting)) {
        observer.disconnect();
        reportVisible();
      }
    });
    observer.observe(element);
    return () => observer.disconnect();
  }, []);

  return (
    <View ref={ref} style={style} testID={testID}>
      {children}
    </View>
  );
}
