import type { Reward } from '@/core/data/member';

/** The answer of a redemption; `id` is the confirmation number shown to the member. */
export type Redemption = {
  id: number;
  created_at: string;
  redemption_source?: string;
  reward: Reward;
};

/** A redemption answer with the expiry of the grant it came from ("" when none is held). */
export type SuccessRedemption = Redemption & { expires: string };

export type DesiredActionReward = { name: string; bonus_type: 'multiply' | 'addition' | string };

/** A profile action that earns a bonus: 8 birthday, 9 interests, 10 e-mail. */
export type DesiredAction = {
  type_id: number;
  name: string;
  rewards: DesiredActionReward[];
};

export type VisitDetail = { id: number; category: string; brand: string; name: string };

/** A purchase history entry; `transaction_total` is in dollars. */
export type Visit = {
  id: number;
  transaction_date: string;
  transaction_total: number;
  visit_details: VisitDetail[];
};

/** A redemption history entry; `item_value` is the points as a number text. */
export type RewardRedemption = {
  id: number;
  transaction_date: string;
  display_image: string;
  reward_name: string;
  item_value: string;
};

export type MilestoneReward = {
  /** "| " stands for a line break. */
  item_name: string;
  preload: string;
};

export type Milestone = {
  name: string;
  value: number;
  remaining: number;
  achieved: boolean;
  rewards: MilestoneReward[];
};

export type MilestonesData = {
  milestones: {
    spend_milestones: Milestone[];
    points_milestones: Milestone[];
    visits_milestones: Milestone[];
    lifetime_visits: number;
  };
};

export type BonusRuleConditionType =
  | 'day_of_the_week'
  | 'order_source'
  | 'transaction_location'
  | 'time_of_day_range'
  | 'points_earned_range'
  | 'transaction_total_range';

export type BonusRule = {
  points: number;
  condition_type: 'single' | 'and' | 'or';
  conditions: { type: BonusRuleConditionType; values: unknown[] }[];
  human_readable_rule: string[];
};

export type RewardsOffersCounts = {
  rewards_earned: number;
  rewards_redeemed: number;
  offers_earned: number;
  offers_redeemed: number;
};

export type MilestoneSummary = { milestones: Milestone[]; lifetime_achieved: number };

/** The home page summary; every part may be absent. */
export type HomePageData = {
  gift_cards?: {
    cards: { primary: boolean; balance: number; card_number: string }[];
    cash_balance: number;
    total_cards: number;
  };
  point_balance?: {
    balance: number;
    last_points_earned: number;
    bonus_offer?: {
      /** "add" adds points, anything else multiplies them. */
      type: string;
      value: number;
      active: boolean;
      max_redemptions: number;
      expiration_date: string;
    };
    bonus_rules?: BonusRule[];
  };
  referrals?: { referred_count: number; referred_rewards_count: number };
  milestones?: { spend_milestones?: MilestoneSummary; points_milestones?: MilestoneSummary };
  rewards_offers?: {
    highest_redeemable_reward?: { id: number; item_name: string; value: number };
    latest_offer?: { id: number; item_name: string; expiration_date: string; max_redemptions: number };
    total?: RewardsOffersCounts;
    last_week?: RewardsOffersCounts;
  };
};

export type RedeemRewardValues = {
  wallet_id: string;
  reward_id?: number | string;
  reward_grant_id?: number | string;
  firebaseToken?: string | null;
  [field: string]: unknown;
};

export type EmailCodeRequest = { email: string; member_id: string | number };
export type EmailCodeCheck = { email: string; code: string; member_id: string | number };
