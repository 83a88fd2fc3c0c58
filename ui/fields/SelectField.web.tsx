import React from 'react';
import { useFormStyles } from '@/ui/styles';
import { useFont, useKitColors } from '@/ui/typography';
import type { SelectFieldProps } from './selectTypes';

export type { SelectFieldProps, SelectItem } from './selectTypes';

/** The browser's own select element, so keyboards, screen readers and autofill work as usual. */
export function SelectField({
  items,
  selectedValue,
  onValueChange,
  placeholder,
  accessibilityLabel,
  testID,
  width = '100%',
}: SelectFieldProps) {
  const form = useFormStyles();
  const { resolve } = useKitColors();
  const { fontFamilyStyle } = useFont();
  return (
    <select
      data-testid={testID}
      aria-label={accessibilityLabel ?? placeholder}
      value={selectedValue ?? ''}
      onChange={(event) => onValueChange(event.target.value)}
      style={{
        width: typeof width === 'number' ? `${width}px` : width,
        minHeight: 44,
        borderWidth: 1,
        borderStyle: 'solid',
        borderRadius: 4,
        paddingLeft: 12,
        paddingRight: 12,
        fontSize: 14,
        fontFamily: fontFamilyStyle.fontFamily,
        color: resolve(form.input_text),
        backgroundColor: resolve(form.input_background),
        borderColor: resolve(form.input_border),
      }}
    >
      <option value="" disabled>
        {placeholder ?? ''}
      </option>
      {items.map((item) => (
        <option key={item.value} value={item.value} data-testid={item.testID}>
          {item.label}
        </option>
      ))}
    </select>
  );
}
