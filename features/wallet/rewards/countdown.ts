import { isValid } from 'date-fns/isValid';
import { parseISO } from 'date-fns/parseISO';

const SECOND = 1000;
const MINUTE = 60 * SECOND;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;

export type CountdownParts =
  { expired: true } | { expired: false; days: number; hours: number; minutes: number; seconds: number };

/**
 * A date-time text as an instant; a date alone ("2099-12-31") is the start of that day where the
 * member is, not midnight in Greenwich. None for a text that is no date.
 */
export function parseDateTime(text: string | null | undefined): Date | undefined {
  if (!text) return undefined;
  const date = parseISO(text);
  return isValid(date) ? date : undefined;
}

/** The time left until `expirationTime` at `now` (ms), in whole days, hours, minutes and seconds. */
export function countdownParts(expirationTime: string, now: number): CountdownParts | undefined {
  const expiry = parseDateTime(expirationTime);
  if (!expiry) return undefined;
  const remaining = expiry.getTime() - now;
  if (remaining <= 0) return { expired: true };
  return {
    expired: false,
    days: Math.floor(remaining / DAY),
    hours: Math.floor((remaining % DAY) / HOUR),
    minutes: Math.floor((remaining % HOUR) / MINUTE),
    seconds: Math.floor((remaining % MINUTE) / SECOND),
  };
}
