import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import React, { useState } from 'react';
import { api } from '@/core/api';
import type { GiftCard } from '@/core/data/giftcards';
import { observer } from '@/core/events';
import { installFetchDouble } from '@/core/testing';
import { renderWithApp } from '@/ui/testing';
import { AddFundsPanel } from './AddFundsPanel';
import { walletStore } from '../testing/walletStore';

jest.mock('@/core/data/store', () => ({
  useQuayBloomStore: () => jest.requireActual('../testing/walletStore').walletStore.useQuayBloomStore(),
}));

const API = 'https://api.test/api';
let server: ReturnType<typeof installFetchDouble>;
const card: GiftCard = {
  id: 9001,
  member_id: 1,
  card_number: '6006491000090010001',
  card_pin: '4821',
  balance: '$25.50',
  is_closed_loop: false,
  primary_card: true,
  auto_reload: true,
  auto_reload_amount: '$25.00',
  auto_reload_balance: 10,
  gift_card_payment_id: null,
};
const calls: string[] = [];
const onClose = () => void calls.push('close-actionsheet');

beforeEach(async () => {
  calls.length = 0;
  api.changeBaseUrl(API);
  server = installFetchDouble(API, { laterWins: true });
  server.answer('GET', '/native_app/v2/gift_card_payments', [{ id: 61, card_nickname: '1111' }]);
  walletStore.reset({
    member: {
      id: 1,
      first_name: 'A',
      last_name: 'B',
      confirmed_identity: true,
      balance: 0,
      customer_gift_card_fee: '$1.50',
    },
    giftCards: [card],
    giftCardPaymentList: [{ id: 61, card_nickname: '1111' }],
  });
  await AsyncStorage.setItem('isPaymentDisclaimerShown', 'true');
  observer.on('close-actionsheet', onClose);
});
afterEach(async () => {
  await act(() => new Promise((resolve) => setTimeout(resolve, 10)));
  observer.off('close-actionsheet', onClose);
  server.restore();
});

function Harness({ manageGiftCard }: { manageGiftCard: GiftCard | null }) {
  const [isConfirmState, setIsConfirmState] = useState(false);
  return (
    <AddFundsPanel
      manageGiftCard={manageGiftCard}
      isPurchaseWithPoints={false}
      setGiftCardValue={(value) => calls.push(`value ${value}`)}
      setIsCompletedModalOpen={(open) => calls.push(`completed ${open}`)}
      isConfirmState={isConfirmState}
      setIsConfirmState={(value) => {
        calls.push(`confirm ${value}`);
        setIsConfirmState(value);
      }}
    />
  );
}

async function toConfirmation(manageGiftCard: GiftCard | null) {
  renderWithApp(<Harness manageGiftCard={manageGiftCard} />);
  expect(await screen.findByTestId('add-funds-form')).toBeTruthy();
  await act(() => new Promise((resolve) => setTimeout(resolve, 10)));
  expect(screen.getByText('* an additional $1.50 processing fee will be added')).toBeTruthy();
  fireEvent.press(screen.getAllByLabelText('More options menu')[1]!);
  fireEvent.press(screen.getByText('x1111'));
  fireEvent.press(screen.getByRole('button', { name: 'add $20' }));
  expect(screen.getByText('$ 20.00')).toBeTruthy();
  expect(screen.getByText('+ $1.50')).toBeTruthy();
  expect(screen.getByTestId('add-funds-total')).toHaveTextContent('$21.50');
  fireEvent.press(screen.getByRole('checkbox', { name: 'I acknowledge' }));
  fireEvent.press(screen.getByRole('button', { name: 'complete payment' }));
}

describe('AddFundsPanel', () => {
  it('reloads the managed card, then closes the sheet and hands 20 to the load-complete dialog', async () => {
    server.answer('POST', '/native_app/v2/gift_cards/reload', { gift_card: card });
    await toConfirmation(card);
    await waitFor(() =>
      expect(calls).toEqual(['confirm true', 'close-actionsheet', 'value 20', 'completed true', 'confirm false']),
    );
    const reload = server.requests.find((request) => request.method === 'POST')!;
    expect(JSON.parse(reload.body!)).toMatchObject({
      balance: '20',
      auto_reload: true,
      auto_reload_amount: '25',
      gift_card_payment_id: 61,
    });
  });

  it('returns to the form with the message and the notice unticked when a reload fails', async () => {
    server.answer('POST', '/native_app/v2/gift_cards/reload', { error: 'Card declined' }, 422);
    await toConfirmation(card);
    expect(await screen.findByText('Card declined')).toBeTruthy();
    expect(screen.getByTestId('add-funds-form')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'add $20' }));
    expect(screen.getByRole('checkbox', { name: 'I acknowledge' })).not.toBeChecked();
  });

  it('keeps the confirmation page, with the message, when buying a new card fails', async () => {
    server.answer('POST', '/native_app/v2/gift_cards/activate', { errors: ['Over the limit'] }, 422);
    await toConfirmation(null);
    expect(await screen.findByText('Over the limit')).toBeTruthy();
    expect(screen.getByTestId('add-funds-confirmation')).toBeTruthy();
    expect(calls).toEqual(['confirm true']);
    const activation = server.requests.find((request) => request.method === 'POST')!;
    expect(activation.path).toBe('/native_app/v2/gift_cards/activate?member_id=1');
  });
});
