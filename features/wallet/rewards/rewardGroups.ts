import type { Reward } from '@/core/data/member/types';
import type { RangeBarPoint } from '@/ui/progress/RangeBar';

/** The member's rewards under "reward-" and their price, the keys in ascending order of price. */
export type RewardsByPoints = Record<string, Reward[]>;

export type RewardGroups = {
  rewardsByPoints: RewardsByPoints;
  /** The points bar's two marks: its maximum at the right end, the price below it at the left. */
  rewardCheckPoints: RangeBarPoint[];
  /** The points bar's maximum: the next price the balance does not reach, else the top price. */
  rewardMaxAmount: number;
};

/** The price of a group key: the part between the first and the second "-". */
export const pointsOfKey = (key: string) => key.split('-')[1] ?? '';

/** Groups the rewards by their point price and places the points bar's marks for `balance`. */
export function groupRewardsByPoints(rewards: readonly Reward[], balance: number | null | undefined): RewardGroups {
  const prices = [...new Set(rewards.map((reward) => Number(reward.item_value)))].sort((a, b) => a - b);
  const rewardsByPoints: RewardsByPoints = {};
  for (const price of prices) {
    rewardsByPoints[`reward-${price}`] = rewards.filter((reward) => Number(reward.item_value) === price);
  }
  const pricePoints = prices.filter((price) => price !== 0);
  const topPrice = pricePoints.length ? Math.max(...pricePoints) : 0;
  const held = Number(balance ?? 0) || 0;
  const rewardMaxAmount = pricePoints.find((price) => price > held) ?? topPrice;
  const lowerMark = [...pricePoints].reverse().find((price) => price < rewardMaxAmount) ?? 0;
  return {
    rewardsByPoints,
    rewardCheckPoints: [
      { value: rewardMaxAmount, label: String(rewardMaxAmount), divisbleValue: 1 },
      { value: lowerMark, label: String(lowerMark), divisbleValue: 0.0001 },
    ],
    rewardMaxAmount,
  };
}
