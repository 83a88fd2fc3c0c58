import { lazyScreen } from './lazyScreen';

// Screens that one area's stack shows from another area (the Offers tab opens the profile steps, the
// Profile tab the account history). A feature never imports another area's screens: it takes them
// from here, loaded on first use as the route table's are.
export const AccountHistoryScreen = lazyScreen(
  () => import('@/features/wallet/AccountHistoryScreen').then((m) => m.AccountHistoryScreen),
  'AccountHistory',
);
export const ProfileScreen = lazyScreen(
  () => import('@/features/profile/ProfileScreen').then((m) => m.ProfileScreen),
  'ProfileScreen',
);
export const AccountInformationScreen = lazyScreen(
  () => import('@/features/profile/information/AccountInformationScreen').then((m) => m.AccountInformationScreen),
  'AccountInformation',
);
