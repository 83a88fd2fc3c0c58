import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import React from 'react';
import type { Checkout, Product } from '@/core/data/shop/types';
import { installWalletServer } from '@/core/testing';
import { errorToast } from '@/ui/feedback/useToast';
import { renderWithApp } from '@/ui/testing';
import { answerOperations, sentOperations, shopRefusal, shopScreen, storeShopChoice, storeShopKeys } from '../testing';
import { ProductDetailsPage } from './ProductDetailsPage';

const mockNavigate = jest.fn();
jest.mock('@/navigation/useAppNavigate', () => ({
  useAppNavigate: () => ({ navigate: mockNavigate, goBack: jest.fn() }),
}));
jest.mock('@/ui/feedback/useToast', () => ({ ...jest.requireActual('@/ui/feedback/useToast'), errorToast: jest.fn() }));

const variant = (n: number, stock = 10) => ({
  id: `v${n}`,
  option: `${n}g`,
  priceMed: 9 * n,
  priceRec: 10 * n,
  specialPriceMed: null,
  specialPriceRec: n === 2 ? 12.5 : null,
  quantity: stock,
});

const threeWays: Product = {
  id: 'p-3',
  name: 'Three Ways',
  brand: { id: 'b-1', name: 'Aurora Fields' },
  description: 'A calm evening flower.',
  images: [{ url: 'https://img.test/a.png' }, { url: 'https://img.test/b.png' }],
  effects: ['CLEAR_MIND', 'SLEEPY'],
  cannabinoids: [
    { cannabinoid: { id: 'thc', name: 'THC', description: 'Tetrahydrocannabinol' }, value: 23 },
    null,
    { cannabinoid: { id: 'cbn', name: 'CBN', description: 'Cannabinol' }, value: 0 },
  ],
  variants: [variant(1), variant(2), variant(3)],
};
const oneWay: Product = {
  id: 'p-1',
  name: 'One Way',
  images: [{ url: 'https://img.test/one.png' }],
  variants: [variant(1, 1)],
};

const line = (id: string, productId: string, option: string, quantity: number) => ({ id, productId, option, quantity });
const added = (variables: Record<string, unknown>) => ({
  body: {
    addItem: {
      id: variables.checkoutId,
      items: [line('new', variables.productId as string, variables.option as string, variables.quantity as number)],
    },
  },
});
const created = (id: string) => ({ body: { createCheckout: { id, items: [] } } });

async function openPage(product: Product, checkout: Checkout | null) {
  await storeShopChoice(checkout);
  await storeShopKeys({ product });
  const view = await renderWithApp(<ProductDetailsPage />, shopScreen());
  await screen.findByText(product.name);
  return view;
}

const server = installWalletServer();
const ops = () => sentOperations(server).map((entry) => [entry.operation_name, entry.variables] as const);

beforeEach(async () => {
  await AsyncStorage.clear();
  server.clear();
  mockNavigate.mockClear();
  (errorToast as jest.Mock).mockClear();
});

describe('the product page shows', () => {
  it.each([
    ['one picture alone', [{ url: 'https://img.test/one.png' }], 1, false],
    ['several pictures in a strip', [{ url: 'https://img.test/a.png' }, { url: 'https://img.test/b.png' }], 2, true],
    ['no picture', [], 0, false],
  ])('%s', async (_name, images, count, strip) => {
    await openPage({ ...oneWay, images }, null);
    const pictures = screen.queryAllByTestId('product-picture');
    expect(pictures).toHaveLength(count);
    pictures.forEach((picture, index) =>
      expect(picture.props.source).toEqual({ uri: `${images[index]!.url}?w=450&h=450` }),
    );
    expect(screen.queryByTestId('product-pictures') !== null).toBe(strip);
  });

  it('the effects in words and each cannabinoid set as a share of 100, with its description on request', async () => {
    await openPage(threeWays, null);
    expect(screen.getByText('Aurora Fields')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'effects' }));
    expect(screen.getByText('clear mind')).toBeTruthy();
    expect(screen.getByText('sleepy')).toBeTruthy();

    fireEvent.press(screen.getByRole('button', { name: 'cannabinoids' }));
    const rows = within(screen.getByTestId('cannabinoids'));
    expect(rows.getAllByTestId(/^cannabinoid-/)).toHaveLength(2);
    expect(within(screen.getByTestId('cannabinoid-CBN')).getByText('0%')).toBeTruthy();
    expect(within(screen.getByTestId('cannabinoid-THC')).getByText('23%')).toBeTruthy();
    expect(screen.queryByText('Cannabinol')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'about CBN' }));
    expect(screen.getByText('Cannabinol')).toBeTruthy();
  });

  it.each([
    ['an empty cart', [], null],
    ['the units of every line', [line('l-1', 'p-9', '1g', 2), line('l-2', 'p-8', '1g', 3)], '5'],
  ])('a cart badge for %s', async (_name, items, badge) => {
    await openPage(oneWay, { id: 'c-1', items });
    if (badge === null) expect(screen.queryByTestId('cart-badge')).toBeNull();
    else expect(await screen.findByTestId('cart-badge')).toHaveTextContent(badge);
    fireEvent.press(screen.getByRole('button', { name: /^cart/ }));
    expect(mockNavigate).toHaveBeenCalledWith('ShoppingCart');
  });
});

describe('adding from the product page', () => {
  it('a single variant with one in stock has no strip and no quantity control, and adds one unit', async () => {
    answerOperations(server, { AddItemToCheckout: [added] });
    await openPage(oneWay, { id: 'c-1', items: [] });
    expect(screen.queryByTestId('product-variants')).toBeNull();
    expect(screen.queryByLabelText('quantity')).toBeNull();
    expect(screen.getByTestId('line-total')).toHaveTextContent('$10.00');
    fireEvent.press(screen.getByRole('button', { name: 'add to cart' }));
    await waitFor(() => expect(ops()).toHaveLength(1));
    expect(ops()[0]).toEqual([
      'AddItemToCheckout',
      { retailerId: 'r-1', checkoutId: 'c-1', productId: 'p-1', option: '1g', quantity: 1 },
    ]);
  });

  it('without a cart it makes one, then adds the chosen variant and quantity, and the badge follows', async () => {
    answerOperations(server, { CreateCheckout: [created('c-9')], AddItemToCheckout: [added] });
    await openPage(threeWays, null);
    expect(screen.getByTestId('variant-v1')).toBeSelected();
    fireEvent.press(screen.getByTestId('variant-v2'));
    fireEvent.changeText(screen.getByLabelText('quantity'), '3');
    expect(screen.getByTestId('line-total')).toHaveTextContent('$37.50');
    fireEvent.press(screen.getByRole('button', { name: 'add to cart' }));
    expect(await screen.findByTestId('cart-badge')).toHaveTextContent('3');
    expect(ops()).toEqual([
      ['CreateCheckout', { retailerId: 'r-1', orderType: 'PICKUP', pricingType: 'RECREATIONAL' }],
      ['AddItemToCheckout', { retailerId: 'r-1', checkoutId: 'c-9', productId: 'p-3', option: '2g', quantity: 3 }],
    ]);
    // The page stays open, ready for the next add.
    expect(mockNavigate).not.toHaveBeenCalled();
    expect(screen.getByRole('button', { name: 'add to cart' })).toBeEnabled();
  });

  it('makes at most one new cart per press: a second "Not Found" is shown, not answered with another cart', async () => {
    answerOperations(server, {
      AddItemToCheckout: [shopRefusal('Not Found')],
      CreateCheckout: [created('c-2'), created('c-3')],
    });
    await openPage(oneWay, { id: 'c-1', items: [] });
    fireEvent.press(screen.getByRole('button', { name: 'add to cart' }));
    await waitFor(() => expect(errorToast).toHaveBeenCalledWith('Not Found'));
    expect(ops().map(([name, variables]) => [name, (variables as { checkoutId?: string }).checkoutId])).toEqual([
      ['AddItemToCheckout', 'c-1'],
      ['CreateCheckout', undefined],
      ['AddItemToCheckout', 'c-2'],
    ]);
    await waitFor(() => expect(screen.getByRole('button', { name: 'add to cart' })).toBeEnabled());
    expect(JSON.parse((await AsyncStorage.getItem('app:checkout'))!)).toMatchObject({ id: 'c-2' });
  });

  it('"Not Found" once makes exactly one new cart and adds to it', async () => {
    answerOperations(server, {
      AddItemToCheckout: [shopRefusal('Not Found'), added],
      CreateCheckout: [created('c-2')],
    });
    await openPage(oneWay, { id: 'c-1', items: [] });
    fireEvent.press(screen.getByRole('button', { name: 'add to cart' }));
    expect(await screen.findByTestId('cart-badge')).toHaveTextContent('1');
    expect(ops().map(([name]) => name)).toEqual(['AddItemToCheckout', 'CreateCheckout', 'AddItemToCheckout']);
    expect(errorToast).not.toHaveBeenCalled();
  });

  it('"Validation errors" raises the line of that product and option by the chosen quantity', async () => {
    answerOperations(server, {
      AddItemToCheckout: [shopRefusal('Validation errors')],
      UpdateQuantity: [
        (variables) => ({
          body: { updateQuantity: { id: 'c-1', items: [line('l-2', 'p-3', '2g', variables.quantity as number)] } },
        }),
      ],
    });
    await openPage(threeWays, { id: 'c-1', items: [line('l-1', 'p-3', '1g', 1), line('l-2', 'p-3', '2g', 2)] });
    fireEvent.press(screen.getByTestId('variant-v2'));
    fireEvent.changeText(screen.getByLabelText('quantity'), '3');
    fireEvent.press(screen.getByRole('button', { name: 'add to cart' }));
    await waitFor(() => expect(ops()).toHaveLength(2));
    expect(ops()[1]).toEqual(['UpdateQuantity', { retailerId: 'r-1', checkoutId: 'c-1', itemId: 'l-2', quantity: 5 }]);
  });

  it('any other refusal is shown in a toast and the cart stays as it was', async () => {
    answerOperations(server, { AddItemToCheckout: [shopRefusal('Only 10 left in stock')] });
    await openPage(threeWays, { id: 'c-1', items: [line('l-1', 'p-9', '1g', 2)] });
    fireEvent.press(screen.getByRole('button', { name: 'add to cart' }));
    await waitFor(() => expect(errorToast).toHaveBeenCalledWith('Only 10 left in stock'));
    expect(ops()).toHaveLength(1);
    expect(screen.getByTestId('cart-badge')).toHaveTextContent('2');
  });
});
