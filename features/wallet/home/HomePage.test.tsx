import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { AppStorage, storageOptions } from '@/core/storage';
import { installWalletServer, walletMember } from '@/core/testing';
import { asScreen, renderWithApp } from '@/ui/testing';
import { HomePage } from '../HomePage';

jest.setTimeout(30_000);

const server = installWalletServer();
const storage = new AppStorage(AsyncStorage, storageOptions);
afterEach(() => server.clear());
afterAll(() => server.restore());

const summary = {
  point_balance: { balance: 40, last_points_earned: 0, bonus_rules: [] },
  rewards_offers: {
    highest_redeemable_reward: { id: 42, item_name: 'Mug', value: 30 },
    total: { rewards_earned: 1, rewards_redeemed: 0, offers_earned: 0, offers_redeemed: 0 },
  },
};

describe('HomePage', () => {
  it('greets a member without a first name, starts three message reads and no fourth, and saves the order as key texts', async () => {
    server.answer('GET', '/wallet/v1/members/w-1/home_pages', summary);
    const view = renderWithApp(
      <HomePage />,
      asScreen({ member: walletMember(), merchant: { id: 501 } as never, walletId: 'w-1' }, { storage }),
    );
    expect(screen.getByText('Hello!')).toBeTruthy();
    await screen.findByTestId('home-card-5');
    await act(async () => {});
    const reads = () => server.requests.filter((request) => !request.path.includes('home_pages')).length;
    await waitFor(() => expect(reads()).toBe(3));
    await act(async () => {});
    expect(reads()).toBe(3);

    fireEvent.press(screen.getByRole('button', { name: 'edit' }));
    fireEvent.press(screen.getByTestId('home-card-down-2'));
    fireEvent.press(screen.getByRole('button', { name: 'save' }));
    expect(screen.getAllByTestId(/^home-card-\d$/).map((card) => card.props.testID)).toEqual([
      'home-card-5',
      'home-card-2',
    ]);
    await waitFor(async () => expect(await storage.get('cardsOrder')).toBe(JSON.stringify(['5', '2'])));
    view.unmount();
  });

  it('the reward "get" leaves the reward id for the Rewards screen', async () => {
    server.answer('GET', '/wallet/v1/members/w-1/home_pages', summary);
    const view = renderWithApp(
      <HomePage />,
      asScreen(
        { member: walletMember({ first_name: 'Ada' }), merchant: { id: 501 } as never, walletId: 'w-1' },
        { storage },
      ),
    );
    fireEvent.press(await screen.findByTestId('home-reward-get'));
    expect(view.store.writes).toContainEqual(['setParamId', 42]);
  });
});
