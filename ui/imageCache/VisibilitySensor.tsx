import React, { useEffect, useEffectEvent, useRef } from 'react';
import { Dimensions, View, type StyleProp, type ViewStyle } from 'react-native';

export type VisibilitySensorProps = {
  onVisible: () => void;
  style?: StyleProp<ViewStyle>;
  children?: React.ReactNode;
  testID?: string;
};

const CHECK_INTERVAL_MS = 250;

/**
 * Reports once, when its view first lies within the window. Native views have no scroll
 * notices of their own, so the position is measured until it is on the screen.
 */
export function VisibilitySensor({ onVisible, style, children, testID }: VisibilitySensorProps) {
  const ref = useRef<View>(null);
  const reported = useRef(false);
  const reportVisible = useEffectEvent(() => onVisible());

  useEffect(() => {
    const check = () => {
      ref.current?.measureInWindow((x, y, width, height) => {
        if (reported.current) return;
        const window = Dimensions.get('window');
        const inside =
          y < window.height && y + Math.max(height, 1) > 0 && x < window.width && x + Math.max(width, 1) > 0;
        if (inside && (width > 0 || height > 0)) {
          reported.current = true;
          clearInterval(timer);
          reportVisible();
        }
      });
    };
    const timer = setInterval(check, CHECK_INTERVAL_MS);
    check();
    return () => clearInterval(timer);
  }, []);

  return (
    <View ref={ref} style={style} collapsable={false} testID={testID}>
      {children}
    </View>
  );
}
