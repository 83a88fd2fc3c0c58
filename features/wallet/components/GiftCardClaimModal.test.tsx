import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import type { RewardGrant } from '@/core/data/member/types';
import { installWalletServer, walletMember } from '@/core/testing';
import { asScreen, renderWithApp } from '@/ui/testing';
import { GiftCardClaimModal } from './GiftCardClaimModal';

const server = installWalletServer();
afterEach(() => server.clear());
afterAll(() => server.restore());

const grant: RewardGrant = {
  id: 406,
  active: false,
  status: 'issued',
  _type: 'gift_card',
  redemptions_available: 1,
  max_redemptions: 1,
  expiration: '2099-12-31',
  reward: {
    id: 360,
    name: 'card',
    item_name: '$25 Northstar gift card',
    item_value: 0,
    description: null,
    images: [],
    reward_type: 'GiftCardReward',
    discount_value: 25,
  },
};
const merchant = { id: 501, name: 'Northstar', gift_card_alias: 'Gift Card' } as never;
const CLAIM = '/wallet/v1/members/w-1/reward_grants/406/claim_gift_card';

function open(consumer: { email?: string; email_validated?: boolean }, rewardGrantId: number = 406) {
  const closeModal = jest.fn();
  const view = renderWithApp(
    <GiftCardClaimModal rewardGrantId={rewardGrantId} closeModal={closeModal} />,
    asScreen({ member: walletMember({ reward_grants: [grant], consumer }), merchant }),
  );
  return { closeModal, ...view };
}

it('shows nothing for a grant the member does not hold', () => {
  open({ email_validated: true }, 999);
  expect(screen.queryByTestId('gift-card-claim-modal')).toBeNull();
});

it('claims for a verified member, shows the card and reads the member again on the way back', async () => {
  server.answer('POST', CLAIM, { reward_grant: grant, gift_card: {} });
  const { closeModal } = open({ email: 'm@example.com', email_validated: true });
  expect(screen.queryByTestId('gift-card-claim-email')).toBeNull();
  expect(screen.getByText('$25 Northstar gift card')).toBeTruthy();
  expect(screen.getByText('claim by 12/31/99')).toBeTruthy();
  expect(screen.getByText('$25')).toBeTruthy();

  fireEvent.press(screen.getByTestId('gift-card-claim-button'));
  expect(await screen.findByText('Gift Card claimed!')).toBeTruthy();
  expect(screen.getByText('$25')).toBeTruthy();
  expect(server.requests.map((request) => [request.method, request.path])).toEqual([['POST', CLAIM]]);

  fireEvent.press(screen.getByTestId('gift-card-claim-return'));
  expect(closeModal).toHaveBeenCalledTimes(1);
  await waitFor(() => expect(server.requests.map((request) => request.path)).toContain('/wallet/v1/members/w-1'));
});

it("shows the server's error of a refused claim and lets the member try again", async () => {
  server.answer(
    'POST',
    CLAIM,
    { error: 'This gift card was already claimed', message: 'This gift card was already claimed' },
    422,
  );
  open({ email_validated: true });
  fireEvent.press(screen.getByTestId('gift-card-claim-button'));
  expect(await screen.findByText('This gift card was already claimed')).toBeTruthy();
  expect(screen.getByTestId('gift-card-claim-button')).not.toBeDisabled();
  expect(screen.queryByTestId('gift-card-claim-success')).toBeNull();
});

it('asks an unverified member to verify first, then moves on to the claim with the address held', async () => {
  server.answer('POST', '/native_app/v1/consumer/send_code_email', { message: 'sent' });
  server.answer('POST', '/native_app/v1/consumer/validate_email', { message: 'Email verified' });
  const { store } = open({ email: '', email_validated: false });
  expect(screen.getByText('Please verify your email to claim your Gift Card')).toBeTruthy();
  fireEvent.changeText(screen.getByTestId('emailVerificationEmailInput'), 'new@example.com');
  fireEvent.press(screen.getByTestId('emailVerificationSendButton'));
  fireEvent.changeText(await screen.findByTestId('emailVerificationCodeInput'), 'ABC123');
  fireEvent.press(screen.getByTestId('emailVerificationVerifyButton'));
  expect(await screen.findByTestId('gift-card-claim-form')).toBeTruthy();
  expect(store.current.member?.consumer).toEqual({ email: 'new@example.com', email_validated: true });
});
