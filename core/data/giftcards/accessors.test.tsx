import { act, renderHook, waitFor } from '@testing-library/react-native';
import { api } from '@/core/api';
import { createQueryWrapper, installFetchDouble, storeDouble } from '@/core/testing/walletDoubles';
import {
  useCheckGiftCardBalance,
  useCreateGiftCardPayment,
  useGetGiftCard,
  useGetGiftCardList,
  useGetGiftCardPaymentList,
  useGetGiftCardTransactions,
  useLocationListQuery,
  useRecievedGiftCard,
} from './accessors';
import { useTransactionDetails, useTransactionsMobile } from './history';

jest.mock('@/core/data/store', () => ({
  useQuayBloomStore: () => jest.requireActual('@/core/testing/walletDoubles').storeDouble.useQuayBloomStore(),
}));
jest.mock('@/core/i18n', () => ({
  useI18n: () => ({ t: jest.requireActual('@/core/testing/walletDoubles').tDouble }),
}));
const mockDevLog = jest.fn();
jest.mock('@/core/platform/devLog', () => ({ devLog: (...args: unknown[]) => mockDevLog(...args) }));

const base = api.getBaseUrl().replace(/\/$/, '');
const server = installFetchDouble(base);

const card = (id: number) => ({ id, card_number: `600011112222333${id}`, balance: '$5.00' });
const load = (id: number) => ({
  id,
  created_at: '2026-03-04T10:00:00',
  status: 'complete',
  gift_card_id: 5,
  payment_provider: 'nmi',
  gift_card_payment_id: 3,
  reward_redemption_id: null,
  process_fee: '1.5',
  load_amount_cents: 2000,
  load_amount_currency: 'USD',
  nmi_transaction_id: 'n-1',
  four_digits: '1111',
});

beforeEach(() => {
  storeDouble.reset({ walletId: 'w-1', member: { id: 41 } });
  mockDevLog.mockClear();
});
afterEach(async () => {
  // Lets answers still on their way land inside act before the next test.
  await act(() => new Promise((resolve) => setTimeout(resolve, 10)));
  server.clear();
});
afterAll(() => server.restore());

describe('gift card list queries', () => {
  it.each([
    ['a first read (nothing held) leaves the flag false', [], [card(1)], false],
    ['a later read with more cards sets it', [card(1)], [card(1), card(2)], true],
    ['a read with as many cards clears it', [card(1), card(2)], [card(1), card(2)], false],
    ['a read with fewer cards clears it', [card(1), card(2)], [card(1)], false],
  ])('%s', async (_name, held, answer, received) => {
    storeDouble.reset({ walletId: 'w-1', member: { id: 41 }, giftCards: held, receivedGiftCard: !received });
    server.answer('GET', '/native_app/v2/gift_cards?member_id=41', answer);
    const { Wrapper } = createQueryWrapper();
    const { result } = renderHook(() => useGetGiftCardList(), { wrapper: Wrapper });
    await waitFor(() => expect(result.current.isSuccess).toBe(true));
    expect(storeDouble.current.giftCards).toEqual(answer);
    expect(storeDouble.current.receivedGiftCard).toBe(received);
  });

  it('the payment list replaces the store list on each read', async () => {
    server.answer('GET', '/native_app/v2/gift_card_payments?member_id=41', [{ id: 3, card_nickname: 'Visa' }]);
    const { Wrapper } = createQueryWrapper();
    const { result } = renderHook(() => useGetGiftCardPaymentList(), { wrapper: Wrapper });
    await waitFor(() => expect(result.current.isSuccess).toBe(true));
    expect(storeDouble.current.giftCardPaymentList).toEqual([{ id: 3, card_nickname: 'Visa' }]);
  });

  it('without a member nothing is asked and the placeholders give their fixed results', async () => {
    storeDouble.reset({ walletId: 'w-1', member: undefined });
    const { Wrapper } = createQueryWrapper();
    const { result } = renderHook(
      () => ({
        list: useGetGiftCardList(),
        payments: useGetGiftCardPaymentList(),
        locations: useLocationListQuery(),
        received: useRecievedGiftCard(),
        balance: useCheckGiftCardBalance('6000', '1234'),
      }),
      { wrapper: Wrapper },
    );
    await act(async () => {});
    expect(server.requests).toHaveLength(0);
    expect(result.current.list.fetchStatus).toBe('idle');
    expect(result.current.locations).toMatchObject({ data: [], isLoading: true });
    expect(result.current.received).toMatchObject({ data: [], isLoading: true });
    expect(result.current.balance.data).toBe('');
    expect(storeDouble.writes).toEqual([]);
  });

  it('the queries that read one record are kept apart by what they read', async () => {
    server.answer('GET', '/native_app/v2/gift_cards/5', { gift_card: { id: 5 } });
    server.answer('GET', '/native_app/v2/gift_cards/6', { gift_card: { id: 6 } });
    server.answer('GET', '/native_app/v2/gift_cards/received_list', [card(9)]);
    server.answer('GET', '/native_app/v2/gift_card_transactions', { count: 1, transactions: [load(1)] });
    const { Wrapper } = createQueryWrapper();
    const { result } = renderHook(
      () => ({
        five: useGetGiftCard(5),
        six: useGetGiftCard(6),
        received: useRecievedGiftCard(),
        history: useGetGiftCardTransactions(5),
      }),
      { wrapper: Wrapper },
    );
    await waitFor(() => expect(Object.values(result.current).every((query) => query.isSuccess)).toBe(true));
    expect(result.current.five.data).toEqual({ id: 5 });
    expect(result.current.six.data).toEqual({ id: 6 });
    expect(result.current.received.data).toEqual([card(9)]);
    expect(result.current.history.data).toEqual({ count: 1, transactions: [load(1)] });
    expect(server.requests.map((request) => request.path)).toContain(
      '/native_app/v2/gift_card_transactions?member_id=w-1&gift_card_id=5&page=1',
    );
  });

  it('a balance checked with one PIN never shows for another', async () => {
    server.answer('GET', '/native_app/v2/gift_cards/check_balance', { balance: '$25.00' });
    const { Wrapper } = createQueryWrapper();
    const { result, rerender } = renderHook(({ pin }: { pin: string }) => useCheckGiftCardBalance('6000', pin), {
      wrapper: Wrapper,
      initialProps: { pin: '1234' },
    });
    await waitFor(() => expect(result.current.isSuccess).toBe(true));
    rerender({ pin: '9999' });
    expect(result.current.data).toBeUndefined();
    await waitFor(() => expect(server.requests.filter((r) => r.path.includes('check_balance'))).toHaveLength(2));
  });

  it('a new payment method answer never reaches the developer log', async () => {
    server.answer('POST', '/native_app/v2/gift_card_payments', {
      payment: { id: 12, card_nickname: 'Visa', number: '4111111111111111', cvv: '123' },
    });
    const given = jest.fn();
    const { Wrapper } = createQueryWrapper();
    const { result } = renderHook(() => useCreateGiftCardPayment({ onSuccess: given }), { wrapper: Wrapper });
    act(() =>
      result.current.mutate({
        member_id: '41',
        name: 'A B',
        number: '4111111111111111',
        expiry: '12/30',
        cvv: '123',
        zip: '80202',
        payment_type: 'card',
      }),
    );
    await waitFor(() => expect(result.current.isSuccess).toBe(true));
    const logged = JSON.stringify(mockDevLog.mock.calls);
    expect(logged).not.toContain('4111');
    expect(logged).not.toContain('123');
    expect(given).not.toHaveBeenCalled();
  });
});

describe('useTransactionsMobile', () => {
  it('reads page after page and keeps the last page read', async () => {
    server.answer('GET', '/native_app/v2/gift_card_transactions?member_id=w-1&gift_card_id=5&page=1', {
      count: 12,
      transactions: [load(1)],
    });
    server.answer('GET', '/native_app/v2/gift_card_transactions?member_id=w-1&gift_card_id=5&page=2', {
      count: 12,
      transactions: [load(11)],
    });
    const { result } = renderHook(() => useTransactionsMobile(5, 'w-1'));
    await waitFor(() => expect(result.current.giftCardTransactions?.transactions[0]?.id).toBe(1));
    expect(result.current).toMatchObject({ page: 1, isLoading: false });

    act(() => result.current.onNextPress());
    expect(result.current.page).toBe(2);
    await waitFor(() => expect(result.current.giftCardTransactions?.transactions[0]?.id).toBe(11));

    act(() => result.current.onPrevPress());
    await waitFor(() => expect(result.current.giftCardTransactions?.transactions[0]?.id).toBe(1));
    expect(result.current.isLoading).toBe(false);
  });

  it('a failed page read clears the loading flag and keeps the page shown before', async () => {
    server.answer('GET', '/native_app/v2/gift_card_transactions?member_id=w-1&gift_card_id=5&page=1', {
      count: 12,
      transactions: [load(1)],
    });
    server.answer(
      'GET',
      '/native_app/v2/gift_card_transactions?member_id=w-1&gift_card_id=5&page=2',
      { error: 'x' },
      500,
    );
    const { result } = renderHook(() => useTransactionsMobile(5, 'w-1'));
    await waitFor(() => expect(result.current.giftCardTransactions).toBeDefined());
    act(() => result.current.onNextPress());
    await waitFor(() => expect(server.requests).toHaveLength(2));
    await waitFor(() => expect(result.current.isLoading).toBe(false));
    expect(result.current.giftCardTransactions?.transactions[0]?.id).toBe(1);
  });

  it.each([
    ['no card id', '', 'w-1'],
    ['no wallet id', 5, ''],
  ])('asks nothing with %s', async (_name, cardId, walletId) => {
    const { result } = renderHook(() => useTransactionsMobile(cardId, walletId));
    await act(async () => {});
    expect(server.requests).toHaveLength(0);
    expect(result.current.isLoading).toBe(false);
  });
});

describe('useTransactionDetails', () => {
  function renderDetails(params: Record<string, unknown>, transaction?: unknown) {
    const { Wrapper } = createQueryWrapper();
    return renderHook(() => useTransactionDetails(params, transaction as never), { wrapper: Wrapper });
  }

  it('uses a given load without asking for it and names the card by its last digits', async () => {
    storeDouble.set({ giftCards: [{ id: 5, card_number: '6000111122223333444' }] });
    server.answer('GET', '/native_app/v2/gift_card_payments', []);
    const { result } = renderDetails({ gift_card_id: '5', wallet_id: 'w-1', transaction_id: '1' }, load(1));
    await waitFor(() =>
      expect(result.current.transactionRecords).toMatchObject({ total: '21.50', giftCardDigits: 'x3444' }),
    );
    expect(server.requests.some((request) => request.path.startsWith('/native_app/v2/gift_card_transactions'))).toBe(
      false,
    );
  });

  it('reads the load by its id when none is given', async () => {
    storeDouble.set({ giftCards: [card(5)] });
    server.answer('GET', '/native_app/v2/gift_card_transactions/7', { count: 1, transactions: [load(7)] });
    const { result } = renderDetails({ gift_card_id: '5', wallet_id: 'w-1', transaction_id: '7' });
    await waitFor(() => expect(result.current.transactionRecords).toMatchObject({ loadAmount: '20.00' }));
    expect(server.requests.map((request) => request.path)).toContain(
      '/native_app/v2/gift_card_transactions/7?member_id=w-1&gift_card_id=5&page=1',
    );
    expect(result.current.isLoading).toBe(false);
  });

  it('a failed read clears the loading flag and leaves no records', async () => {
    storeDouble.set({ giftCards: [card(5)] });
    server.answer('GET', '/native_app/v2/gift_card_transactions/7', { error: 'gone' }, 404);
    const { result } = renderDetails({ gift_card_id: '5', wallet_id: 'w-1', transaction_id: '7' });
    await waitFor(() =>
      expect(server.requests.some((request) => request.path.includes('/gift_card_transactions/7'))).toBe(true),
    );
    await waitFor(() => expect(result.current.isLoading).toBe(false));
    expect(result.current.transactionRecords).toEqual({});
  });

  it('reloads the payment methods and an empty card list once, even when the member has no cards', async () => {
    server.answer('GET', '/native_app/v2/gift_cards?member_id=41', []);
    server.answer('GET', '/native_app/v2/gift_card_payments?member_id=41', []);
    renderDetails({ gift_card_id: '5', wallet_id: 'w-1', transaction_id: '1' }, load(1));
    await waitFor(() => expect(storeDouble.writes.some(([name]) => name === 'setGiftCards')).toBe(true));
    await act(async () => {});
    const reads = (path: string) => server.requests.filter((request) => request.path === path).length;
    expect(reads('/native_app/v2/gift_cards?member_id=41')).toBe(1);
    expect(reads('/native_app/v2/gift_card_payments?member_id=41')).toBe(1);
  });
});
