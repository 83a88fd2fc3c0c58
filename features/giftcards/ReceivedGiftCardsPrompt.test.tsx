import { NavigationContainer } from '@react-navigation/native';
import { act, screen } from '@testing-library/react-native';
import React from 'react';
import { DrawerNavigation } from '@/navigation/DrawerNavigation';
import { RoutesProvider } from '@/navigation/RoutesProvider';
import { storeDouble } from '@/navigation/testing/shellStore';
import { fillAppSlots } from '@/ui/slots/appSlots';
import { renderWithApp } from '@/ui/testing';
import { ReceivedGiftCardsPrompt } from './ReceivedGiftCardsPrompt';

jest.mock('@/core/data/store', () => ({
  useQuayBloomStore: () => jest.requireActual('@/navigation/testing/shellStore').storeDouble.useQuayBloomStore(),
}));
const mockLocations = { data: [] as unknown[], isSuccess: true };
jest.mock('@/core/data/member', () => ({
  ...jest.requireActual('@/core/data/member'),
  useGetAllLocations: () => mockLocations,
}));
const mockReceived = jest.fn();
jest.mock('@/core/data/giftcards', () => ({
  ...jest.requireActual('@/core/data/giftcards'),
  getRecievedGiftCard: (...args: unknown[]) => mockReceived(...args),
}));

// As the app does: the prompt is mounted beside the signed-in tabs.
fillAppSlots({ tabsCompanion: ReceivedGiftCardsPrompt });

const member = {
  id: 1001,
  wallet_id: 'w-1001',
  merchant_id: 501,
  show_rewards: true,
  show_milestones: true,
  referrals: { active: true },
};

function renderShell(settings: Record<string, unknown> = {}) {
  return renderWithApp(
    <RoutesProvider>
      <NavigationContainer navigationInChildEnabled>
        <DrawerNavigation />
      </NavigationContainer>
    </RoutesProvider>,
    { settings, modal: true },
  );
}

beforeEach(() => {
  storeDouble.reset({ member, walletId: 'w-1001', phoneNumber: '5550100001' });
  mockReceived.mockReset().mockResolvedValue([]);
  mockLocations.data = [];
});

describe('received gift cards beside the signed-in tabs', () => {
  it('puts received gift cards into the app-wide modal, asked once with the member id as text', async () => {
    mockReceived.mockResolvedValue([{ id: 9, friends_email: 'friend@example.com', member_id: 1001 }]);
    renderShell();
    // The dialog's content loads on first use.
    expect(await screen.findByTestId('received-gift-cards', {}, { timeout: 5000 })).toBeTruthy();
    expect(mockReceived).toHaveBeenCalledTimes(1);
    expect(mockReceived).toHaveBeenCalledWith({ member_id: '1001' });
  });

  it("asks for received gift cards only once the signed-in member is held, never with an earlier member's id", async () => {
    storeDouble.reset({
      member: { ...member, id: 999, wallet_id: 'w-earlier' },
      walletId: 'w-1001',
      phoneNumber: '5550100001',
    });
    renderShell();
    await screen.findByTestId('tab-Messages');
    expect(mockReceived).not.toHaveBeenCalled();
    await act(async () => storeDouble.set({ member }));
    expect(mockReceived).toHaveBeenCalledTimes(1);
    expect(mockReceived).toHaveBeenCalledWith({ member_id: '1001' });
  });
});
