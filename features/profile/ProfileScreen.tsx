import React from 'react';
import { useProfileInterests } from '@/core/data/member';
import { RefreshableScrollView, ScreenLayout } from '@/ui/layout';
import { InterestsList } from './InterestsList';
import { ProfileHeader } from './ProfileHeader';
import { ProfileHeaderSkeleton } from './ProfileHeaderSkeleton';

export type ProfileScreenProps = { isInterestScreen?: boolean };

/** The profile header over the member's interests; the interests screen shows the header at once. */
export function ProfileScreen({ isInterestScreen = false }: ProfileScreenProps) {
  const { member, interest, updateIsLoading, memberIsLoading, fetchMember, handleInterest } = useProfileInterests();
  return (
    <ScreenLayout flex={1} testID="screen-Profile">
      <RefreshableScrollView
        onRefresh={() => void fetchMember()}
        isLoading={memberIsLoading}
        testID="profile-scrollview"
      >
        {memberIsLoading && !isInterestScreen ? <ProfileHeaderSkeleton /> : <ProfileHeader member={member} />}
        {interest?.length ? (
          <InterestsList
            interest={interest}
            handleInterest={handleInterest}
            updateIsLoading={updateIsLoading}
            isInterestScreen
          />
        ) : null}
      </RefreshableScrollView>
    </ScreenLayout>
  );
}
