import type { Member, Merchant } from '@/core/data/member/types';
import { lazyScreen } from './lazyScreen';
import type { RouteConfig, RouteLink } from './routeTypes';

// Each feature screen comes in its own chunk on first use: import it from its own module here.
const SubscriptionsNavigator = lazyScreen(
  () => import('@/features/subscriptions/SubscriptionsNavigator').then((m) => m.SubscriptionsNavigator),
  'Subscriptions',
);
const ShopNavigator = lazyScreen(() => import('@/features/shop/ShopNavigator').then((m) => m.ShopNavigator), 'Shop');
const AccountHistoryScreen = lazyScreen(
  () => import('@/features/wallet/AccountHistoryScreen').then((m) => m.AccountHistoryScreen),
  'AccountHistory',
);
const RewardsScreen = lazyScreen(
  () => import('@/features/wallet/RewardsScreen').then((m) => m.RewardsScreen),
  'Rewards',
);
const OffersScreen = lazyScreen(() => import('@/features/wallet/OffersScreen').then((m) => m.OffersScreen), 'Offers');
const QuaybloomPayNavigator = lazyScreen(
  () => import('@/features/giftcards/QuaybloomPayNavigator').then((m) => m.QuaybloomPayNavigator),
  'QuaybloomPay',
);
const MilestoneScreen = lazyScreen(
  () => import('@/features/wallet/MilestoneScreen').then((m) => m.MilestoneScreen),
  'Milestones',
);
const MessagesNavigator = lazyScreen(
  () => import('@/features/wallet/MessagesNavigator').then((m) => m.MessagesNavigator),
  'Messages',
);
const AccountNavigator = lazyScreen(
  () => import('@/features/profile/AccountNavigator').then((m) => m.AccountNavigator),
  'Profile',
);
const CartScreen = lazyScreen(() => import('@/features/shop/CartScreen').then((m) => m.CartScreen), 'Cart');
const ReferScreen = lazyScreen(() => import('@/features/wallet/ReferScreen').then((m) => m.ReferScreen), 'Refer');
const HomePage = lazyScreen(() => import('@/features/wallet/HomePage').then((m) => m.HomePage), 'Home');
const DebugNavigator = lazyScreen(() => import('@/features/qa/DebugNavigator').then((m) => m.DebugNavigator), 'Debug');
// The side menu is part of the signed-in frame's chunk, which has arrived before any tab shows.
const MenuScreen = lazyScreen(() => import('./DrawerNavigation').then((m) => m.MenuScreen), 'Menu');

const both = { showStack: true, showTab: true };

/** The main routes; their order is the default order of tabs and menu entries. */
export function routeTable(): RouteLink[] {
  const entry = (
    config: Omit<RouteConfig, 'hideInDemo' | 'showStack' | 'showTab'> & Partial<RouteConfig>,
  ): RouteConfig => ({
    hideInDemo: false,
    ...both,
    ...config,
  });
  return [
    ['Subscriptions', entry({ component: SubscriptionsNavigator, icon: 'Subscriptions', i18n: 'navigation.premium' })],
    ['Shop', entry({ component: ShopNavigator, i18n: 'shop.title' })],
    ['AccountHistory', entry({ component: AccountHistoryScreen, icon: 'Profile', i18n: 'navigation.accountHistory' })],
    ['Rewards', entry({ component: RewardsScreen, icon: 'Rewards', i18n: 'navigation.rewards' })],
    ['Offers', entry({ component: OffersScreen, icon: 'Offers', i18n: 'navigation.offers' })],
    ['QuaybloomPay', entry({ component: QuaybloomPayNavigator, i18n: 'navigation.menu' })],
    ['Milestones', entry({ component: MilestoneScreen, icon: 'Milestones', i18n: 'navigation.milestones' })],
    ['Messages', entry({ component: MessagesNavigator, icon: 'Messages', i18n: 'navigation.messages' })],
    ['Profile', entry({ component: AccountNavigator, icon: 'Profile', i18n: 'navigation.profile' })],
    ['Cart', entry({ component: CartScreen, icon: 'Cart', i18n: 'navigation.cart', hideInDemo: true })],
    ['Refer', entry({ component: ReferScreen, icon: 'Shared', i18n: 'navigation.refer' })],
    ['Menu', entry({ component: MenuScreen, i18n: 'navigation.menu', showTab: false })],
    ['Home', entry({ component: HomePage, i18n: 'navigation.home' })],
    ['Debug', entry({ component: DebugNavigator, i18n: 'navigation.home', hideInDemo: true })],
  ];
}

export type RouteFilterFacts = {
  demoMode?: boolean | null;
  navType?: string;
  member?: Member | null;
  merchant?: Merchant | null;
};

/** The routes that demo mode, the navigation type and the member's flags leave. */
export function filterRoutes(
  table: RouteLink[],
  { demoMode, navType, member, merchant }: RouteFilterFacts,
): RouteLink[] {
  let links = table;
  if (demoMode === true) links = links.filter(([, config]) => !config.hideInDemo);
  if (navType === 'stack') links = links.filter(([, config]) => config.showStack);
  else if (navType === 'tab') links = links.filter(([, config]) => config.showTab);
  if (member) {
    const dropped = new Set<string>();
    if (!member.referrals?.active) dropped.add('Refer');
    if (!member.show_rewards) dropped.add('Rewards');
    if (!member.show_milestones) dropped.add('Milestones');
    if (!member.merchant_website) dropped.add('Cart');
    if (!member.gift_card_enabled) dropped.add('QuaybloomPay');
    if (!merchant?.dutchie_plus_enabled) dropped.add('Shop');
    links = links.filter(([name]) => !dropped.has(name));
  }
  return links;
}
