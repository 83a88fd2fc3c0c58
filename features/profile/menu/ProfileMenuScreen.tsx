import React from 'react';
import { ScreenLayout } from '@/ui/layout';
import { ProfileMenu } from './ProfileMenu';

export function ProfileMenuScreen() {
  return (
    <ScreenLayout flex={1} testID="screen-ProfileMenu">
      <ProfileMenu />
    </ScreenLayout>
  );
}
