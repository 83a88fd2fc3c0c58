import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import React from 'react';
import { StyleSheet } from 'react-native';
import { ScreenLayout } from '@/ui/layout';
import type { MessagesStackParams } from '../messagesParams';
import { GlowsheetCard } from './GlowsheetCard';

/** One message page at full length. */
export function MessageDetail({ route }: NativeStackScreenProps<MessagesStackParams, 'MessageDetail'>) {
  const message = route.params?.params?.message;
  return (
    <ScreenLayout style={styles.fill} testID="screen-MessageDetail">
      {message ? <GlowsheetCard data={message} /> : null}
    </ScreenLayout>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
