import type { Glowsheet } from '@/core/data/glowsheets';
import type { BonusRule, HomePageData } from '@/core/data/wallet/types';
import { getMessage } from '@/core/i18n/lookup';
import en from '@/core/i18n/tables/en';
import {
  applyCardsOrder,
  barcodeSlides,
  bonusRuleText,
  buildHomeCards,
  dollarText,
  moveCard,
  stackedFaces,
} from './homeCards';

const t = (key: string, values?: (string | number)[]) => getMessage(en, key, values);
const page = (key: string, sent_at: string) => ({ _key: key, sent_at }) as Glowsheet;
const counts = { rewards_earned: 0, rewards_redeemed: 0, offers_earned: 0, offers_redeemed: 0 };
const full: HomePageData = {
  gift_cards: { cards: [], cash_balance: 0, total_cards: 0 },
  point_balance: { balance: 10, last_points_earned: 0 },
  referrals: { referred_count: 1, referred_rewards_count: 0 },
  milestones: {},
  rewards_offers: {
    latest_offer: { id: 1, item_name: 'x', expiration_date: '', max_redemptions: 1 },
    total: counts,
    last_week: counts,
  },
};
const keys = (cards: { key: string }[]) => cards.map((card) => card.key);
const active = { referrals: { active: true } } as never;

describe('buildHomeCards', () => {
  it.each([
    [
      'points at 0 and 0 without a bonus',
      { ...full, point_balance: { balance: 0, last_points_earned: 0 } },
      active,
      ['1', '3', '4', '5'],
    ],
    [
      'points at 0 with a bonus offer',
      {
        ...full,
        point_balance: {
          balance: 0,
          last_points_earned: 0,
          bonus_offer: { type: 'add', value: 5, active: false, max_redemptions: 1, expiration_date: '' },
        },
      },
      active,
      ['1', '2', '3', '4', '5'],
    ],
    ['an inactive referral program', full, { referrals: { active: false } }, ['1', '2', '4', '5']],
    [
      'rewards and offers with neither a reward nor an offer',
      { ...full, rewards_offers: { total: counts } },
      active,
      ['1', '2', '3', '4'],
    ],
  ])('leaves a card out for %s', (_case, summary, member, expected) => {
    expect(keys(buildHomeCards(summary as HomePageData, member as never, []))).toEqual(expected);
  });

  it('gives the messages card the two earliest pages of the store', () => {
    const cards = buildHomeCards({}, null, [
      page('a', '2030-03-01T10:00:00Z'),
      page('c', '2030-03-03T10:00:00Z'),
      page('b', '2030-03-02T10:00:00Z'),
    ]);
    expect(cards).toEqual([{ key: '6', data: [page('a', '2030-03-01T10:00:00Z'), page('b', '2030-03-02T10:00:00Z')] }]);
  });
});

describe('applyCardsOrder', () => {
  const cards = ['1', '2', '5', '6'].map((key) => ({ key }));
  it.each([
    ['the stored keys', JSON.stringify(['6', '5', '2', '1']), ['6', '5', '2', '1']],
    ['three keys for four cards', JSON.stringify(['6', '5', '2']), ['1', '2', '5', '6']],
    ['a key that is not built', JSON.stringify(['6', '5', '2', '3']), ['1', '2', '5', '6']],
    ['numbers, not key texts', JSON.stringify([6, 5, 2, 1]), ['1', '2', '5', '6']],
    ['a key twice', JSON.stringify(['6', '6', '2', '1']), ['1', '2', '5', '6']],
    ['no JSON', 'not json', ['1', '2', '5', '6']],
    ['nothing stored', null, ['1', '2', '5', '6']],
  ])('with %s', (_case, stored, expected) => expect(keys(applyCardsOrder(cards, stored))).toEqual(expected));

  it('moves a card one place, and nothing past the ends', () => {
    expect(moveCard(['a', 'b', 'c'], 2, -1)).toEqual(['a', 'c', 'b']);
    expect(moveCard(['a', 'b', 'c'], 0, -1)).toEqual(['a', 'b', 'c']);
    expect(moveCard(['a', 'b', 'c'], 2, 1)).toEqual(['a', 'b', 'c']);
  });
});

describe('bonusRuleText', () => {
  const rule = (fields: Partial<BonusRule>): BonusRule => ({
    points: 2,
    condition_type: 'single',
    conditions: [],
    human_readable_rule: ['x'],
    ...fields,
  });
  it.each([
    [
      'two conditions joined by the raw condition type',
      rule({
        condition_type: 'and',
        human_readable_rule: ['a', 'b'],
        conditions: [
          { type: 'day_of_the_week', values: [1] },
          { type: 'order_source', values: ['instore'] },
        ],
      }),
      'earn x2 points on mondays and when you order in store',
    ],
    [
      'no joiner word with a one-line readable rule',
      rule({
        condition_type: 'or',
        conditions: [
          { type: 'time_of_day_range', values: ['9am', '11am'] },
          { type: 'transaction_total_range', values: [50, 100] },
        ],
      }),
      'earn x2 points between 9am and 11am when you spend between $50 and $100',
    ],
    ['no conditions', rule({ points: 3 }), 'earn x3 points'],
  ])('%s', (_case, given, text) => expect(bonusRuleText(given, t)).toBe(text));
});

describe('gift card order', () => {
  const card = (card_number: string, balance: number, primary = false) => ({ card_number, balance, primary });
  const numbers = (cards: { card_number: string }[]) => cards.map((entry) => entry.card_number);
  const cards = [card('A', 10), card('B', 25, true), card('C', 5), card('D', 0)];

  it('stacks the last three with the primary card on top, and slides the primary card first', () => {
    expect(numbers(stackedFaces(cards))).toEqual(['C', 'D', 'B']);
    expect(numbers(barcodeSlides(cards))).toEqual(['B', 'A', 'C', 'D']);
  });

  it('keeps the order of cards without a primary one', () => {
    expect(numbers(stackedFaces([card('A', 1), card('C', 2)]))).toEqual(['A', 'C']);
    expect(numbers(barcodeSlides([card('A', 1), card('C', 2)]))).toEqual(['A', 'C']);
  });

  it.each([
    [12.5, '$12.50'],
    [0, '$0.00'],
    [35.499, '$35.50'],
  ])('%p dollars read %p', (amount, text) => expect(dollarText(amount)).toBe(text));
});
