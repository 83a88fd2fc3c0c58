import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import Toast from 'react-native-toast-message';
import { api } from '@/core/api';
import { observer } from '@/core/events';
import { installFetchDouble } from '@/core/testing';
import { renderWithApp } from '@/ui/testing';
import { AddBankAccountPanel } from './AddBankAccountPanel';
import { ManagePaymentsPanel } from './ManagePaymentsPanel';
import { AutoReloadPanel } from '../autoReload/AutoReloadPanel';
import { ConvertPointsPanel } from '../send/ConvertPointsPanel';
import { ImportGiftCardPanel } from '../send/ImportGiftCardPanel';
import { SendGiftCardPanel } from '../send/SendGiftCardPanel';
import { walletStore } from '../testing/walletStore';

jest.mock('@/core/data/store', () => ({
  useQuayBloomStore: () => jest.requireActual('../testing/walletStore').walletStore.useQuayBloomStore(),
}));
jest.mock('react-native-toast-message', () => ({ __esModule: true, default: { show: jest.fn(), hide: jest.fn() } }));

const API = 'https://api.test/api';
let server: ReturnType<typeof installFetchDouble>;
const emitted: [string, unknown][] = [];
const EVENTS = ['giftcard-back', 'close-actionsheet', 'sent-giftcard', 'open-actionsheet', 'change-screen'];
const handlers = EVENTS.map((event) => [event, (payload: unknown) => emitted.push([event, payload])] as const);
const shownToasts = () => (Toast.show as jest.Mock).mock.calls.map(([toast]) => [toast.type, toast.props.title]);
const bodiesOf = (method: string) =>
  server.requests.filter((request) => request.method === method).map((request) => JSON.parse(request.body!));
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 10)));

const card = {
  id: 9001,
  member_id: 1,
  card_number: '6006491000090010001',
  card_pin: '4821',
  balance: '$25.50',
  is_closed_loop: false,
  primary_card: true,
  auto_reload: false,
  auto_reload_amount: '$25.00',
  auto_reload_balance: '15.00',
  gift_card_payment_id: 99,
};
const closedLoop = { ...card, id: 9003, card_number: '6006491000090030003', is_closed_loop: true };
const methods = [
  { id: 61, card_nickname: '1111' },
  { id: 63, card_nickname: '4242' },
  { id: 62, account_name: 'Everyday checking' },
];

beforeEach(() => {
  emitted.length = 0;
  handlers.forEach(([event, handler]) => observer.on(event, handler));
  (Toast.show as jest.Mock).mockClear();
  api.changeBaseUrl(API);
  server = installFetchDouble(API, { laterWins: true });
  server.answer('GET', '/native_app/v2/gift_card_payments', methods);
  walletStore.reset({ giftCards: [card, closedLoop], giftCardPaymentList: methods });
});
afterEach(async () => {
  await settle();
  handlers.forEach(([event, handler]) => observer.off(event, handler));
  server.restore();
});

describe('bank account', () => {
  it('shows each field’s error only once typed and saves the account as typed', async () => {
    renderWithApp(<AddBankAccountPanel />);
    const submit = screen.getByTestId('bank-submit');
    expect(screen.queryByText('bank account name is required')).toBeNull();
    fireEvent.changeText(screen.getByTestId('bank-name'), '   ');
    fireEvent.changeText(screen.getByTestId('bank-number'), '1234');
    fireEvent.changeText(screen.getByTestId('bank-routing'), '12345678');
    expect(screen.getByText('bank account name is required')).toBeTruthy();
    expect(screen.getByText('account number is required and should be in a valid format')).toBeTruthy();
    expect(screen.getByText('routing number is required and should be in a valid format')).toBeTruthy();
    expect(submit.props.accessibilityState).toMatchObject({ disabled: true });
    expect(screen.getByTestId('bank-routing').props.maxLength).toBe(9);

    server.answer('POST', '/native_app/v2/gift_card_payments', { payment: { id: 70, account_name: 'Joint' } });
    fireEvent.changeText(screen.getByTestId('bank-name'), ' Joint ');
    fireEvent.changeText(screen.getByTestId('bank-number'), '12345');
    fireEvent.changeText(screen.getByTestId('bank-routing'), '123456789');
    fireEvent.press(screen.getByTestId('bank-submit'));
    await waitFor(() => expect(emitted.map(([event]) => event)).toEqual(['giftcard-back', 'giftcard-back']));
    expect(bodiesOf('POST')).toEqual([
      {
        member_id: '1',
        account_name: ' Joint ',
        routing_number: '123456789',
        account_number: '12345',
        payment_type: 'check',
      },
    ]);
  });
});

describe('managing payment methods', () => {
  it('removes every marked method side by side, each with its toast, and never twice', async () => {
    server.answer('PATCH', '/native_app/v2/gift_card_payments/soft_delete', { payment: {} });
    renderWithApp(<ManagePaymentsPanel />);
    await settle();
    expect(screen.queryByText('xEveryday checking')).toBeNull();
    fireEvent.press(screen.getByLabelText('remove x4242'));
    fireEvent.press(screen.getByLabelText('remove x1111'));
    fireEvent.press(screen.getByLabelText('add x1111'));
    fireEvent.press(screen.getByLabelText('remove x1111'));
    fireEvent.press(screen.getByLabelText('save'));
    await settle();
    expect(shownToasts()).toHaveLength(2);
    expect(bodiesOf('PATCH')).toEqual([
      { id: 63, member_id: 1 },
      { id: 61, member_id: 1 },
    ]);
    expect(shownToasts()).toEqual([
      ['success', 'payment information successfully removed'],
      ['success', 'payment information successfully removed'],
    ]);
    fireEvent.press(screen.getByLabelText('save'));
    await settle();
    expect(bodiesOf('PATCH')).toHaveLength(2);
  });

  it('shows an error toast for each failed removal and offers no removal of a last method', async () => {
    server.answer('PATCH', '/native_app/v2/gift_card_payments/soft_delete', { message: 'no' }, 500);
    renderWithApp(<ManagePaymentsPanel />);
    await settle();
    fireEvent.press(screen.getByLabelText('remove x4242'));
    fireEvent.press(screen.getByLabelText('remove x1111'));
    fireEvent.press(screen.getByLabelText('save'));
    await settle();
    expect(shownToasts()).toHaveLength(2);
    expect(new Set(shownToasts().map(([type]) => type))).toEqual(new Set(['error']));

    server.answer('GET', '/native_app/v2/gift_card_payments', [methods[0]]);
    await act(async () => walletStore.set({ giftCardPaymentList: [methods[0]!] }));
    expect(screen.getByText('x1111')).toBeTruthy();
    expect(screen.queryByLabelText('remove x1111')).toBeNull();
  });
});

describe('points to cash', () => {
  it('offers only reloadable cards and sends the chosen card’s number and the points', async () => {
    walletStore.set({ merchant: { id: 501, gift_card_alias: 'Gift card', dollars_per_point: '100' } });
    server.answer('PUT', '/native_app/v2/gift_cards/points_to_cash', { gift_card: card });
    function Page() {
      const [confirming, setConfirming] = React.useState(false);
      return <ConvertPointsPanel isConfirmState={confirming} setIsConfirmState={setConfirming} />;
    }
    renderWithApp(<Page />);
    await settle();
    expect(screen.getByLabelText('add $5.00').props.accessibilityState).toMatchObject({ disabled: true });
    fireEvent.press(screen.getByLabelText('More options menu'));
    expect(screen.getAllByRole('menuitem').map((item) => item.props.children)).toHaveLength(1);
    fireEvent.press(screen.getByText('10001'));
    fireEvent.press(screen.getByLabelText('add $5.00'));
    expect(screen.getByTestId('convert-total-points')).toHaveTextContent('500');
    expect(screen.getByTestId('convert-total-amount')).toHaveTextContent('$5.00');
    expect(screen.getByText(/@ 100 points per \$1/)).toBeTruthy();
    fireEvent.press(screen.getByLabelText('complete conversion'));
    await waitFor(() => expect(emitted.map(([event]) => event)).toContain('close-actionsheet'));
    const put = server.requests.find((request) => request.method === 'PUT')!;
    expect(put.path).toBe('/native_app/v2/gift_cards/points_to_cash?member_id=1');
    expect(JSON.parse(put.body!)).toEqual({ member_id: '1', card_number: '6006491000090010001', convert_points: 500 });
    expect(shownToasts()).toEqual([['success', 'reloaded card successfully']]);
  });

  it('asks for a card on the confirmation page before converting', async () => {
    renderWithApp(<ConvertPointsPanel isConfirmState setIsConfirmState={jest.fn()} />);
    await settle();
    fireEvent.press(screen.getByLabelText('complete conversion'));
    expect(screen.getByText('please select loyalty card to proceed')).toBeTruthy();
    expect(server.requests.filter((request) => request.method === 'PUT')).toHaveLength(0);
  });
});

describe('sending a card', () => {
  it('refuses an e-mail without a domain, then buys the card with the chosen method', async () => {
    walletStore.set({ member: { id: 1, merchant_id: 501, balance: 0, customer_gift_card_fee: '$0.00' } });
    server.answer('POST', '/native_app/v2/gift_cards/activate', { gift_card: card });
    renderWithApp(<SendGiftCardPanel />);
    await settle();
    expect(screen.queryByText(/processing fee/)).toBeNull();
    fireEvent.press(screen.getAllByLabelText('More options menu')[1]!);
    fireEvent.press(screen.getByText('x1111'));
    fireEvent.changeText(screen.getByTestId('friend-email'), 'a@b');
    fireEvent.press(screen.getByLabelText('send $10'));
    expect(screen.getByText('please enter a valid email address')).toBeTruthy();
    await settle();
    expect(server.requests.filter((request) => request.method === 'POST')).toHaveLength(0);

    fireEvent.changeText(screen.getByTestId('friend-email'), 'sam@example.com');
    fireEvent.press(screen.getByLabelText('send $10'));
    await waitFor(() => expect(emitted.find(([event]) => event === 'sent-giftcard')).toBeTruthy());
    expect(emitted.find(([event]) => event === 'sent-giftcard')![1]).toEqual({
      email: 'sam@example.com',
      amount: '10',
    });
    expect(bodiesOf('POST')).toEqual([
      {
        balance: '10',
        auto_reload: false,
        auto_reload_amount: '20.00',
        purchase_location: '0',
        gift_card_payment_id: 61,
        member_id: '1',
        friends_email: 'sam@example.com',
      },
    ]);
  });
});

describe('importing a card', () => {
  const type = (number: string, pin: string) => {
    fireEvent.changeText(screen.getByTestId('import-number'), number);
    fireEvent.changeText(screen.getByTestId('import-pin'), pin);
  };

  it('shows the balance once number and PIN are complete and imports with it', async () => {
    server.answer('GET', '/native_app/v2/gift_cards/check_balance', { balance: '$40.25' });
    server.answer('POST', '/native_app/v2/gift_cards', { gift_card: card });
    server.answer('PUT', '/native_app/v2/gift_cards/update_gift_cards_balances', { new_balance: 1 });
    renderWithApp(<ImportGiftCardPanel />);
    type('600649200000000001', '');
    expect(screen.getByText('card number is required and should be 19 digits')).toBeTruthy();
    expect(screen.getByTestId('import-submit').props.accessibilityState).toMatchObject({ disabled: true });
    type('6006492000000000011', '135');
    type('6006492000000000011', '1357');
    expect(await screen.findByText('current balance $40.25')).toBeTruthy();
    expect(screen.getByTestId('import-pin').props.secureTextEntry).toBe(true);
    fireEvent.press(screen.getByTestId('import-submit'));
    await waitFor(() => expect(emitted.map(([event]) => event)).toContain('close-actionsheet'));
    expect(bodiesOf('POST')[0]).toMatchObject({ card_number: '6006492000000000011', card_pin: '1357', balance: 40.25 });
  });

  it('stays open with the import error when the card holds nothing', async () => {
    server.answer('GET', '/native_app/v2/gift_cards/check_balance', { balance: '$0.00' });
    renderWithApp(<ImportGiftCardPanel />);
    type('6006492000000000029', '2468');
    await settle();
    fireEvent.press(screen.getByTestId('import-submit'));
    expect(await screen.findByText('there was some issue importing your card, please try again later')).toBeTruthy();
    expect(server.requests.filter((request) => request.method === 'POST' || request.method === 'PUT')).toHaveLength(0);
    expect(emitted).toEqual([]);
    expect(shownToasts()).toEqual([]);
  });
});

describe('automatic reload', () => {
  it('starts from the card, saves threshold and amount as numbers and leaves out an unmatched method', async () => {
    server.answer('PUT', '/native_app/v2/gift_cards/9001', { gift_card: card });
    walletStore.set({ merchant: null });
    renderWithApp(<AutoReloadPanel manageGiftCard={card} t={(key) => key} />);
    await settle();
    fireEvent(screen.getByLabelText('giftCard.addFunds.autoReload.subTitle'), 'valueChange', true);
    fireEvent.press(screen.getByLabelText('general.save'));
    await waitFor(() => expect(emitted.map(([event]) => event)).toContain('close-actionsheet'));
    expect(bodiesOf('PUT')).toEqual([
      { id: 9001, member_id: 1, auto_reload: true, auto_reload_balance: 15, auto_reload_amount: 25 },
    ]);
  });

  it('shows the server’s error and sends the matched method', async () => {
    server.answer('PUT', '/native_app/v2/gift_cards/9001', { error: 'Card is frozen' }, 422);
    renderWithApp(<AutoReloadPanel manageGiftCard={{ ...card, gift_card_payment_id: 61 }} t={(key) => key} />);
    await settle();
    fireEvent.press(screen.getByLabelText('general.save'));
    expect(await screen.findByText('Card is frozen')).toBeTruthy();
    expect(bodiesOf('PUT')[0]).toMatchObject({ gift_card_payment_id: 61, auto_reload: false });
  });
});
