import { isValid } from 'date-fns/isValid';
import { parseISO } from 'date-fns/parseISO';
import React from 'react';
import { formatDate } from '@/core/utils/dateFormat';
import { useFormStyles } from '@/ui/styles';
import { useFont, useKitColors } from '@/ui/typography';
import type { BirthdayFieldProps } from './birthdayTypes';

/** The browser's date input; choosing a date is the pick, clearing it changes nothing. */
export function BirthdayField({ shownDate, empty, onPick, accessibilityLabel, testID, invalid }: BirthdayFieldProps) {
  const form = useFormStyles();
  const { resolve } = useKitColors();
  const { fontFamilyStyle } = useFont();
  return (
    <input
      type="date"
      data-testid={testID}
      aria-label={accessibilityLabel}
      aria-invalid={invalid}
      value={empty ? '' : formatDate(shownDate, 'yyyy-MM-dd')}
      max={formatDate(new Date(), 'yyyy-MM-dd')}
      onChange={(event) => {
        const date = parseISO(event.target.value);
        if (event.target.value && isValid(date)) onPick(date);
      }}
      style={{
        minHeight: 44,
        borderWidth: 1,
        borderStyle: 'solid',
        borderRadius: 4,
        paddingLeft: 12,
        paddingRight: 12,
        fontSize: 14,
        fontFamily: fontFamilyStyle.fontFamily,
        boxSizing: 'border-box',
        width: '100%',
        color: resolve(form.input_text),
        backgroundColor: resolve(form.input_background),
        borderColor: resolve(invalid ? 'danger' : form.input_border),
      }}
    />
  );
}
