import React from 'react';
import { KeyboardAvoidingView, StyleSheet } from 'react-native';

/** The browser moves nothing out of the keyboard's way: the page itself does that. */
export function KeyboardAvoider({ children }: { children?: React.ReactNode }) {
  return (
    <KeyboardAvoidingView style={styles.fill} enabled={false}>
      {children}
    </KeyboardAvoidingView>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1, width: '100%' } });
