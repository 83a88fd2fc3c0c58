import type { Member, MemberNotification, RewardGrant } from '@/core/data/member/types';

type MaybeMember = Pick<Member, 'reward_grants' | 'active_notifications'> | null | undefined;

export const AUTO_CLAIMED_NOTICE = 'gift_card_auto_claimed';

/** Gift card grants the member still has to claim before they become cards. */
export function claimableGrants(member: MaybeMember): RewardGrant[] {
  return (member?.reward_grants ?? []).filter((grant) => grant._type === 'gift_card' && !!grant.active);
}

/** Notices of gift cards added on the member's behalf that the member has not put away yet. */
export function openNotices(member: MaybeMember): MemberNotification[] {
  const notices = member?.active_notifications;
  if (!Array.isArray(notices)) return [];
  return notices.filter((notice) => notice.message_type === AUTO_CLAIMED_NOTICE && !notice.acknowledged);
}

/** Whether the inbox has anything to tell the member. */
export const hasInboxNews = (member: MaybeMember) =>
  claimableGrants(member).length > 0 || openNotices(member).length > 0;

/** The member as a successful claim leaves it: the grant used up, so it leaves the inbox. */
export function withClaimedGrant<M extends Pick<Member, 'reward_grants'>>(member: M, grantId: RewardGrant['id']): M {
  if (!member.reward_grants) return member;
  return {
    ...member,
    reward_grants: member.reward_grants.map((grant) =>
      grant.id === grantId ? { ...grant, active: false, status: 'claimed' as const, redemptions_available: 0 } : grant,
    ),
  };
}

/** The member without one notice, as its dismissal leaves it until the next member read. */
export function withoutNotice<M extends Pick<Member, 'active_notifications'>>(
  member: M,
  noticeId: MemberNotification['id'],
): M {
  if (!member.active_notifications) return member;
  return { ...member, active_notifications: member.active_notifications.filter((notice) => notice.id !== noticeId) };
}
