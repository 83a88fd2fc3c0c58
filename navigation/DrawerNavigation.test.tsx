import { NavigationContainer } from '@react-navigation/native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import type { Glowsheet } from '@/core/data/glowsheets';
import { observer } from '@/core/events/observer';
import { clearCrashRecords, readCrashRecords } from '@/core/platform/crashReporting.web';
import type { NavItem } from '@/core/settings';
import { storeDouble } from '@/navigation/testing/shellStore';
import { renderWithApp } from '@/ui/testing';
import { DrawerNavigation } from './DrawerNavigation';
import { RoutesProvider } from './RoutesProvider';

jest.mock('@/core/data/store', () => ({
  useQuayBloomStore: () => jest.requireActual('@/navigation/testing/shellStore').storeDouble.useQuayBloomStore(),
}));
const mockLocations = { data: [] as unknown[], isSuccess: true };
jest.mock('@/core/data/member', () => ({
  ...jest.requireActual('@/core/data/member'),
  useGetAllLocations: () => mockLocations,
}));

const member = {
  id: 1001,
  wallet_id: 'w-1001',
  merchant_id: 501,
  show_rewards: true,
  show_milestones: true,
  referrals: { active: true },
};

const nav = (toScreen: string): NavItem => ({ toScreen, customLabel: '  ' });

function renderShell(settings: Record<string, unknown> = {}) {
  return renderWithApp(
    <RoutesProvider>
      <NavigationContainer navigationInChildEnabled>
        <DrawerNavigation />
      </NavigationContainer>
    </RoutesProvider>,
    { settings, modal: true },
  );
}

const page = (key: string, text: string): Glowsheet =>
  ({ _key: key, member_id: 1001, merchant_id: 501, sms_content: text, sent_at: '2024-01-01T00:00:00Z' }) as Glowsheet;

beforeEach(() => {
  storeDouble.reset({ member, walletId: 'w-1001', phoneNumber: '5550100001' });
  mockLocations.data = [];
  clearCrashRecords();
});

describe('bottom tabs', () => {
  it.each([
    {
      title: 'default bottomNav: four buttons of five entries',
      settings: {},
      buttons: ['Milestones', 'Subscriptions', 'Profile', 'Messages'],
      hidden: ['Refer'],
    },
    {
      title: 'a dropped route keeps its place, so only three buttons',
      settings: {
        bottomNav: [nav('Rewards'), nav('Cart'), nav('Messages'), nav('Profile'), nav('Home'), nav('Offers')],
        bottomTabsLength: 4,
      },
      buttons: ['Rewards', 'Messages', 'Profile'],
      hidden: ['Cart', 'Home', 'Offers'],
    },
  ])('$title', async ({ settings, buttons, hidden }) => {
    renderShell(settings);
    for (const name of buttons) expect(await screen.findByTestId(`tab-${name}`)).toBeTruthy();
    for (const name of hidden) expect(screen.queryByTestId(`tab-${name}`)).toBeNull();
  });

  it('marks the tab in front as selected, and none while a route without a button is in front', async () => {
    renderShell({ defaultScreen: 'Refer' });
    expect(await screen.findByTestId('screen-Refer')).toBeTruthy();
    const tabs = () =>
      screen.getAllByTestId(/^tab-/).map((tab) => [tab.props.testID, Boolean(tab.props.accessibilityState?.selected)]);
    expect(tabs()).toEqual([
      ['tab-Milestones', false],
      ['tab-Subscriptions', false],
      ['tab-Profile', false],
      ['tab-Messages', false],
    ]);
    await act(async () => fireEvent.press(screen.getByTestId('tab-Profile')));
    expect(await screen.findByTestId('screen-Profile')).toBeTruthy();
    expect(tabs()).toEqual([
      ['tab-Milestones', false],
      ['tab-Subscriptions', false],
      ['tab-Profile', true],
      ['tab-Messages', false],
    ]);
  });

  it("draws the glyph of the settings' Font Awesome names for every default tab", async () => {
    renderShell();
    await screen.findByTestId('tab-Messages');
    const glyphs = new Set(
      screen.UNSAFE_root.findAll((node) => node.props?.solid === true && typeof node.props?.name === 'string').map(
        (node) => node.props.name as string,
      ),
    );
    expect([...glyphs]).toEqual(expect.arrayContaining(['bars-progress', 'user', 'message']));
  });

  it('opens on Messages, tracks a tab press and switches only through the entry', async () => {
    renderShell();
    expect(await screen.findByTestId('screen-ConvosContainer')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByTestId('tab-Profile')));
    expect(await screen.findByTestId('screen-Profile')).toBeTruthy();
    expect(readCrashRecords().logs).toContain('Navigate: Profile');
  });

  it('opens every pushed message page in the Messages stack with its own page', async () => {
    const views: unknown[] = [];
    const stop = observer.on('view-messagedetail', (data) => void views.push(data));
    renderShell({ defaultScreen: 'Profile' });
    await screen.findByTestId('screen-Profile');

    await act(async () => observer.emit('glowsheet-received', { glowsheet: page('k1', 'First page') }));
    expect(await screen.findByTestId('glowsheet-card-k1')).toBeTruthy();
    expect(screen.getByText('First page')).toBeTruthy();

    await act(async () => observer.emit('glowsheet-received', { glowsheet: page('k2', 'Second page') }));
    expect(await screen.findByTestId('glowsheet-card-k2')).toBeTruthy();
    expect(screen.getByText('Second page')).toBeTruthy();

    expect(views).toEqual([
      { _key: 'k1', member_id: 1001, merchant_id: 501, from_messages_screen: true },
      { _key: 'k2', member_id: 1001, merchant_id: 501, from_messages_screen: true },
    ]);
    expect(readCrashRecords().logs.filter((line) => line === 'Navigate: MessageDetail')).toHaveLength(2);
    stop();
  });
});

describe('side menu', () => {
  /** The menu is in the tree only while the drawer is open. */
  async function openMenu() {
    await screen.findByTestId('tab-Messages');
    expect(screen.queryByTestId('side-menu')).toBeNull();
    await act(async () => fireEvent.press(screen.getByTestId('hamburguer-menu')));
    expect(screen.getByLabelText('Close menu')).toBeTruthy();
  }

  it('lists the sideNav routes (no Menu), extra links and the version footer', async () => {
    renderShell({
      isMenu: true,
      sideNav: [
        { toScreen: 'Rewards', i18n: 'navigation.rewards' },
        { toScreen: 'Menu', i18n: 'navigation.menu' },
        { toScreen: 'Home', customLabel: '  ' },
        { toUrl: 'https://menu.example', customLabel: 'Online Menu' },
        { toScreen: 'LocationStore', i18n: 'navigation.select_store' },
      ],
      additionalStackMenuLinks: [{ label: 'Visit us', url: 'https://visit.example', external: true }],
    });
    await openMenu();
    expect(await screen.findByTestId('menu-item-Rewards')).toBeTruthy();
    expect(screen.getByText('Rewards', { exact: true, hidden: true } as never)).toBeTruthy();
    expect(screen.queryByTestId('menu-item-Menu')).toBeNull();
    expect(screen.getByTestId('menu-item-Home')).toBeTruthy();
    expect(screen.getByTestId('menu-item-custom-3')).toBeTruthy();
    // a loaded list of at most one location hides the store choice
    expect(screen.queryByTestId('menu-item-LocationStore')).toBeNull();
    expect(screen.getByText('Visit us')).toBeTruthy();
    expect(screen.getByTestId('version-footer')).toBeTruthy();
    expect(screen.getByText(/^Version /)).toBeTruthy();
  });

  it.each([
    [2, true],
    [1, false],
  ])('without sideNav, %i locations give "Select Store": %p', async (count, shown) => {
    mockLocations.data = Array.from({ length: count }, () => ({}));
    renderShell({ sideNav: undefined, isMenu: true });
    await openMenu();
    await screen.findByTestId('version-footer');
    expect(Boolean(screen.queryByText('Select Store'))).toBe(shown);
  });
});
