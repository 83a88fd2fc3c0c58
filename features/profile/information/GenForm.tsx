import React, { useState } from 'react';
import { Controller, type Control, type UseFormHandleSubmit } from 'react-hook-form';
import { StyleSheet, View } from 'react-native';
import type { MerchantLocation } from '@/core/data/member';
import { useI18n } from '@/core/i18n';
import { devLog } from '@/core/platform/devLog';
import { Button } from '@/ui/buttons';
import { PressableArea } from '@/ui/buttons/PressableArea';
import { BirthdayField, SelectField, TextField } from '@/ui/fields';
import { Icon } from '@/ui/icons';
import { useAccountInformationStyles, useFormStyles, useGeneralStyles } from '@/ui/styles';
import { Caption, useKitColors } from '@/ui/typography';
import {
  dayFirstBirthday,
  locationName,
  pickedBirthday,
  pickerStart,
  READ_ONLY_FIELD,
  recordBirthday,
  type FieldDescriptor,
} from './accountForms';
import { lineCheck, type LineFormValues } from './checks';

export type GenFormProps = {
  formKeys: FieldDescriptor;
  handleSubmitValues: (values: FieldDescriptor) => void;
  /** A save of the screen is running. */
  isLoading: boolean;
  /** How many of the screen's saves have ended: at each one, success or failure, the line is read-only again. */
  savesEnded: number;
  /** The e-mail and zip lines' form, whose check runs on Save before the line's own. */
  control?: Control<LineFormValues>;
  validator?: UseFormHandleSubmit<LineFormValues, LineFormValues>;
  validatorError?: string;
  /** Called when the line opens or is cancelled, to set the form's value to the line's. */
  resetForm?: (value: string) => void;
  /** The merchant's locations, for the favourite-location line. */
  locations?: MerchantLocation[];
  /** Today, for the birthday picker's start and last day. */
  today?: () => Date;
};

/** One field of the member, edited on its own: Edit, then Save after its checks, or Cancel. */
export function GenForm({
  formKeys,
  handleSubmitValues,
  isLoading,
  savesEnded,
  control,
  validator,
  validatorError,
  resetForm,
  locations,
  today = () => new Date(),
}: GenFormProps) {
  const { t } = useI18n();
  const general = useGeneralStyles();
  const form = useFormStyles();
  const info = useAccountInformationStyles();
  const { resolve } = useKitColors();
  const [readOnly, setReadOnly] = useState(true);
  // The working value is what Save sends; `display` is how a picked birthday or location shows.
  const [working, setWorking] = useState<{ value?: string; display: string }>({ value: formKeys.value, display: '' });
  const [message, setMessage] = useState<string | undefined>(undefined);

  // Every line closes when the screen's save ends, and shows the member's value again.
  const [seenSaves, setSeenSaves] = useState(savesEnded);
  if (seenSaves !== savesEnded) {
    setSeenSaves(savesEnded);
    setReadOnly(true);
    setMessage(undefined);
  }

  const labelText = t(formKeys.label) ?? formKeys.label;
  const storedDisplay =
    formKeys.type === 'date'
      ? dayFirstBirthday(formKeys.value)
      : formKeys.type === 'select'
        ? locationName(locations, formKeys.value)
        : (formKeys.value ?? '');

  const open = () => {
    const display = formKeys.type === 'select' ? storedDisplay : formKeys.type === 'date' ? storedDisplay : '';
    setWorking({ value: formKeys.type === 'select' ? storedDisplay || undefined : formKeys.value, display });
    resetForm?.(formKeys.value ?? '');
    setMessage(undefined);
    setReadOnly(false);
  };

  const close = () => {
    resetForm?.(formKeys.value ?? '');
    setMessage(undefined);
    setReadOnly(true);
  };

  const submitLine = (value: string | undefined) => {
    const problem = lineCheck(value, labelText);
    setMessage(problem);
    if (problem) {
      devLog('Validation failed');
      return;
    }
    handleSubmitValues({ ...formKeys, value });
  };

  const save = () => {
    if (validator) {
      void validator((values) => submitLine(values.value))();
      return;
    }
    submitLine(working.value);
  };

  const shownValue = readOnly
    ? storedDisplay
    : formKeys.type === 'date' || formKeys.type === 'select'
      ? working.display
      : (working.value ?? '');
  const fieldTestID = `account-field-${formKeys.name}`;
  const errors = message ?? validatorError;

  const textField = (props: { value: string; onChange?: (text: string) => void; editable: boolean }) => (
    <TextField
      label={formKeys.label}
      labelColor={form.input_label}
      type={formKeys.type === 'email' ? 'email' : 'text'}
      required
      fontSize={formKeys.type === 'select' ? 14 : 16}
      w="100%"
      value={props.value}
      onChange={props.onChange}
      isReadOnly={!props.editable}
      errors={errors}
      borderColor={readOnly ? 'transparent' : undefined}
      testID={fieldTestID}
    />
  );

  let field: React.ReactNode;
  if (!readOnly && formKeys.type === 'select') {
    field = (
      <View>
        <Caption text="general.favorite_location" color={form.input_label} mb={1} />
        <SelectField
          testID={fieldTestID}
          accessibilityLabel={labelText}
          items={(locations ?? []).map((entry) => ({
            label: entry.display_name ?? '',
            value: entry.display_name ?? '',
          }))}
          selectedValue={working.value}
          onValueChange={(name) => setWorking({ value: name, display: name })}
        />
      </View>
    );
  } else if (!readOnly && control && (formKeys.type === 'email' || formKeys.type === 'text')) {
    field = (
      <Controller
        control={control}
        name="value"
        render={({ field: binding }) =>
          textField({
            value: binding.value ?? '',
            editable: true,
            onChange: (text) => {
              binding.onChange(text);
              setWorking({ value: text, display: '' });
            },
          })
        }
      />
    );
  } else if (!readOnly && formKeys.type === 'date') {
    field = (
      <View>
        {textField({ value: shownValue, editable: false })}
        <BirthdayField
          shownDate={pickerStart(working.value, today())}
          startOpen
          accessibilityLabel={labelText}
          testID={`${fieldTestID}-picker`}
          onPick={(date) => setWorking({ value: recordBirthday(date), display: pickedBirthday(date) })}
          onDismiss={close}
        />
      </View>
    );
  } else {
    field = textField({
      value: shownValue,
      editable: !readOnly,
      onChange: (text) => setWorking({ value: text, display: '' }),
    });
  }

  return (
    <View
      style={[styles.line, { backgroundColor: resolve(general.section_background) }]}
      testID={`account-line-${formKeys.name}`}
    >
      <View style={styles.field}>{field}</View>
      {formKeys.name === READ_ONLY_FIELD ? null : (
        <View style={styles.actions}>
          {readOnly ? (
            <PressableArea
              accessibilityRole="button"
              accessibilityLabel={`${t('general.edit')} ${labelText}`}
              onPress={open}
              testID={`${fieldTestID}-edit`}
              style={styles.icon}
            >
              <Icon name="Edit" size={20} color={info.icon ?? undefined} />
            </PressableArea>
          ) : (
            <>
              <Button
                size="small"
                text="general.save"
                accessibilityLabel={`${t('general.save')} ${labelText}`}
                onPress={save}
                disabled={isLoading}
                testID={`${fieldTestID}-save`}
              />
              <Button
                size="small"
                variant="danger"
                text="general.cancel"
                accessibilityLabel={`${t('general.cancel')} ${labelText}`}
                onPress={close}
                disabled={isLoading}
                testID={`${fieldTestID}-cancel`}
              />
            </>
          )}
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  line: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 4, marginVertical: 2 },
  field: { width: '60%' },
  actions: { flex: 1, flexDirection: 'row', justifyContent: 'flex-end', alignItems: 'center', gap: 6 },
  // The pencil keeps its size inside a target a finger can hit.
  icon: { minWidth: 44, minHeight: 44, alignItems: 'center', justifyContent: 'center' },
});
