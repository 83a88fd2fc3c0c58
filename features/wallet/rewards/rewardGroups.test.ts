import { walletReward } from '@/core/testing';
import { groupRewardsByPoints, pointsOfKey } from './rewardGroups';

const priced = (...prices: number[]) => prices.map((price, index) => walletReward(index + 1, price));
const marks = (max: number, lower: number) => [
  { value: max, label: String(max), divisbleValue: 1 },
  { value: lower, label: String(lower), divisbleValue: 0.0001 },
];

describe('groupRewardsByPoints', () => {
  it.each([
    [
      'prices 100, 50, 100, 0 at 0',
      priced(100, 50, 100, 0),
      0,
      { 'reward-0': [4], 'reward-50': [2], 'reward-100': [1, 3] },
      50,
      0,
    ],
    [
      'prices 50, 100, 250 at 120',
      priced(50, 100, 250),
      120,
      { 'reward-50': [1], 'reward-100': [2], 'reward-250': [3] },
      250,
      100,
    ],
    [
      'prices 50, 100, 250 at 300',
      priced(50, 100, 250),
      300,
      { 'reward-50': [1], 'reward-100': [2], 'reward-250': [3] },
      250,
      100,
    ],
    [
      'prices 50, 100, 250 at 20',
      priced(50, 100, 250),
      20,
      { 'reward-50': [1], 'reward-100': [2], 'reward-250': [3] },
      50,
      0,
    ],
    ['every reward free', priced(0, 0), 40, { 'reward-0': [1, 2] }, 0, 0],
    ['no balance', priced(50, 100), undefined, { 'reward-50': [1], 'reward-100': [2] }, 50, 0],
    ['a balance exactly at a price', priced(50, 100), 50, { 'reward-50': [1], 'reward-100': [2] }, 100, 50],
  ])('%s', (_, rewards, balance, groups, max, lower) => {
    const result = groupRewardsByPoints(rewards, balance);
    // Insertion order is the order the sections show in.
    expect(Object.keys(result.rewardsByPoints)).toEqual(Object.keys(groups));
    expect(
      Object.fromEntries(
        Object.entries(result.rewardsByPoints).map(([key, list]) => [key, list.map((reward) => reward.id)]),
      ),
    ).toEqual(groups);
    expect(result.rewardMaxAmount).toBe(max);
    expect(result.rewardCheckPoints).toEqual(marks(max, lower));
  });

  it('reads prices given as number texts as numbers', () => {
    const rewards = [walletReward(1, '250' as unknown as number), walletReward(2, 60)];
    expect(Object.keys(groupRewardsByPoints(rewards, 0).rewardsByPoints)).toEqual(['reward-60', 'reward-250']);
  });

  it('heads a section with the price of its key', () => {
    expect(pointsOfKey('reward-250')).toBe('250');
  });
});
