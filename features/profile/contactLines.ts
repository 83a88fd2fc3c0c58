import { isValid } from 'date-fns/isValid';
import { parseISO } from 'date-fns/parseISO';
import type { Member } from '@/core/data/member';
import { formatDate } from '@/core/utils/dateFormat';

const EMAIL_LIMIT = 33;

/** An e-mail of 33 characters or more shows its first 33 and "...". */
export function shortEmail(email: string): string {
  return email.length >= EMAIL_LIMIT ? `${email.slice(0, EMAIL_LIMIT)}...` : email;
}

/** The stored "YYYY-MM-DD" written month first (04/12/1990); a text that is no date shows as it is. */
export function monthFirstBirthday(birthday: string): string {
  const date = parseISO(birthday);
  return isValid(date) ? formatDate(date, 'MM/dd/yyyy') : birthday;
}

export type ContactLine = { key: string; icon: string; label?: string; value: string };

/** The header's contact lines, each only when its field holds something. */
export function contactLines(member: Member | null | undefined): ContactLine[] {
  if (!member) return [];
  const lines: ContactLine[] = [];
  if (member.phone_number)
    lines.push({ key: 'phone', icon: 'Phone', label: 'profile.phone', value: member.phone_number });
  if (member.email)
    lines.push({ key: 'email', icon: 'Envelope', label: 'profile.email', value: shortEmail(member.email) });
  if (member.birthday) {
    lines.push({
      key: 'birthday',
      icon: 'Birthday',
      label: 'profile.birthday',
      value: monthFirstBirthday(member.birthday),
    });
  }
  if (member.address1) {
    lines.push({ key: 'address', icon: 'Home', value: `${member.address1} ${member.address2 ?? ''}` });
  }
  return lines;
}
