import { NavigationContainer } from '@react-navigation/native';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import * as Clipboard from 'expo-clipboard';
import React from 'react';
import { Linking } from 'react-native';
import { api } from '@/core/api';
import type { Member, SubscriptionPlan } from '@/core/data/member/types';
import { observer } from '@/core/events/observer';
import { clearCrashRecords, readCrashRecords } from '@/core/platform/crashReporting.web';
import { installFetchDouble } from '@/core/testing';
import { storeDouble } from '@/navigation/testing/shellStore';
import { renderWithApp } from '@/ui/testing';
import { SubscriptionsNavigator } from './SubscriptionsNavigator';

jest.mock('@/core/data/store', () => ({
  useQuayBloomStore: () => jest.requireActual('@/navigation/testing/shellStore').storeDouble.useQuayBloomStore(),
}));
jest.mock('expo-clipboard', () => ({ setStringAsync: jest.fn(async () => true) }));

const base = api.getBaseUrl().replace(/\/$/, '');
const server = installFetchDouble(base, { laterWins: true });
afterAll(() => server.restore());

const plus: SubscriptionPlan = {
  id: 71,
  yearly_id: 72,
  name: 'Northstar Plus',
  status: 'active',
  human_readable_rewards: ['Free drink every week', 'Double points on weekends'],
  subscription: {
    id: 9631,
    status: 'active',
    billing_schedule: 'monthly',
    terminated_at: null,
    next_charge_on: '2099-03-03',
  },
};
const merchant = { id: 501, name: 'Northstar Denver', default_sharing_link: 'https://northstar.example/join' };
const morgan = {
  id: 1063,
  wallet_id: 'ns-wallet-1063',
  consumer: { email: 'morgan@example.com', email_validated: true },
  subscription_plans: [plus],
} as unknown as Member;

function renderTab() {
  return renderWithApp(
    <NavigationContainer>
      <SubscriptionsNavigator />
    </NavigationContainer>,
    { modal: true, toasts: true },
  );
}

beforeEach(() => {
  server.clear();
  clearCrashRecords();
  storeDouble.reset({ walletId: 'ns-wallet-1063', member: morgan, merchant });
});

const press = (name: string | RegExp) => fireEvent.press(screen.getByRole('button', { name }));

describe('My Plans', () => {
  it('lists the plan with its benefits and renewal, and the manage page cancels it after the confirmation', async () => {
    renderTab();
    expect(await screen.findByText('My Plans')).toBeTruthy();
    expect(screen.getByText('Northstar Plus')).toBeTruthy();
    expect(screen.getByText('Free drink every week')).toBeTruthy();
    expect(screen.getByText('Plan renews March 3rd, 2099')).toBeTruthy();

    press('Manage Northstar Plus');
    await screen.findByTestId('manage-subscriptions');
    expect(screen.getAllByTestId(/^manage-row-/).map((row) => row.props.accessibilityLabel)).toEqual([
      'Change Card',
      'Update Billing Email Address',
      'Cancel Subscription',
    ]);
    expect(screen.queryByTestId('row-warning')).toBeNull();

    press('Cancel Subscription');
    const dialog = within(screen.getByTestId('cancel-subscription-dialog'));
    expect(
      dialog.getByText(
        'Are you sure you would like to cancel your Northstar Plus subscription and miss out on exclusive offers?',
      ),
    ).toBeTruthy();

    server.answer('POST', '/native_app/v2/members/cancel_subscription', { errors: ['Try again later'] }, 422);
    fireEvent.press(dialog.getByRole('button', { name: 'Cancel subscription' }));
    expect(await dialog.findByText('Try again later')).toBeTruthy();

    const cancelled = {
      ...plus,
      subscription: { ...plus.subscription!, terminated_at: '2099-03-03', next_charge_on: undefined },
    };
    server.answer('POST', '/native_app/v2/members/cancel_subscription', { subscription: cancelled.subscription });
    server.answer('GET', '/wallet/v1/members/ns-wallet-1063', {
      member: { ...morgan, subscription_plans: [cancelled] },
    });
    fireEvent.press(dialog.getByRole('button', { name: 'Cancel subscription' }));
    expect(dialog.queryByText('Try again later')).toBeNull();
    expect(await screen.findByText('subscription successfully cancelled')).toBeTruthy();
    expect(screen.queryByTestId('cancel-subscription-dialog')).toBeNull();
    await waitFor(() =>
      expect(storeDouble.current.member.subscription_plans[0].subscription.terminated_at).toBe('2099-03-03'),
    );
    // The page still shows the plan as it was opened.
    expect(screen.getByText('Plan renews March 3rd, 2099')).toBeTruthy();
    expect(screen.getAllByTestId(/^manage-row-/)).toHaveLength(3);
  });

  it('a suspended plan offers the change of card with a warning and no cancellation', async () => {
    const club = {
      ...plus,
      id: 73,
      name: 'Club',
      subscription: { ...plus.subscription!, status: 'suspended', terminated_at: '2099-01-05' },
    };
    storeDouble.set({ member: { ...morgan, subscription_plans: [club] } });
    renderTab();
    expect(await screen.findByText('Active until January 5th, 2099')).toBeTruthy();
    press('Manage Club');
    await screen.findByTestId('manage-subscriptions');
    expect(screen.getAllByTestId(/^manage-row-/).map((row) => row.props.accessibilityLabel)).toEqual([
      'Change Card',
      'Update Billing Email Address',
    ]);
    expect(within(screen.getByTestId('manage-row-change-card')).getByTestId('row-warning')).toBeTruthy();
    // Both dates, the end first.
    const lines = screen.getAllByText(/^(Active until|Plan renews) /).map((line) => line.props.children);
    expect(lines.join('|')).toMatch(/^Active until January 5th, 2099\|Plan renews March 3rd, 2099$/);
  });
});

describe('the sign-up link by e-mail', () => {
  it('a verified member has it sent at once: the message shows and the page turns to the pitch', async () => {
    renderTab();
    await screen.findByText('My Plans');
    press('Send me an email with more info');
    const message = await screen.findByTestId('subscriptions-sent-message');
    expect(
      JSON.parse(
        server.requests.find((request) => request.path === '/wallet/v2/subscriptions/create_email_link')!.body!,
      ),
    ).toEqual({
      email: 'morgan@example.com',
      member_id: 'ns-wallet-1063',
    });
    expect(within(message).getByText('Message sent')).toBeTruthy();
    expect(within(message).getByText('An email was sent to morgan@example.com')).toBeTruthy();
    expect(screen.getByText('How do I become a premium member?')).toBeTruthy();

    // The next member record brings the plans back.
    act(() => storeDouble.set({ member: { ...morgan } }));
    expect(await screen.findByText('My Plans')).toBeTruthy();

    fireEvent.press(within(message).getByRole('button', { name: 'change email address' }));
    expect(await screen.findByText('Enter your email address')).toBeTruthy();
    expect(screen.queryByText(/We don't seem to have your email address/)).toBeNull();
  });

  it("the pitch opens and copies the merchant's sharing link", async () => {
    storeDouble.set({ member: { ...morgan, subscription_plans: [] } });
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    renderTab();
    expect(
      screen.getByText(
        'Members that sign up to the Northstar Denver premium plan will unlock exclusive offers and benefits.',
      ),
    ).toBeTruthy();
    fireEvent.press(screen.getByRole('link', { name: 'Visit https://northstar.example/join' }));
    expect(open).toHaveBeenCalledWith('https://northstar.example/join');
    press('copy URL');
    expect(Clipboard.setStringAsync).toHaveBeenCalledWith('https://northstar.example/join');
    expect(screen.queryByTestId(/custom-toast|success-toast/)).toBeNull();
  });

  it('a member without a verified e-mail verifies one first, and the link goes to the address just verified', async () => {
    storeDouble.set({ member: { ...morgan, consumer: { email: '', email_validated: false }, subscription_plans: [] } });
    renderTab();
    press('Click here to learn more via email');
    expect(await screen.findByText('Enter your email address')).toBeTruthy();
    expect(screen.getByText(/We don't seem to have your email address on file/)).toBeTruthy();

    fireEvent.changeText(screen.getByTestId('emailVerificationEmailInput'), 'new.morgan@example.com');
    press('Next (2 of 2)');
    fireEvent.changeText(await screen.findByTestId('emailVerificationCodeInput'), 'ABC123');
    press('Verify email');
    await screen.findByTestId('subscriptions-sent-message');
    const sends = server.requests.filter((request) => request.path === '/wallet/v2/subscriptions/create_email_link');
    expect(sends.map((request) => JSON.parse(request.body!))).toEqual([
      { email: 'new.morgan@example.com', member_id: 'ns-wallet-1063' },
    ]);
    expect(screen.getByText('An email was sent to new.morgan@example.com')).toBeTruthy();
    expect(screen.getByText('How do I become a premium member?')).toBeTruthy();
  });

  it("the e-mail view's back button returns to the pitch without sending", async () => {
    storeDouble.set({
      member: { ...morgan, consumer: { email: 'morgan@example.com', email_validated: false }, subscription_plans: [] },
    });
    renderTab();
    press('Click here to learn more via email');
    await screen.findByRole('button', { name: 'Back' });
    press('Back');
    expect(await screen.findByText('How do I become a premium member?')).toBeTruthy();
    expect(server.requests).toHaveLength(0);
  });
});

it('opening the billing e-mail page is reported by the navigate accessor and again by the stack', async () => {
  const views: string[] = [];
  const stop = observer.on(/^view-/, ({ event }) => void views.push(event));
  renderTab();
  press('Manage Northstar Plus');
  await screen.findByTestId('manage-row-update-email');
  press('Update Billing Email Address');
  await screen.findByTestId('billing-email-page');
  // The form starts with the member's address.
  expect(screen.getByTestId('emailVerificationEmailInput').props.value).toBe('morgan@example.com');
  await waitFor(() => expect(views.filter((name) => name === 'view-emailverficationpage')).toHaveLength(2));
  expect(readCrashRecords().logs.filter((line) => line === 'Navigate: EmailVerficationPage')).toHaveLength(2);
  expect(views.filter((name) => name === 'view-managesubscriptions')).toHaveLength(2);
  stop();
});
