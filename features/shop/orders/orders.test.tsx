import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import React, { useState } from 'react';
import { Text } from 'react-native';
import type { Member } from '@/core/data/member/types';
import type { Order } from '@/core/data/shop/types';
import { installWalletServer } from '@/core/testing';
import { errorToast } from '@/ui/feedback/useToast';
import { renderWithApp } from '@/ui/testing';
import { useDutchieStore } from '../state/DutchieStoreProvider';
import { answerOperations, sentOperations, shopRefusal, shopScreen, storeShopChoice, storeShopKeys } from '../testing';
import { OrderDetailPage } from './OrderDetailPage';
import { itemCount, orderStatus, totalsLines } from './orderFormat';
import { orderDate, orderTime, OrdersPage } from './OrdersPage';

jest.mock('@/ui/feedback/useToast', () => ({ ...jest.requireActual('@/ui/feedback/useToast'), errorToast: jest.fn() }));

const verified = {
  id: 1001,
  wallet_id: 'ns-wallet-1001',
  consumer: { email: 'ana@example.com', email_validated: true },
} as Member;
// Built from local parts, so the texts hold in any time zone.
const friday = new Date(2026, 10, 13, 15, 5).toISOString();

const item = (productId: string, option: string, quantity: number, price = 1250) => ({
  option,
  quantity,
  price,
  subtotal: price * quantity,
  product: { id: productId, name: `Product ${productId}`, image: `https://img.test/${productId}.png` },
});

const order = (fields: Partial<Order> = {}): Order => ({
  id: 'o-1',
  orderNumber: 'NS-1',
  createdAt: friday,
  status: 'open',
  pickup: true,
  delivery: false,
  dispensaryName: 'Downtown',
  items: [item('p-1', '1g', 1), item('p-2', '3.5g', 2)],
  subtotal: 21.75,
  total: 25,
  ...fields,
});

const t = (key: string) => ({ 'shop.item': 'item', 'shop.s': 's' })[key];

describe('order texts', () => {
  it.each([
    ['open', 'open'],
    ['cancelled', 'completed'],
    ['closed', 'completed'],
    [undefined, 'completed'],
  ])('status %p reads "%s"', (status, shown) => {
    expect(orderStatus(order({ status }))).toBe(shown);
  });

  it.each([
    [[item('p-1', '1g', 3)], '1 item'],
    [[item('p-1', '1g', 1), item('p-2', '1g', 1)], '2 items'],
    [[], '0 item'],
  ])('counts %#: "%s"', (items, shown) => {
    expect(itemCount(order({ items }), t)).toBe(shown);
  });

  it.each([
    [new Date(2026, 10, 13, 15, 5), 'Friday, November 13', '3:05pm'],
    [new Date(2026, 0, 2, 9, 0), 'Friday, January 2', '9:00am'],
    [new Date(2026, 5, 7, 0, 30), 'Sunday, June 7', '12:30am'],
  ])('%s reads %s at %s', (at, day, time) => {
    expect(orderDate(at.toISOString())).toBe(day);
    expect(orderTime(at.toISOString())).toBe(time);
  });

  it.each([
    [
      'no breakdown',
      {},
      [
        ['shop.subtotal', '21.75'],
        ['shop.total', '25'],
      ],
    ],
    [
      'zeros left out',
      { fees: { total: 0 }, taxes: { total: 0 }, discounts: { total: 0 } },
      [
        ['shop.subtotal', '21.75'],
        ['shop.total', '25'],
      ],
    ],
    [
      'each set line shown',
      { fees: { total: 1.5 }, taxes: { total: 3.25 }, discounts: { total: 2 } },
      [
        ['shop.subtotal', '21.75'],
        ['shop.fees', '1.5'],
        ['shop.taxes', '3.25'],
        ['shop.discounts', '-2'],
        ['shop.total', '25'],
      ],
    ],
  ])('totals with %s', (_case, fields, lines) => {
    expect(totalsLines(order(fields))).toEqual(lines);
  });
});

describe('the past orders tab', () => {
  beforeEach(() => {
    installWalletServer();
  });

  it('lists a card per order, and opens one in full with its store address', async () => {
    await storeShopChoice(null);
    await storeShopKeys({ retailer: { id: 'r-1', name: 'Downtown', address: '1600 Champa St, Denver' } });
    renderWithApp(
      <OrdersPage
        orders={[order(), order({ id: 'o-2', status: 'cancelled', items: [item('p-3', '1g', 1)], total: 9.2 })]}
      />,
      shopScreen({ member: verified }),
    );
    expect(await screen.findByText('your orders')).toBeTruthy();
    expect(screen.getByText('order status: open')).toBeTruthy();
    expect(screen.getByText('order status: completed')).toBeTruthy();
    expect(screen.getByText('2 items · $25.00')).toBeTruthy();
    expect(screen.getByText('1 item · $9.20')).toBeTruthy();
    expect(screen.getAllByTestId('order-card-picture')[0]!.props.source).toEqual({
      uri: 'https://img.test/p-1.png?w=100&h=100',
    });

    fireEvent.press(screen.getAllByRole('button', { name: 'view details' })[0]!);
    expect(await screen.findByText('order number: NS-1')).toBeTruthy();
    expect(screen.getByText('Friday, November 13 at 3:05pm')).toBeTruthy();
    expect(screen.getByText('1600 Champa St, Denver')).toBeTruthy();
    expect(screen.getByText('12.50  x1  12.50')).toBeTruthy();
    expect(screen.getByText('12.50  x2  25.00')).toBeTruthy();
    expect(screen.queryByText('taxes:')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'back' }));
    expect(await screen.findByText('your orders')).toBeTruthy();
  });

  it('shows "no previous orders" for an empty list, and the delivery section for a delivered order', () => {
    const view = renderWithApp(<OrdersPage orders={[]} />, shopScreen({ member: verified }));
    expect(screen.getByText('no previous orders')).toBeTruthy();
    view.unmount();
    renderWithApp(
      <OrderDetailPage order={order({ delivery: true, pickup: false, status: 'on its way' })} onCancel={jest.fn()} />,
      shopScreen(),
    );
    expect(screen.getByText('delivery')).toBeTruthy();
    expect(screen.getByText('on its way')).toBeTruthy();
    expect(screen.queryByText('pickup')).toBeNull();
  });

  it('asks a member without a verified e-mail for one', async () => {
    renderWithApp(
      <OrdersPage orders={[order()]} />,
      shopScreen({ member: { ...verified, consumer: { email: '', email_validated: false } } as Member }),
    );
    expect(screen.getByText('Oops!')).toBeTruthy();
    expect(screen.getByText("We can't find your previous orders.")).toBeTruthy();
    expect(screen.queryByText('your orders')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'add email' }));
    expect(await screen.findByText('Update your email information')).toBeTruthy();
  });
});

/** The tab beside a readout of the stored checkout, and a note of the cart tab being selected again. */
function Harness({ orders }: { orders: Order[] }) {
  const { checkout, retailer } = useDutchieStore();
  const [closed, setClosed] = useState(0);
  return (
    <>
      <OrdersPage orders={orders} onClose={() => setClosed((count) => count + 1)} />
      <Text testID="stored">{`${checkout?.id ?? 'none'}:${(checkout?.items ?? []).map((line) => `${line.productId}x${line.quantity}`).join(',')}`}</Text>
      <Text testID="closed">{String(closed)}</Text>
      <Text testID="store">{retailer?.id ?? 'loading'}</Text>
    </>
  );
}

const three = order({ items: [item('p-1', '1g', 1), item('p-2', '1g', 2), item('p-3', '7g', 3)] });

/** A checkout answer holding every line added to it so far, as the platform's would. */
function growingCart() {
  const lines = new Map<string, { id: string; productId: string; option: string; quantity: number }[]>();
  return (key: string) => (variables: Record<string, unknown>) => {
    const id = String(variables.checkoutId);
    const list = lines.get(id) ?? [];
    list.push({
      id: `line-${variables.productId}`,
      productId: String(variables.productId),
      option: String(variables.option),
      quantity: Number(variables.quantity),
    });
    lines.set(id, list);
    return { body: { [key]: { id, items: [...list] } } };
  };
}

describe('reorder', () => {
  let server: ReturnType<typeof installWalletServer>;
  beforeEach(() => {
    server = installWalletServer();
    jest.mocked(errorToast).mockClear();
  });
  const names = () => sentOperations(server).map((entry) => entry.operation_name);
  const pressReorder = async () => {
    await waitFor(() => expect(screen.getByTestId('store').props.children).toBe('r-1'));
    await act(async () => {
      fireEvent.press(await screen.findByRole('button', { name: 'reorder' }));
    });
  };

  it('with no cart creates one, then adds every item to it and selects the cart tab', async () => {
    await storeShopChoice(null);
    const grow = growingCart();
    answerOperations(server, {
      CreateCheckout: [{ body: { createCheckout: { id: 'c-new', items: [] } } }],
      AddItemToCheckout: [grow('addItem')],
    });
    renderWithApp(<Harness orders={[three]} />, shopScreen({ member: verified }));
    await pressReorder();
    await waitFor(() => expect(screen.getByTestId('stored').props.children).toBe('c-new:p-1x1,p-2x2,p-3x3'));
    expect(names()).toEqual(['CreateCheckout', 'AddItemToCheckout', 'AddItemToCheckout', 'AddItemToCheckout']);
    expect(sentOperations(server)[0]!.variables).toEqual({
      retailerId: 'r-1',
      orderType: 'PICKUP',
      pricingType: 'RECREATIONAL',
    });
    expect(
      sentOperations(server)
        .slice(1)
        .map((entry) => entry.variables),
    ).toEqual([
      { retailerId: 'r-1', checkoutId: 'c-new', productId: 'p-1', quantity: 1, option: '1g' },
      { retailerId: 'r-1', checkoutId: 'c-new', productId: 'p-2', quantity: 2, option: '1g' },
      { retailerId: 'r-1', checkoutId: 'c-new', productId: 'p-3', quantity: 3, option: '7g' },
    ]);
    expect(Number(screen.getByTestId('closed').props.children)).toBeGreaterThan(0);
  });

  it('replaces a forgotten checkout once and sends each refused add again to the new one', async () => {
    await storeShopChoice({ id: 'c-gone', items: [] });
    const grow = growingCart();
    answerOperations(server, {
      CreateCheckout: [{ body: { createCheckout: { id: 'c-new', items: [] } } }],
      AddItemToCheckout: [
        (variables) => (variables.checkoutId === 'c-gone' ? shopRefusal('Not Found') : grow('addItem')(variables)),
      ],
    });
    renderWithApp(<Harness orders={[order()]} />, shopScreen({ member: verified }));
    await pressReorder();
    await waitFor(() => expect(screen.getByTestId('stored').props.children).toBe('c-new:p-1x1,p-2x2'));
    expect(names().filter((name) => name === 'CreateCheckout')).toHaveLength(1);
    const adds = sentOperations(server).filter((entry) => entry.operation_name === 'AddItemToCheckout');
    expect(adds.map((entry) => `${entry.variables.checkoutId}/${entry.variables.productId}`).sort()).toEqual([
      'c-gone/p-1',
      'c-gone/p-2',
      'c-new/p-1',
      'c-new/p-2',
    ]);
    expect(errorToast).not.toHaveBeenCalled();
  });

  it('sets the quantity of the refused line of the same product and option, and shows other failures', async () => {
    await storeShopChoice({
      id: 'c-1',
      items: [
        { id: 'line-a', productId: 'p-1', option: '3.5g', quantity: 5 },
        { id: 'line-b', productId: 'p-1', option: '1g', quantity: 5 },
      ],
    });
    answerOperations(server, {
      AddItemToCheckout: [
        (variables) =>
          variables.productId === 'p-1' ? shopRefusal('Validation errors') : shopRefusal('Product is sold out'),
      ],
      UpdateQuantity: [
        {
          body: {
            updateQuantity: { id: 'c-1', items: [{ id: 'line-b', productId: 'p-1', option: '1g', quantity: 1 }] },
          },
        },
      ],
    });
    renderWithApp(<Harness orders={[order()]} />, shopScreen({ member: verified }));
    await pressReorder();
    await waitFor(() => expect(screen.getByTestId('stored').props.children).toBe('c-1:p-1x1'));
    const update = sentOperations(server).find((entry) => entry.operation_name === 'UpdateQuantity');
    expect(update?.variables).toEqual({ retailerId: 'r-1', checkoutId: 'c-1', itemId: 'line-b', quantity: 1 });
    await waitFor(() => expect(errorToast).toHaveBeenCalledWith('Product is sold out'));
  });
});
