import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import type { QueryClient } from '@tanstack/react-query';
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { observer } from '@/core/events/observer';
import { clearCrashRecords, readCrashRecords } from '@/core/platform/crashReporting.web';
import { renderWithApp } from '@/ui/testing';
import { AccountNavigator, type AccountStackParamList } from './AccountNavigator';
import { member, signIn } from './testing/profileFixtures';

jest.mock('@/core/data/store', () => ({
  useQuayBloomStore: () => jest.requireActual('@/core/testing/memberDoubles').storeDouble.useQuayBloomStore(),
}));

/** Lets the member reads the screens started finish inside act, before the test ends. */
async function settled(queryClient: QueryClient) {
  await act(async () => {
    while (queryClient.isFetching() > 0) await new Promise((resolve) => setTimeout(resolve, 0));
  });
}

it('reports each screen of the stack as it comes into focus, on top of the navigate call', async () => {
  const server = signIn();
  server.answer('GET', '/wallet/v1/members/', { member: member() });
  clearCrashRecords();
  const views: string[] = [];
  const stop = observer.on(/^view-/, ({ event }: { event: string }) => void views.push(event));
  const { queryClient } = renderWithApp(
    <NavigationContainer>
      <AccountNavigator />
    </NavigationContainer>,
  );
  await settled(queryClient);
  await act(async () => fireEvent.press(await screen.findByTestId('profile-my-account-button')));
  await act(async () => fireEvent.press(await screen.findByTestId('profile-profile/menu/settings')));
  expect(await screen.findByTestId('screen-Settings')).toBeTruthy();
  expect(readCrashRecords().logs.filter((line) => line === 'Navigate: profile/menu/settings')).toHaveLength(2);
  expect(views).toEqual([
    'view-profile',
    'view-profile/menu',
    'view-profile/menu',
    'view-profile/menu/settings',
    'view-profile/menu/settings',
  ]);
  stop();
  await settled(queryClient);
});

it('returns from the deletion to my information without leaving the deletion behind it', async () => {
  const server = signIn();
  server.answer('GET', '/wallet/v1/members/', { member: member() });
  server.answer('POST', '/join/v1/member_access_codes', { member_access_code_id: 77 });
  const ref = createNavigationContainerRef<AccountStackParamList>();
  const { queryClient } = renderWithApp(
    <NavigationContainer ref={ref}>
      <AccountNavigator />
    </NavigationContainer>,
  );
  await settled(queryClient);
  const press = async (id: string) => act(async () => fireEvent.press(await screen.findByTestId(id)));
  await press('profile-my-account-button');
  await press('profile-profile/menu/account');
  await press('delete-account');
  await press('delete-account-modal-accept');
  expect(ref.getCurrentRoute()?.name).toBe('DeleteAccountPin');
  await press('delete-account-cancel');
  expect(ref.getRootState()!.routes.map((route) => route.name)).toEqual([
    'Profile',
    'profile/menu',
    'profile/menu/account',
  ]);
  await settled(queryClient);
});
