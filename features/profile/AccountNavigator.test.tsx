import React from 'react';
import { NavigationContainer } from '@react-navigation/native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { observer } from '@/core/events/observer';
import { clearCrashRecords, readCrashRecords } from '@/core/platform/crashReporting.web';
import { AccountNavigator } from './AccountNavigator';
import { member, renderProfile, signIn } from './testing/renderProfile';

jest.mock('@/core/data/store', () => ({
  useQuayBloomStore: () => jest.requireActual('@/core/data/member/testSupport').storeDouble.useQuayBloomStore(),
}));

it('reports each screen of the stack as it comes into focus, on top of the navigate call', async () => {
  const server = signIn();
  server.answer('GET', '/wallet/v1/members/', { member: member() });
  clearCrashRecords();
  const views: string[] = [];
  const stop = observer.on(/^view-/, ({ event }: { event: string }) => void views.push(event));
  renderProfile(
    <NavigationContainer>
      <AccountNavigator />
    </NavigationContainer>,
  );
  await act(async () => fireEvent.press(await screen.findByTestId('profile-my-account-button')));
  await act(async () => fireEvent.press(await screen.findByTestId('profile-profile/menu/settings')));
  expect(await screen.findByTestId('screen-Settings')).toBeTruthy();
  expect(readCrashRecords().logs.filter((line) => line === 'Navigate: profile/menu/settings')).toHaveLength(2);
  expect(views).toEqual(['view-profile', 'view-profile/menu', 'view-profile/menu', 'view-profile/menu/settings', 'view-profile/menu/settings']);
  stop();
});
