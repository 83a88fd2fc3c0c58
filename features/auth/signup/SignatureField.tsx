import React from 'react';
import { StyleSheet, View } from 'react-native';
import { useI18n } from '@/core/i18n';
import { PressableArea } from '@/ui/buttons/PressableArea';
import { Icon } from '@/ui/icons';
import { useAuthStyles, useFormStyles } from '@/ui/styles';
import { Caption, CaptionError, useKitColors } from '@/ui/typography';

export type SignatureFieldProps = {
  signed: boolean;
  /** The field's error line. */
  error?: string;
  onPress: () => void;
};

/** The signature row: a box that opens the signature pad, and shows once a signature is saved. */
export function SignatureField({ signed, error, onPress }: SignatureFieldProps) {
  const { t } = useI18n();
  const form = useFormStyles();
  const auth = useAuthStyles();
  const { resolve } = useKitColors();
  return (
    <View style={styles.row}>
      <Caption text="general.signature" color={form.input_label} mb={1} />
      <PressableArea
        accessibilityRole="button"
        accessibilityLabel={t(signed ? 'general.signature_saved' : 'general.press_to_sign')}
        testID="signup-signature"
        onPress={onPress}
        style={[
          styles.signature,
          {
            backgroundColor: resolve(auth.signature_background),
            borderColor: resolve(error ? 'danger' : form.input_border),
          },
        ]}
      >
        {signed ? <Icon name="Check" size={16} color={auth.signature_text} /> : null}
        <Caption
          text={signed ? 'general.signature_saved' : 'general.press_to_sign'}
          color={auth.signature_text}
          ml={1}
        />
      </PressableArea>
      {error ? <CaptionError mt={1}>{error}</CaptionError> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { width: '100%', marginBottom: 12 },
  signature: {
    height: 100,
    borderWidth: 1,
    borderRadius: 6,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
