import { View, StyleSheet, type ViewProps } from 'react-native';
import { useResolveColor } from '@/core/theme';
import { useGeneralStyles } from './styleSets';

/** Fills its space with the general screen background of the current colour mode. */
export function ScreenBackground({ style, testID = 'app-screen-background', ...props }: ViewProps) {
  const { screen_background } = useGeneralStyles();
  const resolveColor = useResolveColor();
  return (
    <View
      testID={testID}
      style={[styles.fill, { backgroundColor: resolveColor(screen_background) }, style]}
      {...props}
    />
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
