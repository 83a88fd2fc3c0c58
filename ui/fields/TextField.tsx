import React from 'react';
import {
  StyleSheet,
  View,
  type DimensionValue,
  type KeyboardTypeOptions,
  type TextInputProps,
  type TextInput,
} from 'react-native';
import { useI18n } from '@/core/i18n';
import { Icon } from '@/ui/icons/Icon';
import { useFormStyles } from '@/ui/styles';
import { space, size as toSize } from '@/ui/typography/styleProps';
import { useFont } from '@/ui/typography/useFont';
import { useKitColors } from '@/ui/typography/useKitColors';
import { Caption, CaptionError } from '@/ui/typography/variants';
import { Input } from './Input';

/** What a form library's field binding hands over (react-hook-form's `field`). */
export type FieldBinding = {
  value?: unknown;
  onChange?: (value: string) => void;
  onBlur?: () => void;
  name?: string;
  ref?: React.Ref<TextInput> | ((instance: unknown) => void);
};

export type TextFieldProps = Omit<TextInputProps, 'onChange'> & {
  /** A text key shown above the input. */
  label?: string;
  /** What fills the label's placeholders ("{0}"). */
  labelValues?: (string | number)[];
  /** The label's colour; the form's label colour unless given. */
  labelColor?: string;
  type?: 'text' | 'email' | 'password' | 'number' | 'tel' | string;
  required?: boolean;
  /** Called with the whole new text on every change. */
  onChange?: (text: string) => void;
  /** An error text shown under the input. */
  errors?: string;
  fontSize?: number;
  w?: DimensionValue;
  /** Minimum height of the input, in spacing units. */
  h?: number;
  field?: FieldBinding;
  isReadOnly?: boolean;
  isDisabled?: boolean;
  isInvalid?: boolean;
  color?: string;
  bg?: string;
  borderColor?: string;
};

const KEYBOARD_OF_TYPE: Record<string, KeyboardTypeOptions> = {
  email: 'email-address',
  number: 'numeric',
  tel: 'phone-pad',
};

/** A labelled text input with an error line. */
export function TextField({
  label,
  labelValues,
  labelColor,
  type = 'text',
  placeholder,
  defaultValue,
  required,
  testID,
  onChange,
  errors,
  fontSize = 14,
  w = '100%',
  h = 12,
  field,
  isReadOnly,
  isDisabled,
  isInvalid,
  color,
  bg,
  borderColor,
  placeholderTextColor,
  style,
  ...inputProps
}: TextFieldProps) {
  const { t } = useI18n();
  const { fontFamilyStyle } = useFont();
  const form = useFormStyles();
  const { resolve } = useKitColors();
  const { value: fieldValue, onChange: fieldOnChange, onBlur: fieldOnBlur, ref: fieldRef, name } = field ?? {};
  const invalid = isInvalid ?? Boolean(errors);

  const onChangeText = (text: string) => {
    // A field bound to a form must always update the form, whatever the caller adds.
    fieldOnChange?.(text);
    onChange?.(text);
    inputProps.onChangeText?.(text);
  };

  const accessibleName = (label ? t(label, labelValues) : undefined) || placeholder || name;

  return (
    <View style={{ width: toSize(w) }}>
      {label ? (
        <Caption text={label} textValues={labelValues} fontSize={14} color={labelColor ?? form.input_label} mb={1} />
      ) : null}
      <Input
        ref={fieldRef as React.Ref<TextInput>}
        value={
          typeof fieldValue === 'string'
            ? fieldValue
            : fieldValue === undefined || fieldValue === null
              ? undefined
              : String(fieldValue)
        }
        onBlur={fieldOnBlur}
        accessibilityLabel={accessibleName}
        {...inputProps}
        editable={!(isReadOnly || isDisabled) && inputProps.editable !== false}
        aria-required={required}
        aria-invalid={invalid}
        keyboardType={inputProps.keyboardType ?? KEYBOARD_OF_TYPE[type]}
        secureTextEntry={inputProps.secureTextEntry ?? type === 'password'}
        placeholderTextColor={placeholderTextColor}
        style={[
          styles.input,
          {
            color: resolve(color ?? form.input_text),
            backgroundColor: resolve(bg ?? form.input_background),
            borderColor: resolve(invalid ? 'danger' : (borderColor ?? form.input_border)),
            opacity: isDisabled ? 0.6 : 1,
          },
          style,
          { minHeight: space(h), fontSize, ...fontFamilyStyle },
        ]}
        defaultValue={defaultValue}
        testID={testID}
        placeholder={placeholder}
        onChangeText={onChangeText}
      />
      {errors ? (
        <View style={styles.errorLine} accessibilityLiveRegion="polite">
          <Icon name="Alert" size={12} color="danger" />
          <CaptionError ml={1}>{errors}</CaptionError>
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  input: { borderWidth: 1, borderRadius: 4, paddingHorizontal: 10, paddingVertical: 6 },
  errorLine: { flexDirection: 'row', alignItems: 'center', marginTop: 4 },
});
