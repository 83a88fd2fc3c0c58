export { TextField } from './TextField';
export type { TextFieldProps, FieldBinding } from './TextField';
export { SelectField } from './SelectField';
export type { SelectFieldProps, SelectItem } from './selectTypes';
export { BirthdayField } from './BirthdayField';
export type { BirthdayFieldProps } from './birthdayTypes';
