import { parse } from 'date-fns/parse';
import { clockTimeOn } from './clockTime';

// The shop read these times with date-fns before; the reader must agree with it on every text.
const day = new Date(2024, 4, 15, 13, 45, 12, 345);
const asLibrary = (text: string, on: Date) => {
  const parsed = parse(text, 'h:mm a', on);
  return Number.isNaN(parsed.getTime()) ? undefined : parsed.getTime();
};

describe('clockTimeOn', () => {
  it.each([
    // The shapes the shop's hours and specials use.
    ['9:00 AM', new Date(2024, 4, 15, 9, 0).getTime()],
    ['9:30 PM', new Date(2024, 4, 15, 21, 30).getTime()],
    ['12:00 AM', new Date(2024, 4, 15, 0, 0).getTime()],
    ['12:15 PM', new Date(2024, 4, 15, 12, 15).getTime()],
    ['11:59 PM', new Date(2024, 4, 15, 23, 59).getTime()],
    ['1:00 am', new Date(2024, 4, 15, 1, 0).getTime()],
    ['09:05 pm', new Date(2024, 4, 15, 21, 5).getTime()],
    ['7:5 PM', new Date(2024, 4, 15, 19, 5).getTime()],
    ['10:00 p.m.', new Date(2024, 4, 15, 22, 0).getTime()],
    ['8:00 a m', new Date(2024, 4, 15, 8, 0).getTime()],
    ['6:00 PM  ', new Date(2024, 4, 15, 18, 0).getTime()],
    // The other day periods the library knows in English.
    ['12:00 noon', new Date(2024, 4, 15, 12, 0).getTime()],
    ['12:00 midnight', new Date(2024, 4, 15, 0, 0).getTime()],
    ['6:00 in the evening', new Date(2024, 4, 15, 18, 0).getTime()],
    ['6:00 in the morning', new Date(2024, 4, 15, 6, 0).getTime()],
    ['3:00 in the afternoon', new Date(2024, 4, 15, 15, 0).getTime()],
    ['9:00 at night', new Date(2024, 4, 15, 9, 0).getTime()],
    ['4:00 p', new Date(2024, 4, 15, 16, 0).getTime()],
    ['4:00 mi', new Date(2024, 4, 15, 4, 0).getTime()],
    ['4:00 n', new Date(2024, 4, 15, 4, 0).getTime()],
    // Texts that do not read.
    ['13:00 PM', undefined],
    ['0:30 AM', undefined],
    ['9:60 AM', undefined],
    ['9:00AM', undefined],
    ['9:00  AM', undefined],
    [' 9:00 AM', undefined],
    ['9.00 AM', undefined],
    ['9:00', undefined],
    ['9:00 PM today', undefined],
    ['9:000 PM', undefined],
    ['21:00', undefined],
    ['', undefined],
    ['closed', undefined],
  ])('reads %j as the library does', (text, expected) => {
    expect(clockTimeOn(text, day)?.getTime()).toBe(expected);
    expect(clockTimeOn(text, day)?.getTime()).toBe(asLibrary(text, day));
  });

  it('takes the day from the given date, leaves it unchanged, and gives nothing for no date', () => {
    const held = day.getTime();
    const night = new Date(2023, 11, 31, 23, 59, 59, 999);
    expect(clockTimeOn('12:30 AM', night)?.getTime()).toBe(new Date(2023, 11, 31, 0, 30).getTime());
    expect(clockTimeOn('12:30 AM', night)?.getTime()).toBe(asLibrary('12:30 AM', night));
    clockTimeOn('9:00 PM', day);
    expect(day.getTime()).toBe(held);
    expect(clockTimeOn('9:00 PM', new Date(Number.NaN))).toBeUndefined();
    expect(asLibrary('9:00 PM', new Date(Number.NaN))).toBeUndefined();
  });
});
