import type { Member, Reward } from '@/core/data/member/types';

/** A reward priced `item_value` points, named after its id unless told. */
export function walletReward(id: number, item_value: number, fields: Partial<Reward> = {}): Reward {
  return {
    id,
    name: `Reward ${id}`,
    item_name: `Reward ${id}`,
    item_value,
    description: null,
    images: [],
    reward_type: 'MemberOffer',
    discount_value: 0,
    ...fields,
  };
}

/** A signed-in, opted-in member of wallet "w-1" with no rewards unless told. */
export function walletMember(fields: Partial<Member> = {}): Member {
  return {
    id: 41,
    wallet_id: 'w-1',
    merchant_id: 501,
    phone_number: '5550100001',
    allowed_loyalty: true,
    show_pending_modal: false,
    show_rewards: true,
    balance: 0,
    rewards: [],
    reward_grants: [],
    consumer: { email: 'member@example.com', email_validated: true },
    ...fields,
  };
}
