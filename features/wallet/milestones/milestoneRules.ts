import type { MilestoneReward } from '@/core/data/wallet';

/** A reward name with its "| " marks turned into line breaks. */
export function rewardName(itemName: string | null | undefined): string {
  return (itemName ?? '').split('| ').join('\n');
}

/** The rewards of a milestone as one text: their names, line breaks in place, joined by ", ". */
export function milestoneRewardText(rewards: MilestoneReward[] | null | undefined): string {
  return (rewards ?? []).map((reward) => rewardName(reward.item_name)).join(', ');
}
