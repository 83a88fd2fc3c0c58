// Reads the English clock times of the shop's hours and specials ("9:30 PM") the way date-fns's
// `parse(text, 'h:mm a', day)` does, without the parser tables of every format token that it
// brings into the phones' bundle.

const HOUR = /^(1[0-2]|0?\d)/;
const MINUTE = /^\d{1,2}/;
/** The English day periods, long forms first and then their one- or two-letter forms. */
const DAY_PERIOD = /^([ap]\.?\s?m\.?|midnight|noon|(in the|at) (morning|afternoon|evening|night))/i;
const DAY_PERIOD_SHORT = /^(a|p|mi|n|(in the|at) (morning|afternoon|evening|night))/i;
/** A day period's hour, found by the first of these that its text matches (none: midnight). */
const PERIOD_HOURS: [RegExp, number][] = [
  [/^a/i, 0],
  [/^p/i, 12],
  [/^mi/i, 0],
  [/^no/i, 12],
  [/morning/i, 4],
  [/afternoon/i, 12],
  [/evening/i, 17],
  [/night/i, 0],
];

/**
 * A clock time of the form "h:mm a" ("9:05 AM", "12:30 pm") on the day of `day`, seconds zero;
 * undefined when the text does not read as one or `day` is no date.
 */
export function clockTimeOn(text: string, day: Date): Date | undefined {
  const hour = HOUR.exec(text);
  if (!hour) return undefined;
  let rest = text.slice(hour[0].length);
  if (!rest.startsWith(':')) return undefined;
  rest = rest.slice(1);
  const minute = MINUTE.exec(rest);
  if (!minute) return undefined;
  rest = rest.slice(minute[0].length);
  if (!rest.startsWith(' ')) return undefined;
  rest = rest.slice(1);
  const period = DAY_PERIOD.exec(rest) ?? DAY_PERIOD_SHORT.exec(rest);
  if (!period) return undefined;
  if (/\S/.test(rest.slice(period[0].length))) return undefined;

  const hours = Number(hour[0]);
  const minutes = Number(minute[0]);
  if (hours < 1 || hours > 12 || minutes > 59) return undefined;
  const at = new Date(day.getTime());
  if (Number.isNaN(at.getTime())) return undefined;
  // The same steps as the library: the day period's hour, then the clock hour read against it.
  at.setHours(PERIOD_HOURS.find(([pattern]) => pattern.test(period[0]))?.[1] ?? 0, 0, 0, 0);
  const afternoon = at.getHours() >= 12;
  at.setHours(afternoon && hours < 12 ? hours + 12 : !afternoon && hours === 12 ? 0 : hours, 0, 0, 0);
  at.setMinutes(minutes, 0, 0);
  return at;
}
