import type { NavItem } from '@/core/settings';
import { BlankScreen } from './BlankScreen';
import { linkEntries, navigationMapper } from './navigationMapper';
import { filterRoutes, routeTable } from './routes';
import { buttonLimit, hasTabButton, initialTab, tabLabel } from './TabNavigation';

const links = filterRoutes(routeTable(), {
  navType: 'stack',
  member: { id: 1, wallet_id: 'w', merchant_id: 1, show_rewards: true } as never,
});
const item = (toScreen: string, fields: Partial<NavItem> = {}): NavItem => ({ toScreen, customLabel: '  ', ...fields });
const t = (key: string) => ({ 'navigation.cart': 'Cart', 'navigation.rewards': 'Rewards' })[key];

describe('navigationMapper', () => {
  it.each([
    {
      title: 'a dropped route in second place leaves a gap; 4 buttons',
      items: [item('Rewards'), item('Refer'), item('Messages'), item('Profile'), item('Home'), item('Offers')],
      limit: 4,
      orders: [0, 2, 3, 4, 5],
      buttons: ['Rewards', 'Messages', 'Profile'],
    },
    {
      title: 'bottomTabsLength 0 gives the buttons of orders 0 to 3',
      items: [item('Rewards'), item('Messages'), item('Profile'), item('Home'), item('Offers')],
      limit: 0,
      orders: [0, 1, 2, 3, 4],
      buttons: ['Rewards', 'Messages', 'Profile', 'Home'],
    },
    {
      title: 'items name routes in any order; entries follow the items',
      items: [item('Home'), item('Subscriptions'), item('Nowhere')],
      limit: 2,
      orders: [0, 1],
      buttons: ['Home', 'Subscriptions'],
    },
    { title: 'no list gives no entries', items: undefined, limit: 4, orders: [], buttons: [] },
  ])('$title', ({ items, limit, orders, buttons }) => {
    const entries = navigationMapper(items, links);
    expect(entries.map((entry) => entry.order)).toEqual(orders);
    expect(entries.filter((entry) => hasTabButton(entry, buttonLimit(limit))).map((entry) => entry.name)).toEqual(
      buttons,
    );
  });

  it('lays the item over the route entry: its own icon and text key win', () => {
    const [entry] = navigationMapper(
      [{ toScreen: 'Rewards', i18n: 'custom.key', icon: 'fa-award', path: 'w/x' }],
      links,
    );
    expect(entry).toMatchObject({
      name: 'Rewards',
      order: 0,
      icon: 'fa-award',
      i18n: 'custom.key',
      path: 'w/x',
      hideInDemo: false,
    });
    expect(entry?.component).toBe(links.find(([name]) => name === 'Rewards')?.[1].component);
  });

  it('makes address items "custom-" tabs on a blank screen, a later same address replacing the earlier', () => {
    const entries = navigationMapper(
      [
        { toUrl: 'https://a.example', customLabel: '  ', i18n: 'navigation.cart' },
        item('Home'),
        { toUrl: 'https://a.example', customLabel: 'Again' },
      ],
      links,
    );
    expect(entries.map((entry) => entry.name)).toEqual(['Home', 'custom-2']);
    expect(entries[1]).toMatchObject({ component: BlankScreen, customLabel: 'Again' });
  });

  it('turns the first store-choice item into a blank LocationStore entry', () => {
    const entries = navigationMapper(
      [item('Home'), item('LocationStore', { i18n: 'navigation.select_store' }), item('LocationStore')],
      links,
    );
    expect(entries.map(({ name, order }) => [name, order])).toEqual([
      ['Home', 0],
      ['LocationStore', 1],
    ]);
    expect(entries[1]?.component).toBe(BlankScreen);
  });

  it('falls back to the route list itself', () => {
    expect(
      linkEntries(links)
        .slice(0, 2)
        .map(({ name, order, i18n }) => ({ name, order, i18n })),
    ).toEqual([
      { name: 'Subscriptions', order: 0, i18n: 'navigation.premium' },
      { name: 'AccountHistory', order: 1, i18n: 'navigation.accountHistory' },
    ]);
  });
});

describe('tab buttons', () => {
  it.each([
    [{ name: 'custom-0', customLabel: '  ', i18n: 'navigation.cart' }, 'Cart'],
    [{ name: 'Rewards', customLabel: 'Treats', i18n: 'navigation.rewards' }, 'Treats'],
    [{ name: 'Rewards', i18n: 'navigation.rewards' }, 'Rewards'],
    [{ name: 'Home', customLabel: '  ' }, ''],
  ])('labels %o as %p', (entry, label) => {
    expect(tabLabel(entry, t)).toBe(label);
  });

  it('opens on the settings choice, else Messages, else the first entry', () => {
    const entries = navigationMapper([item('Home'), item('Messages')], links);
    expect(initialTab(entries, 'Home')).toBe('Home');
    expect(initialTab(entries, undefined)).toBe('Messages');
    expect(initialTab(entries, 'Nowhere')).toBe('Home');
    expect(initialTab(navigationMapper([item('Profile')], links), undefined)).toBe('Profile');
  });
});
