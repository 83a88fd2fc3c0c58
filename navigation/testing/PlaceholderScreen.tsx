import React from 'react';
import { StyleSheet, View } from 'react-native';
import { useGeneralStyles } from '@/ui/styles';
import { H2 } from '@/ui/typography';

export type PlaceholderScreenProps = {
  /** Text key of the screen's title. */
  title: string;
  testID?: string;
  children?: React.ReactNode;
};

/** Stands in for a feature screen that is not built yet: its title and nothing else. */
export function PlaceholderScreen({ title, testID, children }: PlaceholderScreenProps) {
  const general = useGeneralStyles();
  return (
    <View style={styles.screen} testID={testID}>
      <H2 text={title} textAlign="center" color={general.text} />
      {children}
    </View>
  );
}

/** A screen component showing only its title, for routes whose feature is not built yet. */
export function placeholderScreen(title: string, name: string) {
  const Screen = () => <PlaceholderScreen title={title} testID={`screen-${name}`} />;
  Screen.displayName = name;
  return Screen;
}

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'flex-start', paddingTop: 24 },
});
