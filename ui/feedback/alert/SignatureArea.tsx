import React from 'react';
import { StyleSheet, View } from 'react-native';
import { SignaturePad } from '../signaturePadLoader';

/** The signing alert's pad: 250 points high when the alert is given a height, 150 otherwise. */
export function SignatureArea({
  tall,
  onChange,
}: {
  tall: boolean;
  onChange: (signature: string | undefined) => void;
}) {
  const height = tall ? 250 : 150;
  return (
    <View style={[styles.area, { height }]}>
      <SignaturePad onChange={onChange} height={height} />
    </View>
  );
}

const styles = StyleSheet.create({
  area: { marginTop: 10, width: '100%' },
});
