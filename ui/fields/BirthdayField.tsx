import DateTimePicker, { type DateTimePickerEvent } from '@react-native-community/datetimepicker';
import React, { useState } from 'react';
import { Pressable, StyleSheet } from 'react-native';
import { formatDate } from '@/core/utils/dateFormat';
import { useFormStyles } from '@/ui/styles';
import { Caption, useKitColors } from '@/ui/typography';
import type { BirthdayFieldProps } from './birthdayTypes';

/** A box showing the date as MM/DD/YY; a press opens the platform's date picker. */
export function BirthdayField({
  shownDate,
  empty,
  onPick,
  accessibilityLabel,
  testID,
  invalid,
  startOpen = false,
  onDismiss,
}: BirthdayFieldProps) {
  const [open, setOpen] = useState(startOpen);
  const form = useFormStyles();
  const { resolve } = useKitColors();

  const onChange = (event: DateTimePickerEvent, date?: Date) => {
    setOpen(false);
    if (event.type === 'set' && date) onPick(date);
    else if (event.type === 'dismissed') onDismiss?.();
  };

  return (
    <>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={accessibilityLabel}
        accessibilityValue={empty ? undefined : { text: formatDate(shownDate, 'MM/dd/yy') }}
        testID={testID}
        onPress={() => setOpen(true)}
        style={[
          styles.box,
          {
            backgroundColor: resolve(form.input_background),
            borderColor: resolve(invalid ? 'danger' : form.input_border),
          },
        ]}
      >
        {empty ? (
          <Caption color={form.input_placeholder}>{accessibilityLabel}</Caption>
        ) : (
          <Caption color={form.input_text}>{formatDate(shownDate, 'MM/dd/yy')}</Caption>
        )}
      </Pressable>
      {open ? (
        <DateTimePicker
          value={shownDate}
          mode="date"
          maximumDate={new Date()}
          onChange={onChange}
          testID={testID ? `${testID}-picker` : undefined}
        />
      ) : null}
    </>
  );
}

const styles = StyleSheet.create({
  box: { minHeight: 44, borderWidth: 1, borderRadius: 4, paddingHorizontal: 12, justifyContent: 'center' },
});
