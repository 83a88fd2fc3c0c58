import type { Member, Merchant } from '@/core/data/member/types';
import { filterRoutes, routeTable } from './routes';

const names = (facts: Parameters<typeof filterRoutes>[1]) => filterRoutes(routeTable(), facts).map(([name]) => name);

const member = (fields: Partial<Member> = {}): Member =>
  ({
    id: 1,
    wallet_id: 'w-1',
    merchant_id: 5,
    referrals: { active: true },
    show_rewards: true,
    show_milestones: true,
    merchant_website: 'https://shop.example',
    gift_card_enabled: true,
    ...fields,
  }) as Member;
const shopMerchant = { id: 5, dutchie_plus_enabled: true } as Merchant;

describe('route list', () => {
  it('keeps the whole table in order without demo mode, member or a known navigation type', () => {
    expect(names({ navType: 'other' })).toEqual([
      'Subscriptions',
      'Shop',
      'AccountHistory',
      'Rewards',
      'Offers',
      'QuaybloomPay',
      'Milestones',
      'Messages',
      'Profile',
      'Cart',
      'Refer',
      'Menu',
      'Home',
      'Debug',
    ]);
  });

  it.each([
    ['demo mode drops Cart and Debug', { demoMode: true, navType: 'stack' }, ['Cart', 'Debug'], []],
    ['navType "tab" drops Menu', { navType: 'tab' }, ['Menu'], ['Cart', 'Debug']],
    ['navType "stack" keeps Menu', { navType: 'stack' }, [], ['Menu']],
    [
      'a member without referrals has no Refer',
      { member: member({ referrals: undefined }), merchant: shopMerchant },
      ['Refer'],
      ['Shop'],
    ],
    [
      'inactive referrals drop Refer',
      { member: member({ referrals: { active: false } as Member['referrals'] }), merchant: shopMerchant },
      ['Refer'],
      [],
    ],
    ['a member while no merchant is held has no Shop', { member: member() }, ['Shop'], ['Refer', 'Cart']],
    ['a merchant without the shop drops Shop', { member: member(), merchant: { id: 5 } as Merchant }, ['Shop'], []],
    [
      'member flags drop Rewards, Milestones, Cart and QuaybloomPay',
      {
        member: member({
          show_rewards: false,
          show_milestones: false,
          merchant_website: undefined,
          gift_card_enabled: false,
        }),
        merchant: shopMerchant,
      },
      ['Rewards', 'Milestones', 'Cart', 'QuaybloomPay'],
      ['Shop', 'Refer'],
    ],
    [
      'without a member no member filter applies',
      { member: null, merchant: null },
      [],
      ['Refer', 'Shop', 'Cart', 'QuaybloomPay'],
    ],
  ] as const)('%s', (_case, facts, dropped, kept) => {
    const result = names(facts as Parameters<typeof filterRoutes>[1]);
    for (const name of dropped) expect(result).not.toContain(name);
    for (const name of kept) expect(result).toContain(name);
  });

  it('never drops Subscriptions, Messages or Profile', () => {
    const bare = member({
      referrals: undefined,
      show_rewards: false,
      show_milestones: false,
      merchant_website: undefined,
      gift_card_enabled: false,
    });
    for (const facts of [
      { demoMode: true, navType: 'tab', member: bare },
      { navType: 'stack', member: bare },
    ]) {
      expect(names(facts)).toEqual(expect.arrayContaining(['Subscriptions', 'Messages', 'Profile']));
    }
  });
});
