import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { api } from '@/core/api';
import { installFetchDouble } from '@/core/testing';
import { renderWithApp } from '@/ui/testing';
import { CashBalance } from './CashBalance';
import { walletStore } from '../testing/walletStore';

jest.mock('@/core/data/store', () => ({
  useQuayBloomStore: () => jest.requireActual('../testing/walletStore').walletStore.useQuayBloomStore(),
}));

const API = 'https://api.test/api';
const NOW = new Date('2026-03-10T12:00:00Z');
let server: ReturnType<typeof installFetchDouble>;
const balanceRequests = () => server.requests.filter((request) => request.path.includes('update_gift_cards_balances'));

beforeEach(() => {
  jest.useFakeTimers({ now: NOW });
  api.changeBaseUrl(API);
  server = installFetchDouble(API, { laterWins: true });
  walletStore.reset({ giftCards: [{ id: 1, balance: '$25.50' }] });
});
afterEach(() => {
  server.restore();
  jest.useRealTimers();
});

const answered = async (minutesOld: number) => {
  const lastUpdated = new Date(NOW.getTime() - minutesOld * 60_000).toISOString();
  server.answer('PUT', '/native_app/v2/gift_cards/update_gift_cards_balances', {
    new_balance: 2550,
    last_updated: lastUpdated,
  });
  renderWithApp(<CashBalance />);
  expect(await screen.findByText('$25.50')).toBeTruthy();
};

describe('CashBalance', () => {
  it('after an answer 2 minutes old, a press asks nothing', async () => {
    await answered(2);
    expect(screen.getByText(' 2 minutes ago ')).toBeTruthy();
    fireEvent.press(screen.getByTestId('cash-balance-refresh'));
    await act(async () => {});
    expect(balanceRequests()).toHaveLength(1);
    expect(balanceRequests()[0]!.path).toBe('/native_app/v2/gift_cards/update_gift_cards_balances?member_id=1');
  });

  it('after an answer 10 minutes old, every press asks again', async () => {
    await answered(10);
    fireEvent.press(screen.getByTestId('cash-balance-refresh'));
    await act(async () => {});
    fireEvent.press(screen.getByTestId('cash-balance-refresh'));
    await act(async () => {});
    expect(balanceRequests()).toHaveLength(3);
  });

  it('renews the "ago" text every minute with one timer, which stops when the view goes', async () => {
    await answered(2);
    await act(async () => {
      jest.advanceTimersByTime(60_000);
    });
    expect(screen.getByText(' 3 minutes ago ')).toBeTruthy();
    const held = jest.getTimerCount();
    screen.unmount();
    expect(jest.getTimerCount()).toBe(held - 1);
  });

  it('shows $0.00 for an empty balance, and the present time when the answer has none', async () => {
    server.answer('PUT', '/native_app/v2/gift_cards/update_gift_cards_balances', { new_balance: 0 });
    renderWithApp(<CashBalance />);
    expect(await screen.findByText('$0.00')).toBeTruthy();
    expect(screen.getByText(' less than 5 seconds ago ')).toBeTruthy();
  });
});
