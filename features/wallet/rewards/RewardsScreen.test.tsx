import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import React from 'react';
import type { Member } from '@/core/data/member/types';
import { observer } from '@/core/events/observer';
import { installWalletServer, walletMember, walletReward } from '@/core/testing';
import { SignaturePad } from '@/ui/feedback';
import { asScreen, renderWithApp, type AppRenderOptions, type HeldStoreOptions } from '@/ui/testing';
import { RewardDetailModal } from './RewardDetailModal';
import { RewardsScreen } from './RewardsScreen';

jest.mock('@/ui/imageCache/CachedImage', () => jest.requireActual('@/ui/testing/cachedImageMock'));

const server = installWalletServer();
const MEMBER_PATH = '/wallet/v1/members/w-1';
const REDEEM_PATH = '/wallet/v1/members/w-1/redemptions';
const rewards = [
  walletReward(1, 500, { name: 'Tote' }),
  walletReward(2, 0, { name: 'Sticker' }),
  walletReward(3, 500, { name: 'Trio' }),
];
const member = walletMember({ balance: 600, rewards, phone_number: '5550100001' });

const events: [string, unknown][] = [];
const record = (name: string) => (data: unknown) => void events.push([name, data]);
let listening: (() => void)[] = [];
beforeEach(() => {
  events.length = 0;
  listening = ['reward-opened', 'reward-redeemed'].map((name) => observer.on(name, record(name)));
});
afterEach(() => {
  listening.forEach((stop) => stop());
  server.clear();
});
afterAll(() => server.restore());

async function showRewards(
  held: Member = member,
  { settings, ...store }: HeldStoreOptions & Pick<AppRenderOptions, 'settings'> = {},
) {
  server.answer('GET', MEMBER_PATH, { member: held });
  const view = renderWithApp(
    <RewardsScreen />,
    asScreen({ member: held, walletId: 'w-1', merchantId: 501, ...store }, { route: 'Rewards', settings }),
  );
  // The screen reads the member on arrival; let that settle first.
  await waitFor(() => expect(view.store.writes.some(([name]) => name === 'setMember')).toBe(true));
  view.store.writes.length = 0;
  server.requests.length = 0;
  return view;
}

const openCard = (id: number) =>
  fireEvent.press(screen.getByTestId(`reward-card-${id}`).findByProps({ accessibilityRole: 'button' }));
const pressRedeem = () => fireEvent.press(screen.getByRole('button', { name: "I'm with staff: proceed to reward" }));

it('shows the sections by rising price, the balance above them only when the chart is on', async () => {
  await showRewards(member, { settings: { rewards: { hideChart: false, showInCenter: true } } });
  expect(screen.getAllByTestId(/^reward-section-/).map((section) => section.props.testID)).toEqual([
    'reward-section-0',
    'reward-section-500',
  ]);
  expect(screen.getByText('0 point rewards')).toBeTruthy();
  expect(screen.getByTestId('rewards-balance-points')).toHaveTextContent('600');
  expect(screen.getByTestId('range-bar')).toBeTruthy();
});

it('shows the placeholder with the balance block for a member without rewards, and reads the member on refresh', async () => {
  await showRewards(walletMember({ balance: 40, rewards: [] }));
  expect(screen.getByText('No Rewards Available')).toBeTruthy();
  expect(screen.getByTestId('rewards-balance-points')).toHaveTextContent('40');
  expect(screen.queryByTestId('rewards-header')).toBeNull();
  fireEvent.press(screen.getByTestId('no-data-placeholder-refresh'));
  await waitFor(() => expect(server.requests.map((request) => request.path)).toEqual([MEMBER_PATH]));
});

it('opens a tapped reward with its event, and a handed-over one once without', async () => {
  const view = await showRewards(member, { paramId: '3' });
  expect(within(screen.getByTestId('reward-detail')).getByText('Trio')).toBeTruthy();
  expect(view.store.current.paramId).toBeNull();
  expect(events).toEqual([]);
  fireEvent.press(screen.getByRole('button', { name: 'return to rewards' }));
  expect(screen.queryByTestId('reward-detail')).toBeNull();

  openCard(1);
  expect(screen.getByTestId('reward-detail')).toBeTruthy();
  expect(events).toEqual([['reward-opened', { rewardId: 1, walletId: 'w-1', merchantId: 501 }]]);
});

describe('redeeming', () => {
  it('sends the redemption, tells at once, reads the member and only then shows the confirmation', async () => {
    const after = { ...member, balance: 100 };
    const view = await showRewards();
    server.answer('POST', REDEEM_PATH, {
      id: 777123,
      created_at: new Date(2030, 0, 2, 15, 4, 5).toISOString(),
      reward: rewards[0],
    });
    server.answer('GET', MEMBER_PATH, { member: after });
    let confirmationAtEvent: unknown;
    listening.push(
      observer.on('reward-redeemed', () => void (confirmationAtEvent = screen.queryByTestId('redeem-confirmation'))),
    );
    openCard(1);
    pressRedeem();
    expect(screen.queryByTestId('reward-detail')).toBeNull();
    expect(
      screen.getByTestId('reward-card-1').findByProps({ accessibilityRole: 'button' }).props.accessibilityState
        .disabled,
    ).toBe(true);

    expect(await screen.findByText('Confirmation: 777123')).toBeTruthy();
    expect(confirmationAtEvent).toBeNull();
    expect(events.at(-1)).toEqual(['reward-redeemed', { rewardId: 1, walletId: 'w-1', merchantId: 501 }]);
    expect(server.requests.map((request) => [request.method, request.path])).toEqual([
      ['POST', REDEEM_PATH],
      ['GET', MEMBER_PATH],
    ]);
    expect(JSON.parse(server.requests[0]!.body!)).toEqual({ reward_id: 1 });
    expect(view.store.writes).toEqual([['setMember', after]]);
    expect(screen.getByText('Redeemed at: 3:04:05 pm')).toBeTruthy();
    expect(screen.getByText('5550100001')).toBeTruthy();

    fireEvent.press(screen.getByTestId('redeem-confirmation-return'));
    expect(screen.queryByTestId('redeem-confirmation')).toBeNull();
    expect(
      screen.getByTestId('reward-card-1').findByProps({ accessibilityRole: 'button' }).props.accessibilityState
        .disabled,
    ).toBe(false);
  });

  it('shows the confirmation from the answer when the member cannot be read again', async () => {
    const view = await showRewards();
    server.answer('POST', REDEEM_PATH, { id: 55, created_at: new Date(2030, 0, 2).toISOString(), reward: rewards[0] });
    server.answer('GET', MEMBER_PATH, { message: 'down' }, 500);
    openCard(1);
    pressRedeem();
    expect(await screen.findByText('Confirmation: 55')).toBeTruthy();
    expect(view.store.writes).toEqual([]);
  });

  it("shows the server's reason for a refusal, and no confirmation", async () => {
    await showRewards();
    server.answer('POST', REDEEM_PATH, { message: 'You do not have enough points for this reward' }, 422);
    openCard(1);
    pressRedeem();
    expect(await screen.findByText('You do not have enough points for this reward')).toBeTruthy();
    expect(screen.queryByTestId('redeem-confirmation')).toBeNull();
    expect(
      screen.getByTestId('reward-card-1').findByProps({ accessibilityRole: 'button' }).props.accessibilityState
        .disabled,
    ).toBe(false);
  });

  it('refuses a reward the balance no longer covers, with a toast and without a request or event', async () => {
    const view = await showRewards();
    openCard(1);
    events.length = 0;
    act(() => view.store.current.setMember({ ...member, balance: 100 }));
    await act(async () => screen.UNSAFE_getByType(RewardDetailModal).props.onRedeem());
    expect(screen.getByText("You don't have enough balance to redeem this reward")).toBeTruthy();
    expect(server.requests).toEqual([]);
    expect(events).toEqual([]);
  });
});

describe('loyalty opt-in', () => {
  const optedOut = walletMember({
    allowed_loyalty: false,
    balance: 10,
    rewards,
    merchant_id: 501,
    phone_number: '5550100004',
  });

  it('asks on arrival; without a signature "Opt in" sends nothing', async () => {
    await showRewards(optedOut);
    expect(screen.getByText('Opt in to loyalty')).toBeTruthy();
    fireEvent.press(screen.getByTestId('loyalty-opt-in-accept'));
    expect(screen.queryByText('Opt in to loyalty')).toBeNull();
    await act(async () => undefined);
    expect(server.requests).toEqual([]);
  });

  it('sends the signed opt-in, then reads and holds the member', async () => {
    const view = await showRewards(optedOut);
    const joined = { ...optedOut, allowed_loyalty: true };
    server.answer('PATCH', '/native_app/v2/members', { member: joined });
    server.answer('GET', MEMBER_PATH, { member: joined });
    act(() => screen.UNSAFE_getByType(SignaturePad).props.onChange('data:image/svg+xml;base64,AAA'));
    fireEvent.press(screen.getByTestId('loyalty-opt-in-accept'));
    await waitFor(() => expect(view.store.writes).toEqual([['setMember', joined]]));
    expect(JSON.parse(server.requests.find((request) => request.method === 'PATCH')!.body!)).toEqual({
      member: { merchant_id: 501, phone_number: '5550100004', allowed_loyalty: true },
      signature: 'data:image/svg+xml;base64,AAA',
    });
    expect(screen.queryByText('Opt in to loyalty')).toBeNull();
  });
});

it('covers the rewards with the notice for a suspended member', async () => {
  await showRewards(walletMember({ show_pending_modal: true, rewards }));
  expect(screen.getByTestId('suspended-account-modal')).toBeTruthy();
});
