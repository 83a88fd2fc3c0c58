import { format } from 'date-fns/format';
import { formatDate } from './dateFormat';

// The app wrote these patterns with date-fns before; the writer must agree with it on every one.
const APP_PATTERNS = [
  'dd-MM-yyyy',
  'yyyy-MM-dd',
  'MM/dd/yyyy',
  'MM/dd/yy',
  'MM-dd-yyyy',
  'MM-dd-yyyy HH:mm:ss',
  'MM/dd/yyyy h:mm aaa',
  'h:mm:ss aaa',
  'h:mm aaa',
  'h:mmaaa',
  'EEEE',
  'EEEE MMM dd',
  'EEEE, LLLL d',
  'MMMM do, yyyy',
];
// The other widths of the same letters, quoted text and a year before 1000.
const OTHER_PATTERNS = [
  'y yy yyyy M MMM L LL LLL E EE EEE a aa aaaa h hh H m s d',
  "'on' EEEE 'at' h 'o''clock'",
  "''",
];

// Local times, so the table reads the same in every time zone: midnight, noon and the hours beside
// them, the ordinals' turning days, single-digit fields, the last second of a year and a short year.
const DATES = [
  new Date(2024, 0, 1, 0, 0, 0),
  new Date(2024, 1, 2, 0, 59, 9),
  new Date(2024, 2, 3, 11, 59, 59),
  new Date(2024, 3, 4, 12, 0, 0),
  new Date(2024, 4, 11, 12, 30, 5),
  new Date(2024, 5, 12, 13, 5, 0),
  new Date(2024, 6, 13, 9, 7, 3),
  new Date(2024, 7, 21, 21, 45, 30),
  new Date(2024, 8, 22, 23, 1, 1),
  new Date(2024, 9, 23, 1, 10, 10),
  new Date(2024, 10, 30, 10, 0, 0),
  new Date(1999, 11, 31, 23, 59, 59),
  new Date(2007, 6, 4, 6, 6, 6),
];
const year = (full: number) => {
  const date = new Date(2000, 2, 5, 8, 9, 10);
  date.setFullYear(full);
  return date;
};
DATES.push(year(5), year(999));

describe('formatDate', () => {
  it.each([...APP_PATTERNS, ...OTHER_PATTERNS])('writes %j as the library does on every date', (pattern) => {
    for (const date of DATES) {
      expect(formatDate(date, pattern)).toBe(format(date, pattern));
    }
  });

  it.each([
    [new Date(2024, 0, 5, 0, 7), 'MM/dd/yyyy h:mm aaa', '01/05/2024 12:07 am'],
    [new Date(2024, 11, 22, 12, 0), 'EEEE, LLLL d', 'Sunday, December 22'],
    [new Date(2024, 2, 1, 15, 4, 9), 'MMMM do, yyyy', 'March 1st, 2024'],
    [new Date(2024, 2, 12, 15, 4, 9), 'h:mmaaa', '3:04pm'],
    [new Date(2024, 2, 12, 15, 4, 9), 'MM-dd-yyyy HH:mm:ss', '03-12-2024 15:04:09'],
  ])('writes %s in %j as %j', (date, pattern, expected) => {
    expect(formatDate(date, pattern)).toBe(expected);
  });

  it('takes a time in milliseconds like a date', () => {
    const date = new Date(2024, 7, 21, 21, 45, 30);
    expect(formatDate(date.getTime(), 'MM/dd/yy h:mm aaa')).toBe(format(date, 'MM/dd/yy h:mm aaa'));
  });

  it('throws a RangeError for an invalid date, as the library does, and for a pattern it does not write', () => {
    expect(() => formatDate(new Date(Number.NaN), 'MM/dd/yy')).toThrow(RangeError);
    expect(() => format(new Date(Number.NaN), 'MM/dd/yy')).toThrow(RangeError);
    for (const pattern of ['MMMMM', 'EEEEE', 'ho', 'Q', 'yyyy-MM-dd x']) {
      expect(() => formatDate(new Date(2024, 0, 1), pattern)).toThrow(RangeError);
    }
  });
});
