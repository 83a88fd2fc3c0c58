import type { Retailer } from '@/core/data/shop/types';
import { fulfillmentOptions, storeSchedule } from './storeSchedule';

// 2030-01-14 is a Monday; local times, so the device's zone plays no part.
const monday = (hours: number, minutes = 0) => new Date(2030, 0, 14, hours, minutes, 0, 0);
const store = (pickupMonday: object | undefined, extra: Partial<Retailer> = {}): Retailer => ({
  id: 'r',
  name: 'r',
  fulfillmentOptions: { pickup: true, delivery: true },
  hours: { pickup: pickupMonday === undefined ? null : { Monday: pickupMonday as never } },
  ...extra,
});
const nineToNine = { active: true, start: '9:00 AM', end: '9:00 PM' };

describe('storeSchedule', () => {
  it.each([
    ['8:59 PM inside 9 to 9', nineToNine, monday(20, 59), true],
    ['9:00 PM, the end itself', nineToNine, monday(21), false],
    ['9:00 AM, the start itself', nineToNine, monday(9), false],
    ['9:01 AM', nineToNine, monday(9, 1), true],
    ['later than the end', nineToNine, monday(22, 30), false],
    ['an inactive day', { ...nineToNine, active: false }, monday(12), false],
    ['6:00 PM to 2:00 AM', { active: true, start: '6:00 PM', end: '2:00 AM' }, monday(23), false],
    ['a start that does not read', { active: true, start: '9am', end: '9:00 PM' }, monday(12), false],
    ['an hour past twelve', { active: true, start: '13:00 PM', end: '9:00 PM' }, monday(12), false],
    ['no end', { active: true, start: '9:00 AM' }, monday(12), false],
  ])('%s', (_name, day, now, open) => {
    expect(storeSchedule('PICKUP', store(day), now)).toBe(open);
  });

  it.each([
    ['no table for the option', store(undefined)],
    ['no entry for today', store(undefined, { hours: { pickup: { Tuesday: nineToNine } } })],
    ['an order type the app does not offer', store(nineToNine)],
  ])('is open with %s', (name, retailer) => {
    const orderType = name.startsWith('an order type') ? 'KIOSK' : 'PICKUP';
    expect(storeSchedule(orderType, retailer, monday(23))).toBe(true);
  });

  it('reads the clock of the fake timers when no moment is given', () => {
    jest.useFakeTimers({ now: monday(10) });
    try {
      expect(storeSchedule('PICKUP', store(nineToNine))).toBe(true);
      jest.setSystemTime(monday(21, 30));
      expect(storeSchedule('PICKUP', store(nineToNine))).toBe(false);
    } finally {
      jest.useRealTimers();
    }
  });
});

describe('fulfillmentOptions', () => {
  it('lists the offered options in the app order, whatever the record order', () => {
    const retailer: Retailer = {
      id: 'r',
      name: 'r',
      fulfillmentOptions: { delivery: true, driveThruPickup: false, curbsidePickup: true, pickup: true },
      hours: { delivery: { Monday: { active: false, start: '9:00 AM', end: '9:00 PM' } } },
    };
    expect(fulfillmentOptions(retailer, monday(12))).toEqual([
      { key: 'PICKUP', label: 'pickup', isOpen: true },
      { key: 'CURBSIDE_PICKUP', label: 'curbside pickup', isOpen: true },
      { key: 'DELIVERY', label: 'delivery', isOpen: false },
    ]);
    expect(fulfillmentOptions({ id: 'x', name: 'x' })).toEqual([]);
  });
});
