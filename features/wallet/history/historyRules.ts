import { formatDate } from '@/core/utils/dateFormat';

/** A history entry's time as "MM/dd/yyyy h:mm am". */
export function historyDate(text: string | null | undefined): string {
  const date = new Date(text ?? '');
  return Number.isNaN(date.getTime()) ? '' : formatDate(date, 'MM/dd/yyyy h:mm aaa');
}

/** The whole points of a redemption's `item_value` ("25.0" is 25), 0 when there are none. */
export function redeemedPoints(itemValue: string | number | null | undefined): number {
  const value = Number(itemValue);
  return Number.isFinite(value) ? Math.trunc(value) : 0;
}
