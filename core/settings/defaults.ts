import type { AppSettingsValues, NavItem } from './types';

const TRANSLATED_LABEL = '  ';

const defaultBottomNav: NavItem[] = [
  { toScreen: 'Milestones', customLabel: TRANSLATED_LABEL, icon: 'fa-bars-progress', path: 'w/:wallet_id/milestones' },
  {
    toScreen: 'Subscriptions',
    customLabel: TRANSLATED_LABEL,
    icon: 'fa-bars-progress',
    path: 'w/:wallet_id/subscriptions',
  },
  { toScreen: 'Profile', customLabel: TRANSLATED_LABEL, icon: 'fa-user', path: 'w/:wallet_id/profile' },
  { toScreen: 'Messages', customLabel: TRANSLATED_LABEL, icon: 'fa-message', path: 'w/:wallet_id/messages' },
  { toScreen: 'Refer', customLabel: TRANSLATED_LABEL, icon: 'fa-user-group', path: 'w/:wallet_id/refer' },
];

export const defaultAppSettings: AppSettingsValues = {
  appTitle: 'QA App',
  merchantOrg: 'NOTCONFIGURED',
  images: { fullLogo: '', navLogo: '' },
  navType: 'stack',
  isContrast: true,
  hasCustomBackground: false,
  background: { light: '', dark: '' },
  bottomNav: defaultBottomNav,
  firebase_project_id: 1,
  profile: { profileIcon: false, profileQRCode: true },
  redeemRewardInStore: false,
  redeemOfferInStore: false,
  expirationDateInDays: 90,
  isMenu: true,
  bottomTabsLength: 4,
  rewards: { showInCenter: true, hideChart: true },
  isDisabledSideNav: false,
  redirections: {},
  account: {
    notification: { hideEmailToggle: false },
    disable_signature: { email: true, sms: false, loyalty: true },
  },
  loyalty_wallet_opt_in: true,
  pageHeaders: {
    Milestones: { title: 'milestones.title', showBackButton: false, show: true },
    Offers: { title: 'offers.available_offers', showBackButton: false, show: true },
    Refer: { title: 'refer.title', showBackButton: true, show: false },
    'profile/menu': { title: 'profile.my_account', showBackButton: true, show: true },
    'profile/menu/history': { title: 'profileMenu.recent_history', showBackButton: true, show: true },
    'profile/menu/settings': { title: 'profileMenu.message_notifications', showBackButton: true, show: true },
    'profile/menu/account': { title: 'profileMenu.my_information', showBackButton: true, show: true },
    Subscriptions: { title: 'subscriptions.title', showBackButton: false, show: true },
  },
  requireEmailVerficationGiftCard: true,
  enableGeofencingBypass: false,
  showSubscriptionPrompt: true,
  hide_refer_title: false,
};
