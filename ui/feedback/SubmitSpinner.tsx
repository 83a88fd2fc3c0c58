import React from 'react';
import { ActivityIndicator } from 'react-native';
import { useGeneralStyles } from '@/ui/styles';
import { useKitColors } from '@/ui/typography/useKitColors';

/** Stands in for a submit button while its request runs. */
export function SubmitSpinner() {
  const general = useGeneralStyles();
  const { resolve } = useKitColors();
  return <ActivityIndicator size="large" color={resolve(general.button_text)} accessibilityLabel="Loading Submit" />;
}
