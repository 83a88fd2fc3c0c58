import AsyncStorage from '@react-native-async-storage/async-storage';
import { NavigationContainer, NavigationContext } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { AppState, Image, Linking, Platform } from 'react-native';
import type { Glowsheet } from '@/core/data/glowsheets';
import type { Member, Merchant } from '@/core/data/member/types';
import { observer } from '@/core/events/observer';
import { push } from '@/core/platform/push';
import { installWalletServer, walletMember } from '@/core/testing';
import { asScreen, renderWithApp } from '@/ui/testing';
import { MessagesNavigator } from '../MessagesNavigator';
import { GlowsheetCard, MOVE_HOLD_MS, VIEWER_OPEN_MS } from './GlowsheetCard';
import { LinkButton } from './LinkButton';
import { SliderLinkCard } from './SliderLinkCard';
import { useBadgeReset } from './useBadgeReset';

const member = walletMember({ id: 1001, merchant_id: 501 });
const merchant: Merchant = {
  id: 501,
  name: 'Northstar',
  region: 'Colorado',
  country: 'US',
  minimum_age: 21,
  enhanced_reporting_enabled: true,
  gift_card_alias: 'Gift card',
};

function page(key: string, fields: Partial<Glowsheet> = {}): Glowsheet {
  return {
    _key: key,
    member_id: 1001,
    merchant_id: 501,
    sent_at: '2026-03-01T12:00:00.000Z',
    sms_content: `Text of ${key}`,
    ...fields,
  };
}

const mediaPage = page('gs-media', {
  glowsheet_media: [
    { result_url: 'https://img.test/one.png', media_type: 'image' },
    { result_url: 'https://img.test/clip.mp4', media_type: 'video' },
  ],
});

/** A navigation that records where it was sent, for elements drawn outside a navigator. */
function recordingNavigation(log: string[]) {
  return {
    navigate: (name: string) => log.push(`navigate ${name}`),
    goBack: () => log.push('back'),
    canGoBack: () => true,
  } as unknown as React.ContextType<typeof NavigationContext>;
}

const Stack = createNativeStackNavigator();

beforeEach(() => {
  // The preset's image loader answers only the promise form; the card asks with callbacks, as the web does.
  jest.spyOn(Image, 'getSize').mockImplementation((_uri, success) => success?.(320, 240));
});
afterEach(() => jest.restoreAllMocks());

/** The element as the one screen of a stack, for parts that read their screen's focus. */
function OnScreen({ children }: { children: React.ReactElement }) {
  return (
    <NavigationContainer>
      <Stack.Navigator>
        <Stack.Screen name="MessageDetail">{() => children}</Stack.Screen>
      </Stack.Navigator>
    </NavigationContainer>
  );
}

describe('the message list', () => {
  let server: ReturnType<typeof installWalletServer>;
  beforeEach(() => {
    server = installWalletServer();
  });
  afterEach(() => server.restore?.());

  const nowSeconds = Math.floor(Date.now() / 1000);

  it('shows the skeleton while the first read runs, then the pages newest first, and reports them once shown', async () => {
    server.answer('GET', '/native_app/v2/glowsheet?', {
      page: 1,
      glowsheet_keys: [
        { glowsheet_key: 'older', epoch: nowSeconds - 7200 },
        { glowsheet_key: 'newer', epoch: nowSeconds - 60 },
      ],
    });
    server.answer(
      'GET',
      '/native_app/v1/glowsheet/older',
      page('older', { sent_at: new Date(Date.now() - 7_200_000).toISOString() }),
    );
    server.answer(
      'GET',
      '/native_app/v1/glowsheet/newer',
      page('newer', { sent_at: new Date(Date.now() - 60_000).toISOString() }),
    );
    const visible: unknown[] = [];
    const off = observer.on('messages-visible', (data: unknown) => void visible.push(data));

    renderWithApp(
      <NavigationContainer>
        <MessagesNavigator />
      </NavigationContainer>,
      asScreen({ member, merchant }),
    );
    expect(await screen.findByTestId('messages-skeleton')).toBeTruthy();
    await waitFor(() =>
      expect(screen.getAllByTestId(/^glowsheet-card-/).map((card) => card.props.testID)).toEqual([
        'glowsheet-card-newer',
        'glowsheet-card-older',
      ]),
    );
    expect(screen.queryByTestId('no-data-placeholder')).toBeNull();
    await waitFor(() =>
      expect(visible.at(-1)).toEqual({ member_id: 1001, merchant_id: 501, keys: ['newer', 'older'] }),
    );
    off();
  });

  it('shows the placeholder when there is nothing to show, and says nothing of it', async () => {
    server.answer('GET', '/native_app/v2/glowsheet?', { page: 1, glowsheet_keys: [] });
    const visible = jest.fn();
    const off = observer.on('messages-visible', visible);
    renderWithApp(
      <NavigationContainer>
        <MessagesNavigator />
      </NavigationContainer>,
      asScreen({ member, merchant }),
    );
    expect(await screen.findByText('No New Messages')).toBeTruthy();
    expect(visible).not.toHaveBeenCalled();
    off();
  });
});

describe('the message card', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  const touch = (moves: number) => {
    const area = screen.getByTestId('glowsheet-touch-area');
    fireEvent(area, 'pointerDown');
    for (let move = 0; move < moves; move += 1) fireEvent(area, 'pointerMove');
    fireEvent(area, 'pointerUp');
  };

  it('opens the picture viewer 200 ms after a tap, with the page text as its footer', () => {
    renderWithApp(
      <OnScreen>
        <GlowsheetCard data={mediaPage} hasMoreContent />
      </OnScreen>,
      asScreen({ member, merchant }),
    );
    touch(0);
    act(() => jest.advanceTimersByTime(VIEWER_OPEN_MS - 1));
    expect(screen.queryByTestId('message-image-viewer')).toBeNull();
    act(() => jest.advanceTimersByTime(1));
    expect(screen.getByTestId('message-image-viewer-footer')).toHaveTextContent('Text of gs-media');
    fireEvent.press(screen.getByTestId('message-image-viewer-close'));
    expect(screen.queryByTestId('message-image-viewer')).toBeNull();
  });

  it('keeps the viewer shut after a swipe, and changes nothing once it has gone', () => {
    const { unmount } = renderWithApp(
      <OnScreen>
        <GlowsheetCard data={mediaPage} hasMoreContent />
      </OnScreen>,
      asScreen({ member, merchant }),
    );
    touch(3);
    act(() => jest.advanceTimersByTime(MOVE_HOLD_MS + VIEWER_OPEN_MS));
    expect(screen.queryByTestId('message-image-viewer')).toBeNull();

    touch(0);
    unmount();
    expect(() => act(() => jest.advanceTimersByTime(VIEWER_OPEN_MS))).not.toThrow();
    expect(jest.getTimerCount()).toBe(0);
  });

  it('has no viewer while a video is in view', async () => {
    renderWithApp(
      <OnScreen>
        <GlowsheetCard data={mediaPage} hasMoreContent />
      </OnScreen>,
      asScreen({ member, merchant }),
    );
    fireEvent.press(screen.getByLabelText('2 of 2'));
    await act(async () => {
      jest.advanceTimersByTime(500);
    });
    touch(0);
    act(() => jest.advanceTimersByTime(VIEWER_OPEN_MS));
    expect(screen.queryByTestId('message-image-viewer')).toBeNull();
  });

  it('shows the first 220 characters in the list and the whole text on the detail', () => {
    const long = page('gs-long', { sms_content: 'x'.repeat(230) });
    const { rerender } = renderWithApp(<GlowsheetCard data={long} hasMoreContent />, asScreen({ member, merchant }));
    expect(screen.getByTestId('glowsheet-text')).toHaveTextContent(`${'x'.repeat(220)} ...See More`);
    rerender(<GlowsheetCard data={long} />);
    expect(screen.getByTestId('glowsheet-text')).toHaveTextContent('x'.repeat(230));
  });
});

describe('a link box', () => {
  let server: ReturnType<typeof installWalletServer>;
  beforeEach(() => {
    server = installWalletServer();
  });
  afterEach(() => server.restore?.());

  const link = { type: 'any_link', id: 21, title: 'Spring events', url: 'https://northstar.example/rewards-week' };

  function pressBox(enhanced: boolean) {
    const log: string[] = [];
    jest.spyOn(Linking, 'openURL').mockImplementation(async (url) => void log.push(`open ${url}`));
    const off = observer.on('any-link-clicked', (data: { type: string }) => void log.push(`event ${data.type}`));
    renderWithApp(
      <NavigationContext.Provider value={recordingNavigation(log)}>
        <LinkButton type="any_link" url={link.url} link={link} glowsheetKey="gs-media" />
      </NavigationContext.Provider>,
      asScreen({ member, merchant: { ...merchant, enhanced_reporting_enabled: enhanced } }),
    );
    fireEvent.press(screen.getByTestId('link-box-21'));
    off();
    return log;
  }

  it('reports the click, announces it, opens the address, then leads to each screen it names', async () => {
    const log = pressBox(true);
    expect(log).toEqual(['event any_link', 'open https://northstar.example/rewards-week', 'navigate Rewards']);
    await waitFor(() =>
      expect(
        server.requests.some(
          (request) => request.path.startsWith('analytics/v1/track') || request.path.startsWith('/analytics/v1/track'),
        ),
      ).toBe(true),
    );
    const track = server.requests.find((request) => request.path.includes('analytics/v1/track'))!;
    const query = new URLSearchParams(track.url.split('?')[1]);
    expect(Object.fromEntries(query)).toEqual({
      event: 'click',
      gsk: 'gs-media',
      extension: 'any_link',
      id: '21',
      label: 'Spring events',
      target: 'https://northstar.example/rewards-week',
      source: 'native_app',
    });
  });

  it('sends no click report without enhanced reporting, but still announces the click', async () => {
    const log = pressBox(false);
    expect(log[0]).toBe('event any_link');
    await act(async () => undefined);
    expect(server.requests.filter((request) => request.path.includes('analytics/v1/track'))).toHaveLength(0);
  });

  it('draws an empty area with nothing to press for a kind outside the table', () => {
    renderWithApp(
      <LinkButton
        type="coupon_book"
        url="https://x.example/offers"
        link={{ id: 24, type: 'coupon_book' }}
        glowsheetKey="k"
      />,
      asScreen({ member, merchant }),
    );
    expect(screen.getByTestId('link-box-empty-24')).toBeTruthy();
    expect(screen.queryByRole('link')).toBeNull();
  });
});

describe('the link bar without links', () => {
  it.each([
    [['Cart', 'Shop'], 'navigate Cart'],
    [['Shop'], 'navigate Shop'],
  ])('with %j in the tabs, "shop now" leads to %s', (tabs, move) => {
    const log: string[] = [];
    renderWithApp(
      <NavigationContext.Provider value={recordingNavigation(log)}>
        <SliderLinkCard data={page('gs-plain')} />
      </NavigationContext.Provider>,
      asScreen(
        {
          member: { ...member, merchant_website: 'https://shop.example' },
          merchant: { ...merchant, dutchie_plus_enabled: true },
        },
        { settings: { bottomNav: tabs.map((toScreen) => ({ toScreen, i18n: 'navigation.home' })) } },
      ),
    );
    fireEvent.press(screen.getByRole('button', { name: 'shop now' }));
    expect(log).toEqual([move]);
  });

  it('draws nothing when no shortcut applies', () => {
    renderWithApp(
      <SliderLinkCard data={page('gs-plain')} />,
      asScreen({ member, merchant }, { settings: { bottomNav: [] } }),
    );
    expect(screen.queryByRole('button', { name: 'shop now' })).toBeNull();
  });
});

describe('a placed button', () => {
  let server: ReturnType<typeof installWalletServer>;
  beforeEach(() => {
    server = installWalletServer();
  });
  afterEach(() => server.restore?.());

  const slides = page('gs-slides', {
    full_image_content: [
      {
        media_url: 'https://img.test/slide.png',
        buttons: [
          { id: 31, text: 'Claim', ext_type: 'gift_card', ext_reward_id: 380, x: 10, y: 10, width: 50, height: 10 },
          { id: 32, text: 'Lost card', ext_type: 'gift_card', ext_reward_id: 999, x: 10, y: 30, width: 50, height: 10 },
          { id: 33, text: 'Rewards', target_url: 'https://x.example/REWARDS', x: 10, y: 50, width: 50, height: 10 },
        ],
      },
    ],
  });
  const holder = walletMember({
    id: 1001,
    reward_grants: [
      {
        id: 408,
        active: false,
        status: 'issued',
        _type: 'gift_card',
        redemptions_available: 1,
        max_redemptions: 1,
        expiration: '2099-12-31',
        reward: { id: 380, reward_type: 'GiftCardReward', discount_value: 20 },
      },
    ],
  } as Partial<Member>);

  it.each([
    [31, []],
    [32, ['navigate QuaybloomPay']],
    [33, ['navigate Rewards']],
  ])('button %i leads on and is reported with the page key', async (id, moves) => {
    const log: string[] = [];
    renderWithApp(
      <NavigationContext.Provider value={recordingNavigation(log)}>
        <GlowsheetCard data={slides} />
      </NavigationContext.Provider>,
      asScreen({ member: holder, merchant: { ...merchant, enhanced_reporting_enabled: false } }),
    );
    fireEvent.press(await screen.findByTestId(`image-button-${id}`));
    expect(log).toEqual(moves);
    if (id === 31) expect(screen.getByTestId('gift-card-claim-modal')).toBeTruthy();
    await waitFor(() =>
      expect(server.requests.some((request) => request.path.includes('analytics/v1/track'))).toBe(true),
    );
    const track = server.requests.find((request) => request.path.includes('analytics/v1/track'))!;
    expect(Object.fromEntries(new URLSearchParams(track.url.split('?')[1]))).toEqual({
      event: 'click',
      gsk: 'gs-slides',
      event_owner_id: String(id),
      event_owner_type: 'GlowsheetImageButton',
      source: 'native_app',
    });
  });
});

describe('the icon badge', () => {
  const original = Platform.OS;
  afterEach(() => {
    Platform.OS = original;
    jest.restoreAllMocks();
  });

  function BadgeUser() {
    useBadgeReset();
    return null;
  }

  it.each([
    ['ios', 1],
    ['android', 0],
  ] as const)('on %s, coming back to the foreground clears it %i time(s)', async (os, clears) => {
    Platform.OS = os;
    let onChange: ((state: string) => void) | undefined;
    jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, handler) => {
      onChange = handler as (state: string) => void;
      return { remove: jest.fn() } as unknown as ReturnType<typeof AppState.addEventListener>;
    });
    const setBadge = jest.spyOn(push, 'setBadgeCount').mockResolvedValue(undefined);
    await AsyncStorage.setItem('badgeCount', '4');
    renderWithApp(<BadgeUser />, asScreen({ member, merchant }));
    await act(async () => onChange?.('active'));
    expect(setBadge).toHaveBeenCalledTimes(clears);
    if (clears) {
      expect(setBadge).toHaveBeenCalledWith(0);
      expect(await AsyncStorage.getItem('badge')).toBe('0');
      expect(await AsyncStorage.getItem('badgeCount')).toBe('0');
    } else {
      expect(await AsyncStorage.getItem('badgeCount')).toBe('4');
    }
  });
});
