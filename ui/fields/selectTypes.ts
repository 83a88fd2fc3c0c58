export type SelectItem = { label: string; value: string; testID?: string };

export type SelectFieldProps = {
  items: SelectItem[];
  selectedValue?: string;
  onValueChange: (value: string) => void;
  /** Shown while nothing is chosen; also the control's accessible name when no label is given. */
  placeholder?: string;
  accessibilityLabel?: string;
  testID?: string;
  width?: `${number}%` | number;
};
