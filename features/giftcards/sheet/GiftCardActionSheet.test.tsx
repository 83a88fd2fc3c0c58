import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { api } from '@/core/api';
import { observer } from '@/core/events';
import { installFetchDouble } from '@/core/testing';
import { renderWithApp } from '@/ui/testing';
import { GiftCardActionSheet, type GiftCardActionSheetProps } from './GiftCardActionSheet';
import { walletStore } from '../testing/walletStore';

jest.mock('@/core/data/store', () => ({
  useQuayBloomStore: () => jest.requireActual('../testing/walletStore').walletStore.useQuayBloomStore(),
}));

const API = 'https://api.test/api';
const NOW = new Date(2026, 5, 15, 12);
let server: ReturnType<typeof installFetchDouble>;
const emitted: string[] = [];
const track = (event: string) => {
  const handler = () => emitted.push(event);
  observer.on(event, handler);
  return () => observer.off(event, handler);
};
let untrack: (() => void)[] = [];

const card = {
  id: 9001,
  member_id: 1,
  card_number: '6006491000090010001',
  card_pin: '4821',
  balance: '$25.50',
  is_closed_loop: false,
  primary_card: true,
  auto_reload: false,
  auto_reload_amount: '$20.00',
  auto_reload_balance: 10,
  gift_card_payment_id: null,
};

beforeEach(async () => {
  emitted.length = 0;
  untrack = ['giftcard-back', 'close-actionsheet'].map(track);
  api.changeBaseUrl(API);
  server = installFetchDouble(API, { laterWins: true });
  server.answer('GET', '/native_app/v2/gift_card_payments', [{ id: 61, card_nickname: '1111' }]);
  walletStore.reset({ giftCards: [card], giftCardPaymentList: [{ id: 61, card_nickname: '1111' }] });
  await AsyncStorage.setItem('isPaymentDisclaimerShown', 'true');
});
afterEach(async () => {
  // Lets the payment list read still on its way land inside act.
  await act(() => new Promise((resolve) => setTimeout(resolve, 10)));
  untrack.forEach((off) => off());
  server.restore();
});

function renderSheet(props: Partial<GiftCardActionSheetProps>) {
  return renderWithApp(
    <GiftCardActionSheet
      currentActionSheetItem="ADD_FUNDS"
      isOpen
      currentFlow={['ADD_FUNDS']}
      data={null}
      manageGiftCard={card}
      setGiftCardValue={jest.fn()}
      setIsCompletedModalOpen={jest.fn()}
      {...props}
    />,
  );
}

const header = () => screen.getByTestId('gift-card-sheet-header');
/** Lets the page's first reads (the stored notice flag, the payment list) land. */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 10)));

describe('sheet header', () => {
  it('shows the close icon on one page and the back chevron on two', async () => {
    const { rerender } = renderSheet({ currentActionSheetItem: 'SEND_GIFT_CARD', currentFlow: ['SEND_GIFT_CARD'] });
    await settle();
    fireEvent.press(screen.getByLabelText('Close'));
    expect(emitted).toEqual(['close-actionsheet']);
    rerender(
      <GiftCardActionSheet
        currentActionSheetItem="MANAGE_PAYMENT"
        isOpen
        currentFlow={['ADD_FUNDS', 'MANAGE_PAYMENT']}
        data={null}
        manageGiftCard={null}
        setGiftCardValue={jest.fn()}
        setIsCompletedModalOpen={jest.fn()}
      />,
    );
    await settle();
    fireEvent.press(screen.getByLabelText('Back'));
    expect(emitted).toEqual(['close-actionsheet', 'giftcard-back']);
  });

  it('has no control while the add-funds confirmation shows, and gets it back with the page’s own chevron', async () => {
    renderSheet({});
    expect(await screen.findByTestId('add-funds-form')).toBeTruthy();
    await settle();
    fireEvent.press(screen.getAllByLabelText('More options menu')[1]!);
    fireEvent.press(screen.getByText('x1111'));
    fireEvent.press(screen.getByTestId('add-funds-button'));
    expect(screen.getByTestId('add-funds-confirmation')).toBeTruthy();
    expect(header().children).toHaveLength(0);
    fireEvent.press(screen.getByLabelText('Back'));
    expect(screen.getByTestId('add-funds-form')).toBeTruthy();
    expect(screen.getByLabelText('Close')).toBeTruthy();
  });

  it('keeps its control on the confirmation of a points purchase reached by converting without cards', async () => {
    walletStore.set({
      giftCards: [],
      member: { id: 1, first_name: 'A', last_name: 'B', confirmed_identity: true, balance: 500 },
    });
    renderSheet({
      currentActionSheetItem: 'CONVERT_POINTS_TO_CASH',
      currentFlow: ['CONVERT_POINTS_TO_CASH'],
      manageGiftCard: null,
    });
    expect(await screen.findByTestId('points-field')).toBeTruthy();
    await settle();
    fireEvent.press(screen.getByTestId('add-funds-button'));
    expect(screen.getByTestId('add-funds-confirmation')).toBeTruthy();
    expect(screen.getAllByLabelText('Close').length).toBeGreaterThan(0);
  });

  it('closes itself when opened on no page', () => {
    renderSheet({ currentActionSheetItem: 'NULL', currentFlow: [] });
    expect(emitted).toEqual(['close-actionsheet']);
  });
});

describe('card entry', () => {
  beforeEach(() => jest.useFakeTimers({ now: NOW, doNotFake: ['queueMicrotask', 'nextTick', 'setImmediate'] }));
  afterEach(() => jest.useRealTimers());

  const fillCard = () => {
    fireEvent.changeText(screen.getByTestId('creditCardNameInput'), 'Avery Lee');
    fireEvent.changeText(screen.getByTestId('creditCardNumberInput'), '4111111111111111');
    fireEvent.changeText(screen.getByTestId('creditCardCvvInput'), '123');
    fireEvent.changeText(screen.getByTestId('creditCardExpiryInput'), '0828');
    fireEvent.changeText(screen.getByTestId('creditCardZipInput'), '80202');
    fireEvent.press(screen.getByTestId('creditCardSubmitButton'));
  };
  const entry = {
    currentActionSheetItem: 'ADD_PAYMENT_CARD',
    currentFlow: ['ADD_FUNDS', 'ADD_PAYMENT', 'ADD_PAYMENT_CARD'],
  } as const;

  it('saves the card with exactly the form’s values and goes back twice', async () => {
    server.answer('POST', '/native_app/v2/gift_card_payments', { payment: { id: 70, card_nickname: '1111' } });
    renderSheet({ ...entry, currentFlow: [...entry.currentFlow] });
    fillCard();
    await waitFor(() => expect(emitted).toEqual(['giftcard-back', 'giftcard-back']));
    const save = server.requests.find((request) => request.method === 'POST')!;
    expect(save.path).toBe('/native_app/v2/gift_card_payments?member_id=1');
    expect(JSON.parse(save.body!)).toEqual({
      member_id: '1',
      name: 'Avery Lee',
      number: '4111111111111111',
      expiry: '08/28',
      cvv: '123',
      zip: '80202',
      payment_type: 'card',
    });
  });

  it('shows the refusal under the form, keeps the values and stays on the page', async () => {
    server.answer('POST', '/native_app/v2/gift_card_payments', { message: 'Card declined', errors: ['x'] }, 422);
    renderSheet({ ...entry, currentFlow: [...entry.currentFlow] });
    fillCard();
    expect(await screen.findByText('Card declined')).toBeTruthy();
    expect(screen.getByTestId('creditCardNameInput').props.value).toBe('Avery Lee');
    await act(async () => {});
    expect(emitted).toEqual([]);
  });
});
