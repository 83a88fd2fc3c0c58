export { TextField } from './TextField';
export type { TextFieldProps, FieldBinding } from './TextField';
export { Input } from './Input';
export type { InputProps } from './Input';
export { SelectField } from './SelectField';
export type { SelectFieldProps, SelectItem } from './selectTypes';
export { BirthdayField } from './BirthdayField';
export type { BirthdayFieldProps } from './birthdayTypes';
