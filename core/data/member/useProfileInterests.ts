import { useCallback } from 'react';
import { useQuayBloomStore } from '@/core/data/store';
import { observer } from '@/core/events/observer';
import { devLog } from '@/core/platform/devLog';
import { useGetMember, useUpdateMember } from './accessors';
import type { Interest, Member, MemberUpdateFields } from './types';

/** The interest list that results from toggling `name`: removed when ticked, else appended. */
export function toggleInterestList(interests: Interest[] | undefined, name: string) {
  const ticked = (interests ?? []).filter((interest) => interest.checked).map((interest) => interest.name);
  const selected = ticked.includes(name);
  return { selected, list: selected ? ticked.filter((item) => item !== name) : [...ticked, name] };
}

export function useProfileInterests() {
  const { member, walletId, demoMode } = useQuayBloomStore('member', 'walletId', 'demoMode');
  // Follows the held member: a new record brings its own list.
  const interest: Interest[] | undefined = member?.interests;
  const memberQuery = useGetMember();
  const update = useUpdateMember();
  const { mutate } = update;

  const handleInterest = useCallback(
    (name: string) => {
      if (!name || !member) return;
      const { selected, list } = toggleInterestList(member.interests, name);
      observer
        .emit(selected ? 'profile-deselect-interest' : 'profile-select-interest', { walletId, interest: name })
        .catch(devLog);

      let fields: MemberUpdateFields = { id: member.id };
      if (demoMode) {
        // Demo answers echo what is sent, so the whole member travels with its ticks set.
        member.interests?.forEach((item: Interest) => {
          item.checked = list.includes(item.name);
        });
        fields = member as Member;
      }
      mutate({ member: fields, interest_list: list.join(',') });
    },
    [member, walletId, demoMode, mutate],
  );

  return {
    member,
    interest,
    updateIsLoading: update.isPending,
    memberIsLoading: memberQuery.isLoading,
    fetchMember: memberQuery.refetch,
    handleInterest,
  };
}
