import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import React, { useState } from 'react';
import { Linking, Text } from 'react-native';
import type { Member } from '@/core/data/member/types';
import { installWalletServer } from '@/core/testing';
import { errorToast } from '@/ui/feedback/useToast';
import { renderWithApp } from '@/ui/testing';
import { useDutchieStore } from '../state/DutchieStoreProvider';
import { answerOperations, sentOperations, shopRefusal, shopScreen, storeShopChoice, storeShopKeys } from '../testing';
import { checkoutHandOffUrl, formEncode } from './handOff';
import { pastOrdersOf } from './pastOrders';
import { ShoppingCartPage } from './ShoppingCartPage';

jest.mock('@/navigation/useAppNavigate', () => ({
  useAppNavigate: () => ({ navigate: jest.fn(), goBack: jest.fn() }),
}));
jest.mock('@/ui/feedback/useToast', () => ({ ...jest.requireActual('@/ui/feedback/useToast'), errorToast: jest.fn() }));

const member = {
  first_name: 'Ana María',
  last_name: "O'Neil",
  phone_number: '5550100001',
  birthday: '1990-04-12',
  consumer: { email: 'ana+shop@example.com', email_validated: true },
} as Member;
const settings = { webWalletUrl: 'https://wallet.example', merchantOrg: 'northstar' };
const R = 'r=https%3A%2F%2Fwallet.example%2Fw%2Fredirect%2Fnorthstar%25253A%25252F%25252FShop';

describe('the checkout hand-off address', () => {
  it.each([
    [
      'all details, after the path',
      'https://shop.example/checkout/1',
      member,
      settings,
      `https://shop.example/checkout/1?firstName=Ana+Mar%C3%ADa&lastName=O%27Neil&phone=5550100001&birthdate=04121990&email=ana%2Bshop%40example.com&${R}`,
    ],
    [
      'an unverified e-mail left out',
      'https://shop.example/c',
      { ...member, consumer: { email: 'a@b.co', email_validated: false } },
      settings,
      `https://shop.example/c?firstName=Ana+Mar%C3%ADa&lastName=O%27Neil&phone=5550100001&birthdate=04121990&${R}`,
    ],
    [
      'an existing query kept byte for byte, a fragment kept last',
      'https://shop.example/c?a=%7e1&b#top',
      { first_name: 'Jo' } as Member,
      {},
      'https://shop.example/c?a=%7e1&b&firstName=Jo#top',
    ],
    [
      'no web wallet: no r',
      'https://shop.example/c?',
      { birthday: '1985-12-01' } as Member,
      { merchantOrg: 'x' },
      'https://shop.example/c?birthdate=12011985',
    ],
    ['no member: only r', 'https://shop.example/c', null, settings, `https://shop.example/c?${R}`],
    ['nothing to add', 'https://shop.example/c', null, {}, 'https://shop.example/c'],
    ['http on this machine', 'http://127.0.0.1:4100/checkout/9', null, {}, 'http://127.0.0.1:4100/checkout/9'],
  ])('%s', (_name, redirect, who, given, expected) => {
    expect(checkoutHandOffUrl(redirect, who, given)).toBe(expected);
  });

  it.each([undefined, '', 'http://shop.example/c', 'javascript:alert(1)', 'ftp://shop.example/c', 'https://'])(
    'opens nothing for %p',
    (redirect) => {
      expect(checkoutHandOffUrl(redirect, member, settings)).toBeUndefined();
    },
  );

  it('form-encodes as the URL Standard does', () => {
    expect(formEncode("a b*-._~!'()%/😀")).toBe('a+b*-._%7E%21%27%28%29%25%2F%F0%9F%98%80');
  });
});

describe('past orders', () => {
  it('takes the orders of the first four customers, newest first', () => {
    const customer = (n: number, ...days: string[]) => ({
      id: `c${n}`,
      orders: days.map((day) => ({ id: `${n}-${day}`, createdAt: `2030-01-${day}T10:00:00Z` })),
    });
    const orders = pastOrdersOf([
      customer(1, '03'),
      customer(2, '09', '01'),
      { id: 'c3' },
      customer(4, '05'),
      customer(5, '30'),
    ]);
    expect(orders.map((order) => order.id)).toEqual(['2-09', '4-05', '1-03', '2-01']);
  });
});

const product = {
  id: 'p-1',
  name: 'Blue Dream',
  images: [{ url: 'https://img.example/p.png' }],
  variants: [{ option: '1g', priceMed: 10, priceRec: 12, specialPriceRec: 9.5, quantity: 5 }],
};
const line = { id: 'line-1', productId: 'p-1', option: '1g', quantity: 2, product };
const stored = { id: 'c-1', items: [line], redirectUrl: 'https://shop.example/checkout/c-1' };

describe('the cart page', () => {
  const server = installWalletServer();
  beforeEach(async () => {
    await AsyncStorage.clear();
    server.clear();
    (errorToast as jest.Mock).mockClear();
    await storeShopChoice(stored);
  });
  afterEach(() => jest.useRealTimers());
  const names = () => sentOperations(server).map((entry) => entry.operation_name);

  async function renderCart(options = {}) {
    const view = await renderWithApp(<ShoppingCartPage />, shopScreen({ member, ...options }, { settings }));
    await screen.findByTestId('cart-item-line-1');
    return view;
  }

  /** Mounts the page on fake timers once the stored keys have been read, so that its clock starts at 0. */
  async function mountCartOnFakeTimers() {
    let mount = () => undefined as void;
    function Gate() {
      const [on, setOn] = useState(false);
      mount = () => setOn(true);
      const { checkout } = useDutchieStore();
      if (!checkout) return null;
      return on ? <ShoppingCartPage /> : <Text>ready</Text>;
    }
    const view = await renderWithApp(<Gate />, shopScreen({ member: null }, { settings }));
    await screen.findByText('ready');
    jest.useFakeTimers();
    act(() => mount());
    expect(screen.getByTestId('cart-item-line-1')).toBeTruthy();
    return view;
  }

  it('re-reads the cart every five seconds from mounting, and stops when left', async () => {
    answerOperations(server, { FetchCartDetails: [{ body: { checkout: stored } }] });
    const view = await mountCartOnFakeTimers();
    expect(names()).toEqual([]);
    await act(async () => jest.advanceTimersByTime(4_999));
    expect(names()).toEqual([]);
    await act(async () => jest.advanceTimersByTime(1));
    expect(sentOperations(server)).toEqual([
      {
        operation_name: 'FetchCartDetails',
        query: expect.any(String),
        variables: { retailerId: 'r-1', checkoutId: 'c-1' },
      },
    ]);
    view.unmount();
    await act(async () => jest.advanceTimersByTime(20_000));
    expect(names()).toEqual(['FetchCartDetails']);
  });

  it('a forgotten cart is replaced exactly once, and the new one is read from then on', async () => {
    answerOperations(server, {
      FetchCartDetails: [
        (variables) =>
          variables.checkoutId === 'c-1' ? shopRefusal('Not Found') : { body: { checkout: { id: 'c-2', items: [] } } },
      ],
      CreateCheckout: [{ body: { createCheckout: { id: 'c-2', items: [] } } }],
    });
    await mountCartOnFakeTimers();
    await act(async () => jest.advanceTimersByTime(5_000));
    await act(async () => jest.advanceTimersByTime(5_000));
    await act(async () => jest.advanceTimersByTime(5_000));
    const sent = sentOperations(server).map((entry) => [entry.operation_name, entry.variables.checkoutId]);
    expect(sent).toEqual([
      ['FetchCartDetails', 'c-1'],
      ['CreateCheckout', undefined],
      ['FetchCartDetails', 'c-2'],
      ['FetchCartDetails', 'c-2'],
    ]);
    expect(screen.getByText('your cart is empty')).toBeTruthy();
  });

  it.each([
    ['0 removes the line', 'remove', 1, 'RemoveItemFromCheckout'],
    ['the stock is sent', 'text', 5, 'UpdateQuantity'],
    ['one more than the stock is not', 'text', 6, undefined],
  ] as const)('a line set to %s', async (_name, how, quantity, operation) => {
    answerOperations(server, {
      RemoveItemFromCheckout: [{ body: { removeItem: { ...stored, items: [] } } }],
      UpdateQuantity: [
        (variables) => ({
          body: { updateQuantity: { ...stored, items: [{ ...line, quantity: variables.quantity }] } },
        }),
      ],
    });
    await renderCart({ member: null });
    if (how === 'remove') {
      // From 2: down to 1, where the key becomes a bin, then to 0.
      fireEvent.changeText(screen.getByLabelText('quantity'), '1');
      await waitFor(() => expect(names()).toEqual(['UpdateQuantity']));
      await waitFor(() => expect(screen.getByRole('button', { name: 'remove' })).toBeEnabled());
      fireEvent.press(screen.getByRole('button', { name: 'remove' }));
      await waitFor(() => expect(names()).toEqual(['UpdateQuantity', operation]));
      await waitFor(() => expect(screen.queryByTestId('cart-item-line-1')).not.toBeOnTheScreen());
      expect(names()).toEqual(['UpdateQuantity', operation]);
      return;
    }
    fireEvent.changeText(screen.getByLabelText('quantity'), String(quantity));
    if (operation) {
      await waitFor(() => expect(sentOperations(server)[0]?.variables).toMatchObject({ itemId: 'line-1', quantity }));
    } else {
      await act(async () => undefined);
      expect(names()).toEqual([]);
    }
  });

  it('a refused change is shown in a toast', async () => {
    answerOperations(server, { UpdateQuantity: [shopRefusal('Only 3 left in stock')] });
    await renderCart();
    fireEvent.changeText(screen.getByLabelText('quantity'), '4');
    await waitFor(() => expect(errorToast).toHaveBeenCalledWith('Only 3 left in stock'));
  });

  it('hands the cart to the web checkout with the member and the way back', async () => {
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    await renderCart();
    expect(screen.getByText('$9.5')).toBeTruthy();
    fireEvent.press(screen.getByTestId('go-to-checkout'));
    expect(open).toHaveBeenCalledWith(
      expect.stringMatching(
        /^https:\/\/shop\.example\/checkout\/c-1\?firstName=.*&birthdate=04121990&email=ana%2Bshop%40example\.com&r=/,
      ),
    );
    open.mockRestore();
  });

  it('shows the way to past orders on an empty cart once orders were found', async () => {
    await storeShopKeys({ checkout: { id: 'c-1', items: [] } });
    answerOperations(server, {
      customers: [{ body: { customers: [{ id: 'k', orders: [{ id: 'o-1', createdAt: '2030-01-01', total: 25 }] }] } }],
    });
    await renderWithApp(<ShoppingCartPage />, shopScreen({ member }, { settings }));
    expect(await screen.findByText('your cart is empty')).toBeTruthy();
    fireEvent.press(await screen.findByRole('button', { name: 'see past orders' }));
    expect(await screen.findByTestId('orders-page')).toBeTruthy();
    expect(sentOperations(server)[0]?.variables).toEqual({
      retailerId: 'r-1',
      filters: { email: 'ana+shop@example.com' },
    });
  });

  it('looks the past orders up again when the member record changes, and not without a verified e-mail', async () => {
    await storeShopKeys({ checkout: { id: 'c-1', items: [] } });
    answerOperations(server, { customers: [{ body: { customers: [] } }] });
    const view = await renderWithApp(<ShoppingCartPage />, shopScreen({ member }, { settings }));
    const lookUps = () => sentOperations(server).filter((entry) => entry.operation_name === 'customers');
    await waitFor(() => expect(lookUps()).toHaveLength(1));
    act(() => void view.store.current.setMember({ ...member }));
    act(() => void view.store.current.setMember({ ...member, first_name: 'Ana' }));
    await waitFor(() => expect(lookUps()).toHaveLength(2));
    act(
      () =>
        void view.store.current.setMember({ ...member, consumer: { email: 'x@shop.example', email_validated: false } }),
    );
    await act(async () => undefined);
    expect(lookUps()).toHaveLength(2);
  });
});
