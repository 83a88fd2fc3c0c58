import { NavigationContext } from '@react-navigation/native';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import React from 'react';
import type { Member, RewardGrant } from '@/core/data/member/types';
import type { DesiredAction } from '@/core/data/wallet/types';
import { installWalletServer, walletMember, walletReward } from '@/core/testing';
import { asScreen, renderWithApp, type HeldStoreOptions } from '@/ui/testing';
import { capitalizeWords } from './offerCards';
import { OffersListScreen } from './OffersListScreen';

jest.mock('@/ui/imageCache/CachedImage', () => jest.requireActual('@/ui/testing/cachedImageMock'));

// Many suites share the machine: give first renders time.
jest.setTimeout(30_000);

const server = installWalletServer();
const MEMBER_PATH = '/wallet/v1/members/w-1';
const ACTIONS_PATH = '/wallet/v2/members/w-1/wallet_actions';
afterEach(() => server.clear());
afterAll(() => server.restore());

const grant = (id: number, redemptions_available: number, fields: Partial<RewardGrant> = {}): RewardGrant => ({
  id,
  active: false,
  status: 'issued',
  _type: 'coupon',
  redemptions_available,
  max_redemptions: 5,
  expiration: '2099-06-15',
  reward: walletReward(id * 10, 0, { name: `Offer ${id}` }),
  ...fields,
});

/** A navigation double that records where it is asked to go; `focus.set` brings the screen to the front or hides it. */
function recordingNavigation(log: string[], focus: { shown: boolean; listeners: Set<() => void> }) {
  return {
    navigate: (name: string) => log.push(name),
    goBack: () => undefined,
    isFocused: () => focus.shown,
    addListener: (_event: string, listener: () => void) => {
      focus.listeners.add(listener);
      return () => focus.listeners.delete(listener);
    },
  } as unknown as React.ContextType<typeof NavigationContext>;
}

async function showOffers(member: Member, actions: DesiredAction[] = [], options: HeldStoreOptions = {}) {
  server.answer('GET', MEMBER_PATH, { member });
  server.answer('GET', ACTIONS_PATH, actions);
  const log: string[] = [];
  const focus = { shown: true, listeners: new Set<() => void>() };
  const setShown = (shown: boolean) => {
    focus.shown = shown;
    focus.listeners.forEach((listener) => listener());
  };
  const view = renderWithApp(
    <NavigationContext.Provider value={recordingNavigation(log, focus)}>
      <OffersListScreen />
    </NavigationContext.Provider>,
    asScreen({ member, walletId: 'w-1', merchantId: 501, ...options }, { route: 'Offers' }),
  );
  await waitFor(() => expect(screen.queryByTestId('offers-skeleton')).not.toBeOnTheScreen());
  return { ...view, log, setShown };
}

describe('offer cards', () => {
  it('lists grants by uses left, 2 then 0 then unlimited, with the used-up one not to be had', async () => {
    await showOffers(walletMember({ reward_grants: [grant(1, 2), grant(2, -1), grant(3, 0)] }));
    const cards = screen.getAllByTestId(/^offer-card-/).map((card) => card.props.testID);
    expect(cards).toEqual(['offer-card-1', 'offer-card-3', 'offer-card-2']);
    expect(within(screen.getByTestId('offer-card-1')).getByText('use 2x')).toBeTruthy();
    expect(within(screen.getByTestId('offer-card-3')).getByText('Redeemed')).toBeTruthy();
    expect(screen.getByTestId('offer-get-3')).toBeDisabled();
    expect(within(screen.getByTestId('offer-card-2')).getByText('unlimited')).toBeTruthy();
    expect(within(screen.getByTestId('offer-card-1')).getByText('expires 06/15/99')).toBeTruthy();
  });

  it.each([
    ['offer', 'Offer'],
    ['gift_card', 'Gift_card'],
    ['two words', 'Two Words'],
  ])('capitalises each word of %s', (text, shown) => expect(capitalizeWords(text)).toBe(shown));

  it('shows the placeholder with neither grants nor profile steps, and only steps when there are no grants', async () => {
    const empty = await showOffers(walletMember());
    expect(screen.getByText('No Offers Available')).toBeTruthy();
    empty.unmount();
    server.clear();
    await showOffers(walletMember(), [
      { type_id: 8, name: 'birthday', rewards: [{ name: 'free pastry', bonus_type: 'addition' }] },
    ]);
    expect(screen.queryAllByTestId(/^offer-card-\d/)).toHaveLength(0);
    expect(screen.getByText('+ free pastry')).toBeTruthy();
    expect(screen.getByText('Update your Birthday to earn free pastry')).toBeTruthy();
  });

  it('offers the refer button only to a member with an active referral program', async () => {
    const inactive = await showOffers(
      walletMember({ reward_grants: [grant(1, 1)], referrals: { active: false } as Member['referrals'] }),
    );
    expect(screen.queryByTestId('offers-refer-friend')).toBeNull();
    inactive.unmount();
    server.clear();
    const { log } = await showOffers(
      walletMember({ reward_grants: [grant(1, 1)], referrals: { active: true } as Member['referrals'] }),
    );
    fireEvent.press(screen.getByTestId('offers-refer-friend'));
    expect(log).toEqual(['Refer']);
  });
});

describe('profile steps', () => {
  const actions: DesiredAction[] = [8, 9, 10, 11].map((type_id) => ({
    type_id,
    name: `step ${type_id}`,
    rewards: [{ name: 'x2 points', bonus_type: 'multiply' }],
  }));

  it('shows steps 8 to 10 only; 8 and 10 open the field modal, 9 the interests', async () => {
    const { log } = await showOffers(walletMember(), actions);
    expect(screen.queryByTestId('offer-action-11')).toBeNull();
    expect(screen.getByText('step 9')).toBeTruthy();

    fireEvent.press(screen.getByTestId('offer-action-8'));
    expect(screen.getByTestId('update-member-birthday')).toBeTruthy();
    fireEvent.press(screen.getByTestId('offer-action-10'));
    expect(screen.getByTestId('update-member-email')).toBeTruthy();

    fireEvent.press(screen.getByTestId('offer-action-9'));
    expect(log).toEqual(['ProfileInterests']);
  });
});

describe('getting and switching on offers', () => {
  const gift = grant(5, 1, {
    _type: 'gift_card',
    reward: walletReward(50, 0, { name: 'Gift', reward_type: 'GiftCardReward' }),
  });

  it('"Get" on a gift card grant opens the claim and no detail', async () => {
    await showOffers(walletMember({ reward_grants: [gift, grant(1, 1)] }));
    fireEvent.press(screen.getByTestId('offer-get-5'));
    expect(screen.getByTestId('gift-card-claim-modal')).toBeTruthy();
    expect(screen.queryByTestId('reward-detail')).toBeNull();
  });

  it('a grant handed over from home opens once and the hand-over is cleared; an unknown id opens nothing', async () => {
    const view = await showOffers(walletMember({ reward_grants: [gift, grant(1, 1)] }));
    act(() => view.store.current.setParamId(77));
    expect(view.store.current.paramId).toBeNull();
    expect(screen.queryByTestId('reward-detail')).toBeNull();
    expect(screen.queryByTestId('gift-card-claim-modal')).toBeNull();

    act(() => view.store.current.setParamId('5'));
    expect(screen.getByTestId('gift-card-claim-modal')).toBeTruthy();
    expect(view.store.writes.filter(([name]) => name === 'setParamId')).toEqual([
      ['setParamId', 77],
      ['setParamId', null],
      ['setParamId', '5'],
      ['setParamId', null],
    ]);
  });

  it('a hand-over made while the screen is hidden stays for the screen in front, and opens once this one shows', async () => {
    const view = await showOffers(walletMember({ reward_grants: [grant(1, 1)] }));
    act(() => view.setShown(false));
    act(() => view.store.current.setParamId(1));
    expect(view.store.current.paramId).toBe(1);
    expect(screen.queryByTestId('reward-detail')).toBeNull();

    act(() => view.setShown(true));
    expect(screen.getByTestId('reward-detail')).toBeTruthy();
    expect(view.store.current.paramId).toBeNull();
  });

  it('"Use" reads "Earning" after one activation; "Earning" turns back to "Use" with no request; all bonus buttons wait meanwhile', async () => {
    const bonus = [grant(7, 1, { _type: 'bonus' }), grant(8, 1, { _type: 'bonus' })];
    await showOffers(walletMember({ reward_grants: bonus }));
    server.requests.length = 0;
    server.answer('PUT', '/wallet/v1/members/w-1/reward_grants/7', { ...bonus[0], active: true });
    // The activation's answer waits until let through, so the buttons can be seen meanwhile.
    const answering = globalThis.fetch;
    let letThrough = () => undefined as void;
    const held = new Promise<void>((resolve) => (letThrough = resolve));
    globalThis.fetch = (async (input: RequestInfo | URL, init?: RequestInit) => {
      if (init?.method === 'PUT') await held;
      return answering(input, init);
    }) as typeof fetch;
    try {
      fireEvent.press(screen.getByTestId('offer-bonus-7'));
      await waitFor(() => expect(screen.getByTestId('offer-bonus-8')).toBeDisabled());
      expect(screen.getByTestId('offer-bonus-7')).toBeDisabled();
      letThrough();
      await waitFor(() => expect(within(screen.getByTestId('offer-bonus-7')).getByText('Earning')).toBeTruthy());
    } finally {
      globalThis.fetch = answering;
    }
    expect(screen.getByTestId('offer-bonus-8')).not.toBeDisabled();

    fireEvent.press(screen.getByTestId('offer-bonus-7'));
    expect(within(screen.getByTestId('offer-bonus-7')).getByText('Use')).toBeTruthy();
    expect(server.requests.filter((request) => request.method === 'PUT')).toHaveLength(1);
  });

  it('a failed activation or redemption says so and leaves the card as it was', async () => {
    await showOffers(walletMember({ reward_grants: [grant(7, 1, { _type: 'bonus' }), grant(1, 1)] }));
    server.answer('PUT', '/wallet/v1/members/w-1/reward_grants/7', { error: 'This offer has ended' }, 422);
    fireEvent.press(screen.getByTestId('offer-bonus-7'));
    expect(await screen.findByText('This offer has ended')).toBeTruthy();
    expect(within(screen.getByTestId('offer-bonus-7')).getByText('Use')).toBeTruthy();

    server.answer('POST', '/wallet/v1/members/w-1/redemptions', { error: 'No redemptions left' }, 422);
    fireEvent.press(screen.getByTestId('offer-get-1'));
    fireEvent.press(await screen.findByTestId('reward-detail-redeem'));
    expect(await screen.findByText('No redemptions left')).toBeTruthy();
    await act(async () => {});
    expect(screen.queryByTestId('redeem-confirmation')).toBeNull();
  });
});
