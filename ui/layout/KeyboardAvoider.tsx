import { HeaderHeightContext } from '@react-navigation/elements';
import React, { useContext } from 'react';
import { KeyboardAvoidingView, Platform, StyleSheet } from 'react-native';

/** Pads its content by the keyboard on iOS, offset by the screen's stack header; Android adjusts itself. */
export function KeyboardAvoider({ children }: { children?: React.ReactNode }) {
  const headerHeight = useContext(HeaderHeightContext) ?? 0;
  return (
    <KeyboardAvoidingView
      style={styles.fill}
      behavior={Platform.OS === 'ios' ? 'padding' : undefined}
      enabled={Platform.OS === 'ios'}
      keyboardVerticalOffset={headerHeight}
    >
      {children}
    </KeyboardAvoidingView>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1, width: '100%' } });
