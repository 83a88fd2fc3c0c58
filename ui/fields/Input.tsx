import React from 'react';
import { TextInput, type TextInputProps } from 'react-native';
import { useFormStyles } from '@/ui/styles';
import { useKitColors } from '@/ui/typography/useKitColors';

export type InputProps = TextInputProps & { ref?: React.Ref<TextInput> };

/**
 * The kit's one text input: an example (the placeholder) is drawn in the theme's muted placeholder
 * colour, so an empty field never looks filled, and typed text in the form text colour unless the
 * caller's style names another.
 */
export function Input({ placeholderTextColor, style, ...props }: InputProps) {
  const form = useFormStyles();
  const { resolve } = useKitColors();
  return (
    <TextInput
      {...props}
      placeholderTextColor={placeholderTextColor ?? resolve(form.input_placeholder)}
      style={[{ color: resolve(form.input_text) }, style]}
    />
  );
}
