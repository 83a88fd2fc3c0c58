import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { Linking } from 'react-native';
import { renderWithApp } from '@/ui/testing';
import { isFilterActive, productRows } from '../entry/ShopPage';
import { shopScreen, storeShopKeys } from '../testing';
import { directionsLink, telLink } from './links';
import { ShopStoreBottomSheet, weekLines } from './ShopStoreBottomSheet';

const day = (active: boolean, start = '9:00 AM', end = '9:00 PM') => ({ active, start, end });
const week = (entry: object) =>
  Object.fromEntries(
    ['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday'].map((name) => [name, entry]),
  );
const store = {
  id: 'r-1',
  name: 'Downtown',
  phone: '+1 (303) 555-0101',
  address: '1600 Champa St & 16th St, Denver',
  fulfillmentOptions: { pickup: true, delivery: true },
  hours: { pickup: { ...week(day(true, '12:00 AM', '11:59 PM')), Sunday: day(false) }, delivery: week(day(false)) },
};

describe('store links', () => {
  it.each([
    ['+1 (303) 555-0101', 'tel:+13035550101'],
    ['303.555.0101 ext 4', 'tel:30355501014'],
    ['call us', undefined],
    [null, undefined],
  ])('telLink(%p)', (phone, link) => expect(telLink(phone)).toBe(link));

  it('puts the whole address into the one query value of the maps search', () => {
    expect(directionsLink('1600 Champa St & 16th St, Denver')).toBe(
      'https://www.google.com/maps?q=1600%20Champa%20St%20%26%2016th%20St%2C%20Denver',
    );
    expect(directionsLink('  ')).toBeUndefined();
  });
});

describe('the store sheet', () => {
  it('lists the week Monday first, a day without active hours by its name alone', () => {
    const lines = weekLines(store, 'PICKUP');
    expect(lines.map((line) => line.day)).toEqual([
      'Monday',
      'Tuesday',
      'Wednesday',
      'Thursday',
      'Friday',
      'Saturday',
      'Sunday',
    ]);
    expect(lines[0]).toEqual({ day: 'Monday', start: '12:00 AM', end: '11:59 PM' });
    expect(lines[6]).toEqual({ day: 'Sunday' });
    expect(weekLines(store, 'CURBSIDE_PICKUP')).toEqual([]);
  });

  it('shows the stored store with its call and directions links', async () => {
    await AsyncStorage.clear();
    await storeShopKeys({ retailer: store });
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    renderWithApp(<ShopStoreBottomSheet isOpen onClose={jest.fn()} />, shopScreen());
    expect(await screen.findByText(' Downtown ')).toBeTruthy();
    fireEvent.press(screen.getByRole('link', { name: 'call' }));
    fireEvent.press(screen.getByRole('link', { name: 'directions' }));
    expect(open.mock.calls.map(([address]) => address)).toEqual([
      'tel:+13035550101',
      'https://www.google.com/maps?q=1600%20Champa%20St%20%26%2016th%20St%2C%20Denver',
    ]);
    // Delivery is closed all week, so it cannot be picked; pickup's week stays shown.
    fireEvent.press(screen.getByRole('button', { name: 'pickup' }));
    expect(screen.getByRole('button', { name: 'delivery' }).props.accessibilityState).toMatchObject({ disabled: true });
    expect(screen.getAllByText('12:00 AM -  11:59 PM')).toHaveLength(6);
    open.mockRestore();
  });
});

describe('the shop page rows', () => {
  it.each([
    ['no filters', null, 11],
    ['an empty category list', { categories: [] }, 11],
    ['edibles and flower', { categories: ['EDIBLES', 'FLOWER'] }, ['edibles', 'flower']],
  ] as const)('%s', (_name, filters, rows) => {
    const titles = productRows(filters as never).map((row) => row.title);
    if (typeof rows === 'number') expect(titles).toHaveLength(rows);
    else expect(titles).toEqual(rows);
  });

  it.each([
    [null, false],
    [{ brandIds: ['b'], categories: ['FLOWER'] }, false],
    [{ strainType: 'INDICA' }, true],
    [{ effects: ['CALM'] }, true],
    [{ minPrice: 0, maxPrice: 1000 }, true],
    [{ minPrice: 0, maxPrice: 0, effects: [] }, false],
  ] as const)('filters %j are active: %p', (filters, active) => {
    expect(isFilterActive(filters as never)).toBe(active);
  });
});
