export type BirthdayFieldProps = {
  /** The date the box shows: the picked one, or the default before a pick. */
  shownDate: Date;
  onPick: (date: Date) => void;
  accessibilityLabel: string;
  testID?: string;
  invalid?: boolean;
};
