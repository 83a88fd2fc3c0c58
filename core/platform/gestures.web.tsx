import React from 'react';
import { View, type ViewProps } from 'react-native';

// In the browser the page's own pointer events serve the app: the gesture library, which only the
// screens that drag something use, comes with those screens' code and needs no root of its own here.

/** The app's root view, which holds gestures on the phones. */
export function GestureRoot(props: ViewProps) {
  return <View {...props} />;
}
