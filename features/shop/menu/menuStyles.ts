import { StyleSheet } from 'react-native';

/** What several parts of the shop page draw alike. */
export const menuStyles = StyleSheet.create({
  // A disabled chip, slide, brand or link while the shop is busy.
  busy: { opacity: 0.7 },
  titlePlaceholder: { height: 20, width: 140, borderRadius: 4, margin: 12, backgroundColor: '#0001' },
});
