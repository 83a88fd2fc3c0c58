// Writes a date in the English patterns the app shows ("MM/dd/yy", "EEEE, LLLL d", "h:mm aaa") the
// way date-fns's `format` does, without the tables of every format token and locale form that it
// brings into the phones' bundle. A pattern letter this module does not know throws, as the library
// does for letters it does not know, so a new pattern fails its first test instead of printing a
// wrong date.

const MONTHS = [
  'January',
  'February',
  'March',
  'April',
  'May',
  'June',
  'July',
  'August',
  'September',
  'October',
  'November',
  'December',
];
const WEEKDAYS = ['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday'];

/** A token: a run of one pattern letter, an ordinal ("do"), a quoted text or any other character. */
const TOKENS = /do|([A-Za-z])\1*|''|'(''|[^'])+('|$)|./g;

const padded = (value: number, width: number) => String(value).padStart(width, '0');

/** The ordinal the library writes in English: 1st, 2nd, 3rd, 4th, 11th, 12th, 13th, 21st. */
function ordinal(day: number) {
  const lastTwo = day % 100;
  if (lastTwo < 11 || lastTwo > 13) {
    if (day % 10 === 1) return `${day}st`;
    if (day % 10 === 2) return `${day}nd`;
    if (day % 10 === 3) return `${day}rd`;
  }
  return `${day}th`;
}

function field(token: string, date: Date): string {
  const letter = token[0];
  const width = token.length;
  const hours = date.getHours();
  switch (letter) {
    case 'y': {
      const year = date.getFullYear();
      // Years before 1 are written as their era's year (0 is 1 BC), as the library writes them.
      const shown = year > 0 ? year : 1 - year;
      return width === 2 ? padded(shown % 100, 2) : padded(shown, width);
    }
    case 'M':
    case 'L': {
      const month = date.getMonth();
      const name = MONTHS[month] ?? '';
      if (width <= 2) return padded(month + 1, width);
      if (width === 3) return name.slice(0, 3);
      if (width === 4) return name;
      break;
    }
    case 'd':
      if (token === 'do') return ordinal(date.getDate());
      if (width <= 2) return padded(date.getDate(), width);
      break;
    case 'E': {
      const weekday = WEEKDAYS[date.getDay()] ?? '';
      if (width <= 3) return weekday.slice(0, 3);
      if (width === 4) return weekday;
      break;
    }
    case 'a':
      if (width <= 2) return hours < 12 ? 'AM' : 'PM';
      if (width === 3) return hours < 12 ? 'am' : 'pm';
      if (width === 4) return hours < 12 ? 'a.m.' : 'p.m.';
      break;
    case 'h':
      if (width <= 2) return padded(hours % 12 || 12, width);
      break;
    case 'H':
      if (width <= 2) return padded(hours, width);
      break;
    case 'm':
      if (width <= 2) return padded(date.getMinutes(), width);
      break;
    case 's':
      if (width <= 2) return padded(date.getSeconds(), width);
      break;
  }
  throw new RangeError(`The date pattern's token \`${token}\` is not one this app writes`);
}

/** `date` written in `pattern`; throws a RangeError for an invalid date, as the library does. */
export function formatDate(date: Date | number, pattern: string): string {
  const at = new Date(date);
  if (Number.isNaN(at.getTime())) throw new RangeError('Invalid time value');
  return (pattern.match(TOKENS) ?? [])
    .map((token) => {
      if (token === "''") return "'";
      if (token.startsWith("'")) return token.slice(1, token.endsWith("'") ? -1 : undefined).replaceAll("''", "'");
      return /^[A-Za-z]/.test(token) ? field(token, at) : token;
    })
    .join('');
}
