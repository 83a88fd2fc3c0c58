import type { OrderType } from '@/core/data/shop/enums';
import type { Hours, Retailer, RetailerHours, WeekDayName } from '@/core/data/shop/types';
import { clockTimeOn } from '@/core/utils/clockTime';
import { formatDate } from '@/core/utils/dateFormat';
import type { FulfillmentOption } from '../state/types';

/** The ways of fulfilment the app offers, in the order it lists them, with their flag and hours table. */
const OFFERED: { flag: 'pickup' | 'curbsidePickup' | 'driveThruPickup' | 'delivery'; key: OrderType; label: string }[] =
  [
    { flag: 'pickup', key: 'PICKUP', label: 'pickup' },
    { flag: 'curbsidePickup', key: 'CURBSIDE_PICKUP', label: 'curbside pickup' },
    { flag: 'driveThruPickup', key: 'DRIVE_THRU_PICKUP', label: 'drive thru pickup' },
    { flag: 'delivery', key: 'DELIVERY', label: 'delivery' },
  ];

/** The field of the retailer's `hours` that holds an option's table; none for other order types. */
export function hoursTableOf(orderType: string): keyof RetailerHours | undefined {
  return OFFERED.find((entry) => entry.key === orderType)?.flag;
}

/** Weekdays as the hours tables name them, Monday first. */
export const WEEK_FROM_MONDAY: WeekDayName[] = [
  'Monday',
  'Tuesday',
  'Wednesday',
  'Thursday',
  'Friday',
  'Saturday',
  'Sunday',
];

const CLOCK = /^(1[0-2]|[1-9]):[0-5]\d [AP]M$/;

/** A clock text of the form "h:mm a" on the day of `now`; undefined when it does not read. */
function clockOn(text: unknown, now: Date): Date | undefined {
  if (typeof text !== 'string' || !CLOCK.test(text)) return undefined;
  return clockTimeOn(text, now);
}

/** Whether that option of that store is open at `now`: without hours for it, or for today, it is. */
export function storeSchedule(
  orderType: string,
  retailer: Retailer | null | undefined,
  now: Date = new Date(),
): boolean {
  const table = hoursTableOf(orderType);
  const hours: Hours | null | undefined = table ? retailer?.hours?.[table as 'pickup'] : undefined;
  if (!hours) return true;
  const entry = hours[formatDate(now, 'EEEE') as WeekDayName];
  if (!entry) return true;
  const start = clockOn(entry.start, now);
  const end = clockOn(entry.end, now);
  if (!start || !end) return false;
  return entry.active === true && now.getTime() > start.getTime() && now.getTime() < end.getTime();
}

/** The store's options in the app's order, each with whether it is open at `now`. */
export function fulfillmentOptions(retailer: Retailer | null | undefined, now: Date = new Date()): FulfillmentOption[] {
  const offered = retailer?.fulfillmentOptions;
  if (!offered) return [];
  return OFFERED.filter((entry) => offered[entry.flag] === true).map(({ key, label }) => ({
    key,
    label,
    isOpen: storeSchedule(key, retailer, now),
  }));
}
