import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { api } from '@/core/api';
import { useI18n } from '@/core/i18n';
import { installFetchDouble } from '@/core/testing';
import { renderWithApp } from '@/ui/testing';
import { GiftCardTransactionsScreen } from './GiftCardTransactionsScreen';
import { TransactionDetailsScreen } from './TransactionDetailsScreen';
import { walletStore } from '../testing/walletStore';

let mockParams: Record<string, unknown> = {};
const mockNavigate = jest.fn();
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useRoute: () => ({ params: { params: mockParams } }),
}));
jest.mock('@/navigation/useAppNavigate', () => ({ useAppNavigate: () => ({ navigate: mockNavigate }) }));
jest.mock('@/ui/layout/ScreenLayout', () => ({
  ScreenLayout: ({ children, testID }: { children: React.ReactNode; testID?: string }) => {
    const { View } = jest.requireActual('react-native');
    return <View testID={testID}>{children}</View>;
  },
}));
jest.mock('@/core/data/store', () => ({
  useQuayBloomStore: () => jest.requireActual('../testing/walletStore').walletStore.useQuayBloomStore(),
}));

const API = 'https://api.test/api';
let server: ReturnType<typeof installFetchDouble>;
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 20)));
const cardLoad = {
  id: 9502,
  created_at: '2029-04-11T12:30:00',
  status: 'complete',
  gift_card_id: 9001,
  payment_provider: 'nmi',
  gift_card_payment_id: 61,
  reward_redemption_id: null,
  process_fee: '1.50',
  load_amount_cents: 2500,
  load_amount_currency: 'USD',
  nmi_transaction_id: 'nmi-1',
  four_digits: '1111',
};
const pointsLoad = {
  ...cardLoad,
  id: 9503,
  payment_provider: 'points_for_cash',
  gift_card_payment_id: null,
  process_fee: '0.0',
  load_amount_cents: 1000,
  nmi_transaction_id: null,
  four_digits: null,
};

beforeEach(() => {
  api.changeBaseUrl(API);
  server = installFetchDouble(API, { laterWins: true });
  server.answer('GET', '/native_app/v2/gift_card_payments', []);
  walletStore.reset({
    merchant: { id: 501, gift_card_alias: 'Gift card', dollars_per_point: '10' },
    giftCards: [{ id: 9001, card_number: '6006491000090010001' }] as never,
  });
});
afterEach(async () => {
  await settle();
  server.restore();
});

describe('load details', () => {
  it('adds the fee to a card payment and names the card by its last four digits', async () => {
    mockParams = { id: 9001, transaction: cardLoad, cardNumber: '6006491000090010001' };
    renderWithApp(<TransactionDetailsScreen />);
    await settle();
    expect(screen.getByTestId('detail-fee-value')).toHaveTextContent('1.50');
    expect(screen.getByTestId('detail-total-value')).toHaveTextContent('26.50');
    expect(screen.getByTestId('detail-giftCardDigits-value')).toHaveTextContent(/^0001$/);
    expect(screen.getByTestId('detail-date-value')).toHaveTextContent('04-11-2029 12:30:00');
    expect(screen.getByTestId('detail-pointsRedeemed-value')).toHaveTextContent('-');
  });

  it.each([
    ['English', 'point conversation'],
    ['Spanish (ES)', 'conversión de puntos'],
    ['French (FR)', 'conversion de points'],
  ])('counts the points of a conversion in %s', async (language, type) => {
    function InLanguage() {
      const { setLanguage } = useI18n();
      React.useEffect(() => setLanguage(language), [setLanguage]);
      return <TransactionDetailsScreen />;
    }
    mockParams = { id: 9001, transaction: pointsLoad, cardNumber: '6006491000090010001' };
    renderWithApp(<InLanguage />);
    await settle();
    expect(screen.getByTestId('detail-type-value')).toHaveTextContent(type);
    expect(screen.getByTestId('detail-pointsRedeemed-value')).toHaveTextContent(/^100$/);
  });
});

describe('load history', () => {
  beforeEach(() => {
    mockParams = { id: 9001, cardNumber: '6006491000090010001' };
  });

  it('lists a page of loads with their kinds and moves on to the next page', async () => {
    server.answer('GET', '/native_app/v2/gift_card_transactions', { count: 11, transactions: [cardLoad, pointsLoad] });
    renderWithApp(<GiftCardTransactionsScreen />);
    await settle();
    expect(screen.getByText('card load')).toBeTruthy();
    expect(screen.getByText('$25')).toBeTruthy();
    expect(screen.getByText('+ 1.50 fee')).toBeTruthy();
    expect(screen.getByText('100 points')).toBeTruthy();
    expect(screen.getByText('page 1 of 2')).toBeTruthy();
    expect(screen.queryByText('previous page')).toBeNull();
    fireEvent.press(screen.getByText('next page'));
    await settle();
    expect(server.requests.filter((request) => request.path.includes('gift_card_transactions')).at(-1)?.path).toContain(
      'page=2',
    );
    expect(screen.getByText('page 2 of 2')).toBeTruthy();
    expect(screen.getByText('previous page')).toBeTruthy();
    expect(screen.queryByText('next page')).toBeNull();
    fireEvent.press(screen.getByTestId('transaction-9502'));
    expect(mockNavigate).toHaveBeenCalledWith('TransactionDetails', {
      params: { id: 9001, transaction: cardLoad, cardNumber: '6006491000090010001' },
    });
  });

  it('shows the empty state for no loads, and an error with a retry when nothing was ever read', async () => {
    server.answer('GET', '/native_app/v2/gift_card_transactions', { message: 'down' }, 500);
    const { unmount } = renderWithApp(<GiftCardTransactionsScreen />);
    await settle();
    expect(screen.getByTestId('transactions-error')).toBeTruthy();
    expect(screen.queryByTestId('transactions-empty')).toBeNull();
    server.answer('GET', '/native_app/v2/gift_card_transactions', { count: 0, transactions: [] });
    fireEvent.press(screen.getByText('Try again'));
    await settle();
    expect(screen.getByText('You do not have any load history')).toBeTruthy();
    unmount();
  });

  it('keeps the lines shown when a later page fails', async () => {
    server.answer('GET', '/native_app/v2/gift_card_transactions', { count: 11, transactions: [cardLoad] });
    renderWithApp(<GiftCardTransactionsScreen />);
    await settle();
    server.answer('GET', '/native_app/v2/gift_card_transactions', { message: 'down' }, 500);
    fireEvent.press(screen.getByText('next page'));
    await settle();
    expect(screen.getByText('$25')).toBeTruthy();
    expect(screen.getByText("Couldn't load the load history")).toBeTruthy();
  });
});
