import React from 'react';
import { ActivityIndicator, StyleSheet, View, type ViewProps } from 'react-native';
import { useGeneralStyles } from '@/ui/styles';
import { splitStyleProps, type BoxStyleProps } from '@/ui/typography/styleProps';
import { useKitColors } from '@/ui/typography/useKitColors';

export type LoadingOverlayProps = ViewProps & BoxStyleProps & { isLoading?: boolean; rounded?: number };

/** A full-screen spinner over a dimmed screen; nothing at all while not loading. */
export function LoadingOverlay({ isLoading, rounded, style, ...props }: LoadingOverlayProps) {
  const general = useGeneralStyles();
  const { resolve } = useKitColors();
  if (!isLoading) return null;
  const { style: shorthand, rest } = splitStyleProps(props, resolve);
  return (
    <View
      accessibilityRole="progressbar"
      testID="loading-overlay"
      {...rest}
      style={[
        styles.overlay,
        { backgroundColor: resolve(general.spinner_background), borderRadius: rounded },
        shorthand,
        style,
      ]}
    >
      <View style={styles.spinner}>
        <ActivityIndicator size="large" color={resolve(general.spinner_icon_color)} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  overlay: { position: 'absolute', top: 0, left: 0, width: '100%', height: '100%', zIndex: 999, opacity: 0.7 },
  spinner: { position: 'absolute', top: '40%', left: '45%' },
});
