import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { api } from '@/core/api';
import { installFetchDouble } from '@/core/testing';
import { renderWithApp } from '@/ui/testing';
import { PayWalletScreen } from './PayWalletScreen';
import { walletStore } from '../testing/walletStore';

jest.mock('@/core/data/store', () => ({
  useQuayBloomStore: () => jest.requireActual('../testing/walletStore').walletStore.useQuayBloomStore(),
}));
jest.mock('@/navigation/useAppNavigate', () => ({
  useAppNavigate: () => ({ navigate: jest.fn(), goBack: jest.fn() }),
}));
jest.mock('@/ui/navigation/useRouteName', () => ({ useRouteName: () => 'QuaybloomPayContainer' }));
const mockSuccessToast = jest.fn();
jest.mock('@/ui/feedback', () => ({
  ...jest.requireActual('@/ui/feedback'),
  useToast: () => ({ successToast: mockSuccessToast, errorToast: jest.fn() }),
}));

const API = 'https://api.test/api';
let server: ReturnType<typeof installFetchDouble>;
const avery = {
  id: 1,
  wallet_id: 'ns-wallet-1',
  merchant_id: 501,
  first_name: 'Avery',
  last_name: 'Lee',
  confirmed_identity: true,
  gift_card_enabled: true,
  balance: 1250,
  consumer: { email: 'a@b.co', email_validated: true },
};
const card = (id: number, fields: Record<string, unknown> = {}) => ({
  id,
  member_id: 1,
  card_number: `60064910000900${id}`,
  card_pin: '1234',
  balance: '$10.00',
  is_closed_loop: false,
  primary_card: false,
  auto_reload: false,
  auto_reload_amount: '$20.00',
  auto_reload_balance: 10,
  gift_card_payment_id: null,
  ...fields,
});

beforeEach(() => {
  mockSuccessToast.mockClear();
  api.changeBaseUrl(API);
  server = installFetchDouble(API, { laterWins: true });
  server.answer('GET', '/native_app/v2/gift_cards/location_list', { location_list: [] });
  server.answer('PUT', '/native_app/v2/gift_cards/update_gift_cards_balances', {
    new_balance: 0,
    last_updated: new Date().toISOString(),
  });
  server.answer('GET', '/wallet/v1/members/', { member: avery });
  walletStore.reset({
    member: avery,
    merchant: { id: 501, gift_card_alias: 'Gift card', hide_gift_card_payments: false },
  });
});
afterEach(async () => {
  await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
  server.restore();
});

async function renderScreen(cards: unknown[]) {
  server.answer('GET', '/native_app/v2/gift_cards?member_id=1', cards);
  renderWithApp(<PayWalletScreen />);
  expect(await screen.findByTestId('pay-wallet', {}, { timeout: 10_000 })).toBeTruthy();
  await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
}

describe('PayWalletScreen', () => {
  it.each([
    ['no card: one placeholder and one dot', [], 1, false, 'empty'],
    ['the second card primary: it comes first', [card(1), card(2, { primary_card: true })], 2, false, '2'],
    ['a card at "$0.00": the clean-up button', [card(1), card(2, { balance: '$0.00' })], 2, true, '1'],
    ['a card at "$0.0": no clean-up button', [card(1, { balance: '$0.0' })], 1, false, '1'],
  ])('%s', async (_case, cards, dots, cleanUp, first) => {
    await renderScreen(cards);
    expect(screen.getAllByTestId('gift-cards-dot')).toHaveLength(dots);
    // A 10-point dot, in a button a finger can hit.
    const dot = screen.getAllByTestId('gift-cards-dot')[0]!;
    expect(dot).toHaveStyle({ width: 44, height: 44 });
    expect(screen.getAllByTestId('gift-cards-dot-mark')[0]).toHaveStyle({ width: 10, height: 10 });
    expect(screen.queryByTestId('clean-up-button') != null).toBe(cleanUp);
    // The slider draws the items near the active one; the first is what the member sees.
    const number = screen.queryAllByTestId('gift-card-number')[0];
    expect(number ? String(number.props.children).slice(-1) : screen.queryByTestId('empty-gift-card') && 'empty').toBe(
      first,
    );
  });

  it('an import by a member whose identity is not confirmed asks for the name first, then opens the import page', async () => {
    walletStore.set({ member: { ...avery, confirmed_identity: false } });
    server.answer('PATCH', '/native_app/v2/members', { member: {} });
    await renderScreen([card(1)]);
    fireEvent.press(screen.getByRole('button', { name: 'import existing Gift card' }));
    expect(screen.getByText('confirm your information in order to continue')).toBeTruthy();
    expect(screen.queryByTestId('sheet-page-EXISTING_GIFT_CARD')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'update' }));
    expect(await screen.findByTestId('sheet-page-EXISTING_GIFT_CARD')).toBeTruthy();
  });

  it('cleans up empty cards for the member and reads the cards again; a failure keeps the dialog', async () => {
    await renderScreen([card(1), card(2, { balance: '$0.00' })]);
    server.answer('DELETE', '/native_app/v2/gift_cards/destroy_all_depleted', { message: 'busy' }, 500);
    fireEvent.press(screen.getByTestId('clean-up-button'));
    fireEvent.press(screen.getByRole('button', { name: 'Clean wallet' }));
    await waitFor(() => expect(server.requests.some((request) => request.method === 'DELETE')).toBe(true));
    await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
    expect(screen.getByRole('button', { name: 'Clean wallet' })).toBeEnabled();
    expect(screen.getByTestId('delete-cards-modal')).toBeTruthy();

    server.answer('DELETE', '/native_app/v2/gift_cards/destroy_all_depleted', { deleted: 1 });
    server.answer('GET', '/native_app/v2/gift_cards?member_id=1', [card(1)]);
    fireEvent.press(screen.getByRole('button', { name: 'Clean wallet' }));
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    await waitFor(() => expect(screen.queryByTestId('delete-cards-modal')).not.toBeOnTheScreen());
    expect(mockSuccessToast).toHaveBeenCalledWith('Cards successfully deleted');
    const deletes = server.requests.filter((request) => request.method === 'DELETE');
    expect(deletes.at(-1)!.path).toBe('/native_app/v2/gift_cards/destroy_all_depleted?member_id=1');
    await waitFor(() => expect(screen.getAllByTestId('gift-cards-dot')).toHaveLength(1));
  });
});
