import { addDays } from 'date-fns/addDays';
import type { Member } from '@/core/data/member';
import { isCompleteName } from './walletRules';

type MaybeMember = Partial<Member> | null | undefined;

/* When the pay wallet reminds the member again: the e-mail verification prompt and the name check. */

export const EMAIL_PROMPT_KEY = 'last_shown_email_verification_prompt';
export const PROMPT_PAUSE_DAYS = 4;

/** A stored date-time (the JSON text of a date, or a date's text form), or null when unreadable. */
export function readStoredDate(stored: string, json: boolean): Date | null {
  try {
    const text = json ? (JSON.parse(stored) as unknown) : stored;
    if (typeof text !== 'string') return null;
    const date = new Date(text);
    return Number.isNaN(date.getTime()) ? null : date;
  } catch {
    return null;
  }
}

/** True when `now` is strictly after `since` plus the pause, in calendar days of local time. */
export function isPauseOver(since: Date, now: Date, days = PROMPT_PAUSE_DAYS): boolean {
  return now.getTime() > addDays(since, days).getTime();
}

/**
 * Whether the e-mail prompt shows: an unverified member, the setting on, and no prompt shown in
 * the last 4 days. `stored` is the raw stored text (null: never shown); an unreadable date shows nothing.
 */
export function isEmailPromptDue({
  member,
  stored,
  now,
  required,
}: {
  member: MaybeMember;
  stored: string | null;
  now: Date;
  required: boolean;
}): boolean {
  if (!member || member.consumer?.email_validated || !required) return false;
  if (stored == null) return true;
  const shown = readStoredDate(stored, true);
  return shown != null && isPauseOver(shown, now);
}

/** Whether the name reminder of the load-history link is due again. */
export function isNameCheckDue(member: MaybeMember, lastCheck: string | null | undefined, now: Date): boolean {
  if (isCompleteName(member)) return false;
  if (!lastCheck) return true;
  const checked = readStoredDate(lastCheck, false);
  return checked == null || isPauseOver(checked, now);
}
