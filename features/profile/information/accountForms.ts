import type { Member, Merchant, MerchantLocation } from '@/core/data/member';
import { formatDate } from '@/core/utils/dateFormat';

export type FieldType = 'text' | 'email' | 'date' | 'select';

/** One line of the my-information screen: its label key, the member field it edits, and that field's value. */
export type FieldDescriptor = {
  label: string;
  name: string;
  type: FieldType;
  value?: string;
};

export const accountForms: readonly FieldDescriptor[] = [
  { label: 'general.phone_number', name: 'phone_number', type: 'text' },
  { label: 'general.email', name: 'email', type: 'email' },
  { label: 'general.first_name', name: 'first_name', type: 'text' },
  { label: 'general.last_name', name: 'last_name', type: 'text' },
  { label: 'general.birthday', name: 'birthday', type: 'date' },
  { label: 'general.address1', name: 'address1', type: 'text' },
  { label: 'general.address2', name: 'address2', type: 'text' },
  { label: 'general.city', name: 'city', type: 'text' },
  { label: 'general.region', name: 'region', type: 'text' },
  { label: 'general.zip', name: 'zip', type: 'text' },
];

/** The only line that is never edited. */
export const READ_ONLY_FIELD = 'phone_number';

/** Whether the merchant asks its members for a favourite location and has any to offer. */
export function asksFavouriteLocation(
  merchant: Pick<Merchant, 'join_form_locations_preference' | 'merchant_locations'> | null | undefined,
) {
  const preference = String(merchant?.join_form_locations_preference ?? '');
  return (
    (preference.includes('required') || preference.includes('optional')) &&
    (merchant?.merchant_locations?.length ?? 0) > 0
  );
}

const fieldText = (value: unknown) =>
  value === undefined || value === null || value === '' ? undefined : String(value);

/** The lines for the held member and merchant, in order, the favourite location last when the merchant asks for it. */
export function buildAccountForms(member: Member, merchant: Merchant | null | undefined): FieldDescriptor[] {
  const lines = accountForms.map((form) => ({ ...form, value: fieldText(member[form.name]) }));
  if (asksFavouriteLocation(merchant)) {
    lines.push({
      label: 'general.favorite_location',
      name: 'primary_location',
      type: 'select',
      value: fieldText(member.primary_location?.value) ?? '',
    });
  }
  return lines;
}

/** The display name of the location a stored id stands for; nothing for an id the merchant does not list. */
export function locationName(locations: readonly MerchantLocation[] | undefined, id: string | undefined): string {
  if (!id) return '';
  return locations?.find((entry) => String(entry.location) === id)?.display_name ?? '';
}

/** The stored "YYYY-MM-DD" day first: 05/03/1990 for 1990-03-05. */
export function dayFirstBirthday(stored: string | undefined): string {
  return stored ? stored.split('-').reverse().join('/') : '';
}

/** A picked birthday as the line shows it: the day without its leading zero (5/03/1990). */
export function pickedBirthday(date: Date): string {
  return `${date.getDate()}/${String(date.getMonth() + 1).padStart(2, '0')}/${date.getFullYear()}`;
}

/** A picked birthday in the record's own form, "YYYY-MM-DD". */
export function recordBirthday(date: Date): string {
  return formatDate(date, 'yyyy-MM-dd');
}

/** The date the picker starts at: the stored date read as year, month and day, else today. */
export function pickerStart(stored: string | undefined, today: Date): Date {
  const [year, month, day] = (stored ?? '').split('-').map(Number);
  if (!year || !month || !day) return today;
  return new Date(year, month - 1, day);
}
