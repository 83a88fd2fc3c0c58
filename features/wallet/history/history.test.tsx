import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import Toast from 'react-native-toast-message';
import { installWalletServer, walletMember } from '@/core/testing';
import { asScreen, renderWithApp } from '@/ui/testing';
import { AccountHistoryScreen } from './AccountHistoryScreen';
import { historyDate, redeemedPoints } from './historyRules';

describe('history texts', () => {
  it.each([
    ['25.0', 25],
    ['12.9', 12],
    [undefined, 0],
    ['', 0],
  ])('%j points read %i', (value, points) => {
    expect(redeemedPoints(value)).toBe(points);
  });

  it('writes local times as month/day/year and a lower-case half of the day', () => {
    expect(historyDate(new Date(2026, 2, 5, 15, 7).toISOString())).toBe('03/05/2026 3:07 pm');
    expect(historyDate('soon')).toBe('');
  });
});

describe('AccountHistoryScreen', () => {
  let server: ReturnType<typeof installWalletServer>;
  beforeEach(() => {
    server = installWalletServer();
  });
  afterEach(() => server.restore());

  const visit = {
    id: 1,
    transaction_date: '2026-03-05T15:07:00Z',
    transaction_total: 1000,
    visit_details: [{ id: 9, category: 'Flower', brand: '', name: 'Blue Dream' }],
  };

  it('switches between the lists, and shows the placeholder with the tabs for an empty one', async () => {
    server.answer('GET', '/native_app/v1/visits', [visit]);
    server.answer('GET', '/native_app/v1/reward_redemptions', []);
    renderWithApp(<AccountHistoryScreen />, asScreen({ member: walletMember() }));
    const card = await screen.findByTestId('visit-card');
    expect(card).toHaveTextContent(/Category: Flower/);
    expect(card).not.toHaveTextContent(/Brand/);
    expect(card).toHaveTextContent(/\$1000$/);
    fireEvent.press(screen.getByTestId('history-tab-redemptions'));
    expect(screen.getByText('No Redemption History')).toBeTruthy();
    fireEvent.press(screen.getByTestId('history-tab-purchases'));
    expect(await screen.findByTestId('visit-card')).toBeTruthy();
  });

  it('reports both failed lists and shows the purchases placeholder', async () => {
    server.answer('GET', '/native_app/v1/visits', { errors: ['down'] }, 500);
    server.answer('GET', '/native_app/v1/reward_redemptions', { errors: ['down'] }, 500);
    const shown = jest.spyOn(Toast, 'show');
    renderWithApp(<AccountHistoryScreen />, asScreen({ member: walletMember() }));
    expect(await screen.findByText('No Purchase History')).toBeTruthy();
    const titles = () => shown.mock.calls.map(([toast]) => (toast?.props as { title?: string } | undefined)?.title);
    await waitFor(() =>
      expect(titles()).toEqual(expect.arrayContaining(['Error loading history', 'Error loading redeem rewards'])),
    );
    shown.mockRestore();
  });
});
