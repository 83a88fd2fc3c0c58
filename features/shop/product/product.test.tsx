import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';
import type { Product } from '@/core/data/shop/types';
import { installWalletServer } from '@/core/testing';
import { errorToast } from '@/ui/feedback/useToast';
import { renderWithApp } from '@/ui/testing';
import { answerOperations, sentOperations, shopRefusal, shopScreen, storeShopChoice } from '../testing';
import { priceTagText } from './PriceTag';
import { discountPercent, menuPrice, strainBadge } from './pricing';
import { ProductCard } from './ProductCard';
import { QuantityPicker, settledQuantity, typedQuantity } from './QuantityPicker';
import { useDutchieStore } from '../state/DutchieStoreProvider';

const mockNavigate = jest.fn();
jest.mock('@/navigation/useAppNavigate', () => ({
  useAppNavigate: () => ({ navigate: mockNavigate, goBack: jest.fn() }),
}));
jest.mock('@/ui/feedback/useToast', () => ({ ...jest.requireActual('@/ui/feedback/useToast'), errorToast: jest.fn() }));
jest.mock('@/ui/imageCache', () => ({
  VisibilitySensor: ({ onVisible }: { onVisible: () => void }) => {
    const { useEffect } = jest.requireActual('react');
    useEffect(() => onVisible(), [onVisible]);
    return null;
  },
}));

describe('prices', () => {
  it.each([
    [40, 30, 25],
    [40, 39.8, 1], // 0.5 goes up
    [8, 7.5, 6],
    [3, 2, 33],
    [0, 5, 100],
    [undefined, 5, 100],
  ])('%p regular with %p special is %p %% off', (price, special, percent) => {
    expect(discountPercent(price, special)).toBe(percent);
  });

  it('reads the pair of the menu and takes a special of 0 for none', () => {
    const variant = { option: '1g', priceMed: 10, priceRec: 12, specialPriceMed: 8, specialPriceRec: 0 };
    expect(menuPrice(variant, 'MEDICAL')).toEqual({ price: 10, special: 8 });
    expect(menuPrice(variant, 'RECREATIONAL')).toEqual({ price: 12, special: undefined });
    expect(menuPrice(undefined, 'MEDICAL')).toEqual({ price: undefined, special: undefined });
  });

  it.each([
    ['SATIVA_HYBRID', { label: 'SATIVA HYBRID', color: '#5eb14b' }],
    ['ONE_TO_ONE', { label: 'ONE TO ONE', color: '#c4882f' }],
    ['INDICA', { label: 'INDICA', color: '#c42f86' }],
    ['NOT_APPLICABLE', undefined],
    [null, undefined],
  ] as const)('strain %p badge', (strain, badge) => {
    expect(strainBadge(strain)).toEqual(badge);
  });

  it.each([
    [25.5, undefined, '$25.50'],
    [30, 25.5, '$25.5'],
    [30, 0, '$30.00'],
    [undefined, undefined, '$0.00'],
  ])('a tag of %p and %p reads %p', (price, special, text) => {
    expect(priceTagText(price, special)).toBe(text);
  });
});

describe('the quantity control', () => {
  it.each([
    ['1234', 123],
    ['7', 7],
    ['5x', 5],
    ['-2', -2],
    ['0', undefined],
    ['abc', undefined],
    ['', undefined],
  ])('an edit to %p passes %p', (text, value) => {
    expect(typedQuantity(text)).toBe(value);
  });

  it.each([
    [NaN, 0, 10, 0],
    [-1, 1, 10, 1],
    [12, 1, 10, 10],
    [5, 1, 10, undefined],
    [50, 1, undefined, undefined],
  ])('leaving the field at %p (lowest %p, stock %p) settles on %p', (quantity, lowest, max, settled) => {
    expect(settledQuantity(quantity, lowest, max)).toBe(settled);
  });

  it('shows a bin at 1 when nullable, steps down to 0, and stops at the stock', async () => {
    const setQuantity = jest.fn();
    const { rerender } = await renderWithApp(
      <QuantityPicker quantity={1} maxQuantity={2} setQuantity={setQuantity} />,
      shopScreen(),
    );
    fireEvent.press(screen.getByRole('button', { name: 'remove' }));
    expect(setQuantity).toHaveBeenLastCalledWith(0);
    rerender(<QuantityPicker quantity={2} maxQuantity={2} setQuantity={setQuantity} isNullable={false} />);
    expect(screen.getByRole('button', { name: 'more' })).toBeDisabled();
    fireEvent.changeText(screen.getByLabelText('quantity'), '25');
    expect(setQuantity).toHaveBeenLastCalledWith(25);
    rerender(<QuantityPicker quantity={25} maxQuantity={2} setQuantity={setQuantity} isNullable={false} />);
    fireEvent(screen.getByLabelText('quantity'), 'blur');
    expect(setQuantity).toHaveBeenLastCalledWith(2);
  });
});

const variant = (n: number, stock = 10) => ({
  id: `v${n}`,
  option: `${n}g`,
  priceMed: 10 * n,
  priceRec: 10 * n,
  specialPriceMed: n === 2 ? 12.5 : null,
  specialPriceRec: n === 2 ? 12.5 : null,
  quantity: stock,
});
const threeWays: Product = {
  id: 'p-3',
  name: 'Three Ways',
  strainType: 'INDICA',
  variants: [variant(1), variant(2), variant(3)],
};
const oneWay: Product = {
  id: 'p-1',
  name: 'One Way',
  variants: [{ ...variant(1), specialPriceRec: 30, priceRec: 40 }],
};
const cart = { id: 'c-1', items: [{ id: 'line-1', productId: 'p-1', option: '1g', quantity: 2 }] };

const added = (variables: Record<string, unknown>) => ({
  body: {
    addItem: {
      id: variables.checkoutId,
      items: [{ id: 'new', productId: variables.productId, option: variables.option, quantity: variables.quantity }],
    },
  },
});

/** Renders a tile once the stored shop keys have been read. */
async function renderTile(item: Product) {
  function Ready() {
    return useDutchieStore().checkout ? <Text>ready</Text> : null;
  }
  const view = await renderWithApp(
    <>
      <Ready />
      <ProductCard item={item} />
    </>,
    shopScreen(),
  );
  await screen.findByText('ready');
  return view;
}

describe('the product tile', () => {
  const server = installWalletServer();
  beforeEach(async () => {
    await AsyncStorage.clear();
    server.clear();
    mockNavigate.mockClear();
    (errorToast as jest.Mock).mockClear();
    await storeShopChoice(cart);
  });
  const ops = () => sentOperations(server).map((entry) => [entry.operation_name, entry.variables]);

  it('adds one unit of a single variant at once, and shows its percent off', async () => {
    answerOperations(server, { AddItemToCheckout: [added] });
    await renderTile(oneWay);
    expect(await screen.findByText('25% off')).toBeTruthy();
    fireEvent.press(screen.getByTestId('add-p-1'));
    await waitFor(() => expect(ops()).toHaveLength(1));
    expect(ops()[0]).toEqual([
      'AddItemToCheckout',
      { retailerId: 'r-1', checkoutId: 'c-1', productId: 'p-1', option: '1g', quantity: 1 },
    ]);
  });

  it('adds the chosen variant and quantity from the chooser, with its total', async () => {
    answerOperations(server, { AddItemToCheckout: [added] });
    await renderTile(threeWays);
    fireEvent.press(await screen.findByTestId('add-p-3'));
    expect(screen.getByTestId('variant-v1')).toBeSelected();
    fireEvent.press(screen.getByTestId('variant-v2'));
    fireEvent.changeText(screen.getByLabelText('quantity'), '3');
    expect(screen.getByTestId('chooser-total')).toHaveTextContent('$37.50');
    await act(async () => fireEvent.press(screen.getByTestId('add-item')));
    await waitFor(() => expect(ops()).toHaveLength(1));
    expect(ops()[0]![1]).toMatchObject({ option: '2g', quantity: 3 });
    // Closed with the quantity back at 1 and the variant still chosen.
    fireEvent.press(screen.getByTestId('add-p-3'));
    expect(screen.getByTestId('variant-v2')).toBeSelected();
    expect(screen.getByTestId('chooser-total')).toHaveTextContent('$12.50');
  });

  it('shows no quantity control for a variant with one in stock', async () => {
    await renderTile({ ...threeWays, variants: [variant(1, 1), variant(2)] });
    fireEvent.press(await screen.findByTestId('add-p-3'));
    expect(screen.queryByLabelText('quantity')).toBeNull();
  });

  it('"Not Found" makes exactly one new cart, then adds to it', async () => {
    answerOperations(server, {
      AddItemToCheckout: [shopRefusal('Not Found'), added],
      CreateCheckout: [{ body: { createCheckout: { id: 'c-2', items: [] } } }],
    });
    await renderTile(oneWay);
    fireEvent.press(await screen.findByTestId('add-p-1'));
    await waitFor(() => expect(ops()).toHaveLength(3));
    expect(ops().map(([name, variables]) => [name, (variables as { checkoutId?: string }).checkoutId])).toEqual([
      ['AddItemToCheckout', 'c-1'],
      ['CreateCheckout', undefined],
      ['AddItemToCheckout', 'c-2'],
    ]);
    expect(ops()[1]![1]).toEqual({ retailerId: 'r-1', orderType: 'PICKUP', pricingType: 'RECREATIONAL' });
  });

  it('a second "Not Found" after the new cart is shown, not answered with another cart', async () => {
    answerOperations(server, {
      AddItemToCheckout: [shopRefusal('Not Found')],
      CreateCheckout: [{ body: { createCheckout: { id: 'c-2', items: [] } } }],
    });
    await renderTile(oneWay);
    fireEvent.press(await screen.findByTestId('add-p-1'));
    await waitFor(() => expect(errorToast).toHaveBeenCalledWith('Not Found'));
    expect(ops().map(([name]) => name)).toEqual(['AddItemToCheckout', 'CreateCheckout', 'AddItemToCheckout']);
  });

  it('"Validation errors" raises the line of that product and option by the quantity', async () => {
    answerOperations(server, {
      AddItemToCheckout: [shopRefusal('Validation errors')],
      UpdateQuantity: [{ body: { updateQuantity: { id: 'c-1', items: [{ ...cart.items[0], quantity: 3 }] } } }],
    });
    await renderTile(oneWay);
    fireEvent.press(await screen.findByTestId('add-p-1'));
    await waitFor(() => expect(ops()).toHaveLength(2));
    expect(ops()[1]).toEqual([
      'UpdateQuantity',
      { retailerId: 'r-1', checkoutId: 'c-1', itemId: 'line-1', quantity: 3 },
    ]);
  });

  it('any other refusal is shown and nothing else is sent', async () => {
    answerOperations(server, { AddItemToCheckout: [shopRefusal('Only 0 left in stock')] });
    await renderTile(oneWay);
    fireEvent.press(await screen.findByTestId('add-p-1'));
    await waitFor(() => expect(errorToast).toHaveBeenCalledWith('Only 0 left in stock'));
    expect(ops()).toHaveLength(1);
  });

  it('a press stores the product before it opens its page', async () => {
    await renderTile(oneWay);
    fireEvent.press(await screen.findByRole('button', { name: 'One Way' }));
    await waitFor(() => expect(mockNavigate).toHaveBeenCalledWith('ProductDetails'));
    expect(JSON.parse((await AsyncStorage.getItem('app:product'))!)).toMatchObject({ id: 'p-1' });
  });
});
