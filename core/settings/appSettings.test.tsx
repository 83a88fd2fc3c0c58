import { render, renderHook, act, screen } from '@testing-library/react-native';
import { Component, type ReactNode } from 'react';
import { Text } from 'react-native';
import sampleSettings from '@/apps/configs/northstar/settings.json';
import { AppSettingsProvider, useAppSettings } from './AppSettingsProvider';
import { checkNavItems } from './checks';
import { defaultAppSettings } from './defaults';
import { mergeSettings } from './merge';
import type { NavItem } from './types';

const ok: NavItem = { toScreen: 'Home', i18n: 'navigation.home' };

function errorsOf(settings: { bottomNav?: unknown; sideNav?: unknown }) {
  try {
    checkNavItems(settings);
  } catch (error) {
    return JSON.parse((error as Error).message);
  }
  return null;
}

describe('navigation checks', () => {
  it.each<[string, { bottomNav?: NavItem[]; sideNav?: NavItem[] }, [string, string, string][]]>([
    [
      'both routes on items 2 and 4',
      { bottomNav: [ok, { ...ok, toUrl: 'https://a.example' }, ok, { ...ok, toUrl: 'https://b.example' }] },
      [
        [
          'bottomNav',
          'Cannot route to both "toScreen" and "toUrl" on item 2 in bottomNav',
          'Either "toScreen" or "toUrl" field, not both',
        ],
        [
          'bottomNav',
          'Cannot route to both "toScreen" and "toUrl" on item 4 in bottomNav',
          'Either "toScreen" or "toUrl" field, not both',
        ],
      ],
    ],
    [
      'no route, with an empty text counting as absent',
      { sideNav: [{ toScreen: '', i18n: 'x' }] },
      [['sideNav', 'No route for item 1 in sideNav', 'Either "toScreen" or "toUrl" field']],
    ],
    [
      'both labels, with "  " counting as present',
      { bottomNav: [{ toScreen: 'Home', customLabel: '  ', i18n: 'navigation.home' }] },
      [
        [
          'bottomNav',
          'Cannot label using both "customLabel" and "i18n" on item 1 in bottomNav',
          'Either "customLabel" or "i18n" field, not both',
        ],
      ],
    ],
    [
      'an empty customLabel and no i18n',
      { bottomNav: [ok, { toScreen: 'Home', customLabel: '' }] },
      [['bottomNav', 'No label for item 2 in bottomNav', 'Either "customLabel" or "i18n" field']],
    ],
    [
      'every check in order within a section, bottomNav before sideNav',
      {
        sideNav: [{ i18n: 'a' }, { toScreen: 'A', toUrl: 'u', customLabel: 'c', i18n: 'b' }],
        bottomNav: [{ toScreen: 'A' }],
      },
      [
        ['bottomNav', 'No label for item 1 in bottomNav', 'Either "customLabel" or "i18n" field'],
        [
          'sideNav',
          'Cannot route to both "toScreen" and "toUrl" on item 2 in sideNav',
          'Either "toScreen" or "toUrl" field, not both',
        ],
        ['sideNav', 'No route for item 1 in sideNav', 'Either "toScreen" or "toUrl" field'],
        [
          'sideNav',
          'Cannot label using both "customLabel" and "i18n" on item 2 in sideNav',
          'Either "customLabel" or "i18n" field, not both',
        ],
      ],
    ],
  ])('reports %s', (_case, settings, expected) => {
    const record = errorsOf(settings);
    expect(record).toMatchObject({ code: 'Settings', path: '~/apps/configs/settings' });
    expect(record.errors.map((e: any) => [e.section, e.message, e.expected])).toEqual(expected);
  });

  it('puts the item itself into the error and indents the record by 2 spaces', () => {
    const item = { toScreen: 'Home' };
    expect(() => checkNavItems({ bottomNav: [item] })).toThrow(
      JSON.stringify(
        {
          code: 'Settings',
          path: '~/apps/configs/settings',
          errors: [
            {
              section: 'bottomNav',
              data: item,
              message: 'No label for item 1 in bottomNav',
              expected: 'Either "customLabel" or "i18n" field',
            },
          ],
        },
        null,
        2,
      ),
    );
  });

  it('passes well-formed lists and absent sections', () => {
    expect(errorsOf({ bottomNav: [ok, { toUrl: 'https://x.example', customLabel: 'Shop' }] })).toBeNull();
    expect(errorsOf({})).toBeNull();
  });
});

describe('settings merge', () => {
  it('merges a shorter client bottomNav item by item and keeps the later defaults', () => {
    const merged = mergeSettings(defaultAppSettings, {
      bottomNav: [
        { toScreen: 'Home', i18n: 'navigation.home' },
        { toScreen: 'Rewards', icon: 'fa-award' },
      ],
    });
    expect(merged.bottomNav).toHaveLength(5);
    expect(merged.bottomNav[0]).toEqual({
      toScreen: 'Home',
      i18n: 'navigation.home',
      customLabel: '  ',
      icon: 'fa-bars-progress',
      path: 'w/:wallet_id/milestones',
    });
    expect(merged.bottomNav[1]).toMatchObject({ toScreen: 'Rewards', icon: 'fa-award', customLabel: '  ' });
    expect(merged.bottomNav.slice(2)).toEqual(defaultAppSettings.bottomNav.slice(2));
  });

  it('lets a longer client list add its further elements', () => {
    const extra = Array.from({ length: 7 }, (_, i) => ({ toScreen: `S${i}`, customLabel: `L${i}` }));
    const merged = mergeSettings(defaultAppSettings, { bottomNav: extra });
    expect(merged.bottomNav).toHaveLength(7);
    expect(merged.bottomNav[6]).toEqual({ toScreen: 'S6', customLabel: 'L6' });
  });

  it.each([
    ['a client toUrl over a default toScreen', { toUrl: 'https://shop.example' }, { toUrl: 'https://shop.example' }],
    ['a client toScreen over a default toUrl', { toScreen: 'Home' }, { toScreen: 'Home' }],
  ])('gives %s only the client route', (_case, clientItem, expectedRoute) => {
    const base = {
      sideNav: [{ toUrl: 'https://default.example', customLabel: 'x' }],
      bottomNav: defaultAppSettings.bottomNav,
    };
    const over = { sideNav: [clientItem], bottomNav: [clientItem] };
    const merged = mergeSettings(base, over);
    for (const item of [merged.sideNav[0], merged.bottomNav[0]] as NavItem[]) {
      expect({ toScreen: item.toScreen, toUrl: item.toUrl }).toEqual({
        toScreen: undefined,
        toUrl: undefined,
        ...expectedRoute,
      });
    }
    expect(merged.bottomNav[0]).toMatchObject({ customLabel: '  ', icon: 'fa-bars-progress' });
  });

  it('merges records key by key, keeps left-out keys and lets null replace', () => {
    const merged = mergeSettings(defaultAppSettings, {
      account: { disable_signature: { sms: true } },
      rewards: null,
      pageHeaders: { Offers: { show: false } },
    });
    expect(merged.account).toEqual({
      notification: { hideEmailToggle: false },
      disable_signature: { email: true, sms: true, loyalty: true },
    });
    expect(merged.rewards).toBeNull();
    expect(merged.pageHeaders.Offers).toEqual({ title: 'offers.available_offers', showBackButton: false, show: false });
    expect(merged.merchantOrg).toBe('NOTCONFIGURED');
    expect(defaultAppSettings.account.disable_signature.sms).toBe(false);
  });
});

class Boundary extends Component<{ children: ReactNode }, { error?: Error }> {
  state: { error?: Error } = {};
  static getDerivedStateFromError(error: Error) {
    return { error };
  }
  render() {
    return this.state.error ? <Text>{this.state.error.message}</Text> : this.props.children;
  }
}

describe('AppSettingsProvider', () => {
  it('provides the merged settings, and saveSettings reaches every reader at once', () => {
    const { result } = renderHook(() => useAppSettings(), {
      wrapper: ({ children }) => (
        <AppSettingsProvider merchantOrg="northstar" defaultScreen="Home">
          {children}
        </AppSettingsProvider>
      ),
    });
    expect(result.current).toMatchObject({
      merchantOrg: 'northstar',
      defaultScreen: 'Home',
      navType: 'stack',
      bottomTabsLength: 4,
    });

    act(() => result.current.saveSettings({ merchantOrg: 'override-org' }));
    expect(result.current.merchantOrg).toBe('override-org');
    expect(result.current.defaultScreen).toBe('Home');
  });

  it('reports the default merchant organisation when the client names none', () => {
    const { result } = renderHook(() => useAppSettings(), {
      wrapper: ({ children }) => <AppSettingsProvider>{children}</AppSettingsProvider>,
    });
    expect(result.current.merchantOrg).toBe('NOTCONFIGURED');
  });

  it('fails while drawing, so the error boundary receives the error record', () => {
    jest.spyOn(console, 'error').mockImplementation(() => {});
    render(
      <Boundary>
        <AppSettingsProvider bottomNav={[{ toScreen: 'Home' }]}>
          <Text>inside</Text>
        </AppSettingsProvider>
      </Boundary>,
    );
    expect(screen.queryByText('inside')).toBeNull();
    expect(screen.getByText(/No label for item 1 in bottomNav/)).toBeTruthy();
    jest.restoreAllMocks();
  });

  it('gives an empty record outside the provider', () => {
    const { result } = renderHook(() => useAppSettings());
    expect(result.current).toEqual({});
  });
});

describe('sample client settings', () => {
  it('pass the navigation checks and keep their eleven tabs and eleven menu items, the web shop among them', () => {
    const { result } = renderHook(() => useAppSettings(), {
      wrapper: ({ children }) => <AppSettingsProvider {...(sampleSettings as object)}>{children}</AppSettingsProvider>,
    });
    expect(result.current.bottomNav).toHaveLength(11);
    expect(result.current.sideNav).toHaveLength(11);
    for (const items of [result.current.bottomNav, result.current.sideNav]) {
      expect(items?.filter((item) => item.toScreen === 'Cart')).toHaveLength(1);
    }
    expect(result.current.merchantOrg).toBe('northstar');
  });
});
