export type BirthdayFieldProps = {
  /** The date the box shows: the picked one, or the default before a pick. */
  shownDate: Date;
  /** No date is held yet: the box shows none until one is picked (the picker still opens at `shownDate`). */
  empty?: boolean;
  onPick: (date: Date) => void;
  accessibilityLabel: string;
  testID?: string;
  invalid?: boolean;
  /** Opens the native picker as soon as the field shows (the browser's input has no picker to open). */
  startOpen?: boolean;
  /** The native picker was closed without a date. */
  onDismiss?: () => void;
};
