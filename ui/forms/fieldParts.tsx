import React from 'react';
import { StyleSheet, View } from 'react-native';
import { Icon } from '@/ui/icons/Icon';
import { useFormStyles } from '@/ui/styles';
import { Caption, CaptionError } from '@/ui/typography/variants';

/** The colours and size that the form inputs of the kit share. */
export function useFormInputLook() {
  const form = useFormStyles();
  return {
    labelColor: form.input_label,
    bg: form.input_background,
    borderColor: form.input_border,
    color: form.input_text,
    h: 10,
    fontSize: 16,
    returnKeyType: 'done' as const,
  };
}

/** A fixed or already looked-up label above a form input. */
export function FieldLabel({ children }: { children: string }) {
  const form = useFormStyles();
  return (
    <Caption fontSize={14} color={form.input_label} mb={1} numberOfLines={1}>
      {children}
    </Caption>
  );
}

/** A form-wide error: a warning icon and the text. */
export function FormErrorLine({ children }: { children: string }) {
  return (
    <View style={styles.errorLine} accessibilityLiveRegion="polite">
      <Icon name="Alert" size={14} color="danger" />
      <CaptionError ml={1} style={styles.errorText}>
        {children}
      </CaptionError>
    </View>
  );
}

const styles = StyleSheet.create({
  errorLine: { flexDirection: 'row', alignItems: 'center', marginVertical: 8 },
  errorText: { flexShrink: 1 },
});
