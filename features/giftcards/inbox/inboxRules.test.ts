import type { Member, MemberNotification, RewardGrant } from '@/core/data/member/types';
import { claimableGrants, hasInboxNews, openNotices } from './inboxRules';

const grant = (id: number, fields: Partial<RewardGrant> = {}) =>
  ({ id, _type: 'gift_card', active: true, status: 'issued', redemptions_available: 1, ...fields }) as RewardGrant;
const notice = (id: number, fields: Partial<MemberNotification> = {}) =>
  ({
    id,
    message_type: 'gift_card_auto_claimed',
    acknowledged: false,
    meta: {},
    created_at: '',
    ...fields,
  }) as MemberNotification;
type Inbox = Pick<Member, 'reward_grants' | 'active_notifications'> | null | undefined;

describe('what the gift card inbox announces', () => {
  it.each<[string, Inbox, number[], number[]]>([
    ['no member held', null, [], []],
    ['a record without grants or notices', {}, [], []],
    [
      'only acknowledged notices and no active gift card grant',
      { reward_grants: [grant(1, { active: false })], active_notifications: [notice(7, { acknowledged: true })] },
      [],
      [],
    ],
    [
      'a coupon and a bonus, active',
      { reward_grants: [grant(1, { _type: 'coupon' }), grant(2, { _type: 'bonus' })] },
      [],
      [],
    ],
    ['a notice of another kind', { active_notifications: [notice(7, { message_type: 'points_added' })] }, [], []],
    ['notices that are not a list', { active_notifications: 'none' as never }, [], []],
    [
      'an active gift card grant among others, and an open notice',
      {
        reward_grants: [grant(1, { _type: 'coupon' }), grant(2), grant(3, { active: false })],
        active_notifications: [notice(7, { acknowledged: true }), notice(8)],
      },
      [2],
      [8],
    ],
  ])('%s', (_case, member, grants, notices) => {
    expect(claimableGrants(member).map((entry) => entry.id)).toEqual(grants);
    expect(openNotices(member).map((entry) => entry.id)).toEqual(notices);
    expect(hasInboxNews(member)).toBe(grants.length + notices.length > 0);
  });
});
