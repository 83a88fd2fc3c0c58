import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import React from 'react';
import type { GiftCard } from '@/core/data/giftcards';
import type { MemberNotification, RewardGrant } from '@/core/data/member/types';
import { installWalletServer, walletMember } from '@/core/testing';
import { asScreen, renderWithApp } from '@/ui/testing';
import { GiftCardInboxBanner } from '../GiftCardInboxBanner';
import ReceivedGiftCardsModal from './ReceivedGiftCardsModal';

const mockNavigate = jest.fn();
jest.mock('@/navigation/useAppNavigate', () => ({
  useAppNavigate: () => ({ navigate: mockNavigate, goBack: jest.fn() }),
}));

const server = installWalletServer();
// The inbox loads on first use; loaded once here, it opens without waiting on the module's first compile.
beforeAll(() => import('./GiftCardInboxModal'));
beforeEach(() => mockNavigate.mockClear());
afterEach(async () => {
  await act(() => new Promise((resolve) => setTimeout(resolve, 10)));
  server.clear();
});
afterAll(() => server.restore());

const merchant = { id: 501, gift_card_alias: 'Gift card' } as never;
const grant: RewardGrant = {
  id: 430,
  active: true,
  status: 'issued',
  _type: 'gift_card',
  redemptions_available: 1,
  max_redemptions: 1,
  expiration: '2099-12-31',
  reward: {
    id: 390,
    name: 'welcome',
    item_name: '$10 welcome gift card',
    item_value: 0,
    description: null,
    images: [],
    reward_type: 'GiftCardReward',
    discount_value: 10,
  },
};
const notice: MemberNotification = {
  id: 7101,
  message_type: 'gift_card_auto_claimed',
  acknowledged: false,
  meta: { value: '$5.00', text: 'Birthday gift card' },
  created_at: '2025-05-01T12:00:00',
};
const CLAIM = '/wallet/v1/members/w-1/reward_grants/430/claim_gift_card';
const requested = () => server.requests.map((request) => `${request.method} ${request.path}`);

/** The banner of a member holding `fields`, expanded and with its inbox open. */
async function openInbox(fields: Parameters<typeof walletMember>[0]) {
  const view = renderWithApp(<GiftCardInboxBanner />, asScreen({ member: walletMember(fields), merchant }));
  fireEvent.press(screen.getByLabelText('New Gift cards Are Waiting For You'));
  expect(screen.getByText('You have Gift card activity in your account')).toBeTruthy();
  fireEvent.press(screen.getByText('Review Now'));
  expect(await screen.findByTestId('gift-card-inbox', {}, { timeout: 5000 })).toBeTruthy();
  return view;
}

describe('gift card inbox banner', () => {
  it('shows nothing to a member with only acknowledged notices and no active gift card grant', () => {
    renderWithApp(
      <GiftCardInboxBanner />,
      asScreen({
        member: walletMember({
          reward_grants: [{ ...grant, active: false }],
          active_notifications: [{ ...notice, acknowledged: true }],
        }),
        merchant,
      }),
    );
    expect(screen.queryByTestId('gift-card-inbox-banner')).toBeNull();
  });

  it('asks an unverified member for the e-mail first, then shows the grants and notices, keeping the new address', async () => {
    server.answer('POST', '/native_app/v1/consumer/send_code_email', { message: 'sent' });
    server.answer('POST', '/native_app/v1/consumer/validate_email', { message: 'Email verified' });
    const { store } = await openInbox({
      reward_grants: [grant],
      active_notifications: [notice],
      consumer: { email: 'old@example.com', email_validated: false },
    });
    expect(screen.getByText('Verify Your Email To Claim Your Gift cards')).toBeTruthy();
    expect(screen.getByText('Send Code')).toBeTruthy();
    expect(screen.queryByTestId('gift-card-inbox-grants')).toBeNull();
    expect(screen.queryByTestId('gift-card-inbox-notices')).toBeNull();

    fireEvent.changeText(screen.getByTestId('emailVerificationEmailInput'), 'casey@example.com');
    fireEvent.press(screen.getByTestId('emailVerificationSendButton'));
    fireEvent.changeText(await screen.findByTestId('emailVerificationCodeInput'), 'ABC123');
    fireEvent.press(screen.getByTestId('emailVerificationVerifyButton'));

    const grants = await screen.findByTestId('gift-card-inbox-grants');
    expect(within(grants).getByText('$10 welcome gift card')).toBeTruthy();
    expect(within(grants).getByText('claim by 12/31/99')).toBeTruthy();
    expect(within(grants).getByText('$10')).toBeTruthy();
    const notices = screen.getByTestId('gift-card-inbox-notices');
    expect(within(notices).getByText('Birthday gift card')).toBeTruthy();
    expect(within(notices).getByText('added 05/01/25')).toBeTruthy();
    expect(within(notices).getByText('$5.00')).toBeTruthy();
    expect(store.current.member?.consumer).toEqual({ email: 'casey@example.com', email_validated: true });
  });

  it('claims the last grant: the toast shows, the grant is used up in the held member and the banner goes', async () => {
    server.answer('POST', CLAIM, { reward_grant: { ...grant, status: 'claimed' }, gift_card: { id: 1 } });
    const { store } = await openInbox({ reward_grants: [grant], active_notifications: [] });
    fireEvent.press(screen.getByTestId('gift-card-claim-430'));
    expect(await screen.findAllByText('Gift card claimed!')).not.toHaveLength(0);
    expect(store.current.member?.reward_grants).toEqual([
      { ...grant, active: false, status: 'claimed', redemptions_available: 0 },
    ]);
    expect(screen.queryByTestId('gift-card-inbox-banner')).toBeNull();
    expect(requested()).toEqual([`POST ${CLAIM}`]);
  });

  it("shows the server's error of a refused claim and keeps the grant, its button enabled again", async () => {
    server.answer('POST', CLAIM, { error: 'This gift card was already claimed', message: 'Refused' }, 422);
    const { store } = await openInbox({ reward_grants: [grant] });
    fireEvent.press(screen.getByTestId('gift-card-claim-430'));
    expect(await screen.findByText('This gift card was already claimed')).toBeTruthy();
    expect(screen.getByTestId('gift-card-claim-430')).not.toBeDisabled();
    expect(screen.queryByText('Gift card claimed!')).toBeNull();
    expect(store.current.member?.reward_grants).toEqual([grant]);
  });

  it('puts the only notice away at once, without waiting for the acknowledgement', async () => {
    const { store } = await openInbox({ active_notifications: [notice] });
    fireEvent.press(screen.getByLabelText('Dismiss Birthday gift card'));
    expect(store.current.member?.active_notifications).toEqual([]);
    expect(screen.queryByTestId('gift-card-inbox-banner')).toBeNull();
    await waitFor(() => expect(requested()).toEqual(['PATCH /wallet/v1/members/w-1/notifications/7101/acknowledge']));
  });

  it('"Go to Gift cards" closes the inbox, folds the banner and opens the pay wallet', async () => {
    await openInbox({ reward_grants: [grant] });
    fireEvent.press(screen.getByText('Go to Gift cards'));
    expect(mockNavigate).toHaveBeenCalledWith('QuaybloomPay');
    expect(screen.queryByTestId('gift-card-inbox')).toBeNull();
    expect(screen.queryByText('Review Now')).toBeNull();
    expect(screen.getByTestId('gift-card-inbox-banner')).toBeTruthy();
  });
});

describe('received gift cards', () => {
  const received = (id: number, friend: string): GiftCard =>
    ({ id, member_id: 41, friends_email: friend, balance: '$15.00', auto_reload: false }) as GiftCard;
  const t = (key: string, values?: unknown[]) =>
    key === 'giftCard.received.from' ? `from: ${String(values?.[0])}` : key;

  it('accepts two cards one at a time, then closes', async () => {
    server.answer('PUT', '/native_app/v2/gift_cards/', { gift_card: {} });
    const toggleModal = jest.fn();
    renderWithApp(
      <ReceivedGiftCardsModal
        giftCards={[received(1, 'ann@example.com'), received(2, 'bo@example.com')]}
        toggleModal={toggleModal}
        t={t as never}
      />,
      asScreen({ merchant }),
    );
    expect(screen.getByText('new Gift card received')).toBeTruthy();
    expect(screen.getByText('from: ann@example.com')).toBeTruthy();

    fireEvent.press(screen.getByTestId('received-gift-card-accept-1'));
    await waitFor(() => expect(screen.queryByTestId('received-gift-card-1')).not.toBeOnTheScreen());
    expect(screen.getByTestId('received-gift-card-2')).toBeTruthy();
    expect(toggleModal).not.toHaveBeenCalled();

    fireEvent.press(screen.getByTestId('received-gift-card-accept-2'));
    await waitFor(() => expect(toggleModal).toHaveBeenCalledTimes(1));
    const puts = server.requests.filter((request) => request.method === 'PUT');
    expect(puts.map((request) => JSON.parse(request.body!))).toEqual([
      { id: 1, member_id: '41', auto_reload: false, wallet_notification: true },
      { id: 2, member_id: '41', auto_reload: false, wallet_notification: true },
    ]);
  });

  it('closes at once when an acceptance fails', async () => {
    server.answer('PUT', '/native_app/v2/gift_cards/', { error: 'no' }, 500);
    const toggleModal = jest.fn();
    renderWithApp(
      <ReceivedGiftCardsModal
        giftCards={[received(1, 'ann@example.com'), received(2, 'bo@example.com')]}
        toggleModal={toggleModal}
        t={t as never}
      />,
      asScreen({ merchant }),
    );
    fireEvent.press(screen.getByTestId('received-gift-card-accept-1'));
    await waitFor(() => expect(toggleModal).toHaveBeenCalledTimes(1));
    expect(screen.getByTestId('received-gift-card-1')).toBeTruthy();
  });
});
