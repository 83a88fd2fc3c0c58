import { act, renderHook, waitFor } from '@testing-library/react-native';
import { api } from '@/core/api';
import { observer } from '@/core/events/observer';
import { createQueryWrapper, createStoreDouble, installFetchDouble } from '@/core/testing';
import {
  useAddItemToCartMutation,
  useBrandsByRetailerIdQuery,
  useCreateCheckoutMutation,
  useFetchCartDetailsQuery,
  useFetchOrdersQuery,
  useGetCustomers,
  useMenuQuery,
  useRemoveItemFromCartMutation,
  useRetailerByIdQuery,
  useRetailersQuery,
  useSpecialsByRetailerIdQuery,
  useUpdateQuantityCartMutation,
} from './accessors';
import * as operations from './operations';

const mockStore = createStoreDouble({ initialFields: () => ({ walletId: 'ns wallet/1&x=2' }) });
jest.mock('@/core/data/store', () => ({ useQuayBloomStore: () => mockStore.useQuayBloomStore() }));

const base = api.getBaseUrl().replace(/\/$/, '');
const server = installFetchDouble(base, { laterWins: true });
const PATH = '/native_app/v2/dutchie?member_id=ns%20wallet%2F1%26x%3D2';

afterEach(() => {
  server.clear();
  api.setStore({ apiEnv: undefined });
});
afterAll(() => server.restore());

const checkout = { id: 'c-1', items: [] };
const menuVariables = {
  retailerId: 'r-1',
  menuType: 'RECREATIONAL',
  filter: {
    category: 'FLOWER',
    effects: undefined,
    strainType: undefined,
    menuSection: undefined,
    potencyCbd: { min: undefined, max: undefined, unit: 'PERCENTAGE' },
  },
  sort: { key: 'POPULAR', direction: 'DESC' },
  pagination: { offset: 0, limit: 10 },
} as const;

// accessor, operation_name, variables sent, variables expected on the wire, root field
const accessors = {
  useRetailersQuery,
  useRetailerByIdQuery,
  useMenuQuery,
  useBrandsByRetailerIdQuery,
  useSpecialsByRetailerIdQuery,
  useFetchCartDetailsQuery,
  useFetchOrdersQuery,
  useGetCustomers,
  useCreateCheckoutMutation,
  useAddItemToCartMutation,
  useRemoveItemFromCartMutation,
  useUpdateQuantityCartMutation,
};

const table: [keyof typeof accessors, string, object, object, string][] = [
  [
    'useRetailersQuery',
    'retailersByLocation',
    { latitude: 39.75, longitude: -104.99, maxDistance: 30, unit: 'MI' },
    { latitude: 39.75, longitude: -104.99, maxDistance: 30, unit: 'MI' },
    'retailersNearLocation',
  ],
  ['useRetailerByIdQuery', 'retailerById', { retailerId: 'r-1' }, { retailerId: 'r-1' }, 'retailer'],
  [
    'useMenuQuery',
    'menuByType',
    menuVariables,
    {
      retailerId: 'r-1',
      menuType: 'RECREATIONAL',
      filter: { category: 'FLOWER', potencyCbd: { unit: 'PERCENTAGE' } },
      sort: { key: 'POPULAR', direction: 'DESC' },
      pagination: { offset: 0, limit: 10 },
    },
    'menu',
  ],
  [
    'useBrandsByRetailerIdQuery',
    'brandsByRetailerId',
    { retailerId: 'r-1', menuType: 'MEDICAL' },
    { retailerId: 'r-1', menuType: 'MEDICAL' },
    'menu',
  ],
  ['useSpecialsByRetailerIdQuery', 'specialsByRetailerId', { retailerId: 'r-1' }, { retailerId: 'r-1' }, 'specials'],
  [
    'useFetchCartDetailsQuery',
    'FetchCartDetails',
    { retailerId: 'r-1', checkoutId: 'c-1' },
    { retailerId: 'r-1', checkoutId: 'c-1' },
    'checkout',
  ],
  [
    'useFetchOrdersQuery',
    'FetchOrders',
    { retailerId: 'r-1', customerId: 'cu-1' },
    { retailerId: 'r-1', customerId: 'cu-1' },
    'orders',
  ],
  [
    'useGetCustomers',
    'customers',
    { retailerId: 'r-1', filters: { email: 'a@b.co' } },
    { retailerId: 'r-1', filters: { email: 'a@b.co' } },
    'customers',
  ],
  [
    'useCreateCheckoutMutation',
    'CreateCheckout',
    {
      retailerId: 'r-1',
      orderType: 'PICKUP',
      pricingType: 'MEDICAL',
      address: undefined,
      metadata: null,
      trackedCartMetaData: undefined,
    },
    { retailerId: 'r-1', orderType: 'PICKUP', pricingType: 'MEDICAL' },
    'createCheckout',
  ],
  [
    'useAddItemToCartMutation',
    'AddItemToCheckout',
    { retailerId: 'r-1', checkoutId: 'c-1', productId: 'p-1', quantity: 2, option: '1g' },
    { retailerId: 'r-1', checkoutId: 'c-1', productId: 'p-1', quantity: 2, option: '1g' },
    'addItem',
  ],
  [
    'useRemoveItemFromCartMutation',
    'RemoveItemFromCheckout',
    { retailerId: 'r-1', checkoutId: 'c-1', itemId: 'i-1' },
    { retailerId: 'r-1', checkoutId: 'c-1', itemId: 'i-1' },
    'removeItem',
  ],
  [
    'useUpdateQuantityCartMutation',
    'UpdateQuantity',
    { retailerId: 'r-1', checkoutId: 'c-1', itemId: 'i-1', quantity: 3 },
    { retailerId: 'r-1', checkoutId: 'c-1', itemId: 'i-1', quantity: 3 },
    'updateQuantity',
  ],
];

describe('shop operations through the proxy', () => {
  it.each(table)(
    '%s sends %s and resolves to the unwrapped data',
    async (accessor, operationName, sent, expected, root) => {
      const answer = { [root]: root === 'retailersNearLocation' ? [] : checkout };
      server.answer('POST', PATH, answer);
      const { Wrapper } = createQueryWrapper();
      const useAccessor = accessors[accessor] as () => { mutate: (v: object, o: object) => void };
      const { result } = renderHook(() => useAccessor(), { wrapper: Wrapper });
      const onSuccess = jest.fn();
      act(() => result.current.mutate(sent, { onSuccess }));
      await waitFor(() => expect(onSuccess).toHaveBeenCalled());

      expect(onSuccess.mock.calls[0][0]).toEqual(answer);
      expect(server.requests).toHaveLength(1);
      const [request] = server.requests;
      expect(request!.method).toBe('POST');
      expect(request!.path).toBe(PATH);
      const body = JSON.parse(request!.body!);
      expect(Object.keys(body)).toEqual(['operation_name', 'query', 'variables']);
      expect(body.operation_name).toBe(operationName);
      expect(body.variables).toEqual(expected);
      expect(body.query).toMatch(new RegExp(`^\\s*(query|mutation) ${operationName}\\b`));
    },
  );

  it('hands a "Not Found" refusal to onError with the message in data.errors, and reports it', async () => {
    server.answer('POST', PATH, { errors: [{ message: 'Not Found' }, { message: 'second' }] }, 400);
    const reported: unknown[] = [];
    const stop = observer.on('api-error', (payload) => void reported.push(payload));
    const { Wrapper } = createQueryWrapper();
    const { result } = renderHook(() => useFetchCartDetailsQuery(), { wrapper: Wrapper });
    const onError = jest.fn();
    act(() => result.current.mutate({ retailerId: 'r-1', checkoutId: 'gone' }, { onError }));
    await waitFor(() => expect(onError).toHaveBeenCalled());
    stop();

    const error = onError.mock.calls[0][0];
    expect(error.status).toBe(400);
    expect(error.data.errors[0].message).toBe('Not Found');
    expect(operations.shopErrorMessage(error)).toBe('Not Found');
    expect(reported).toHaveLength(1);
    expect(server.requests).toHaveLength(1); // not retried
  });

  it.each([
    ['a platform error list', { data: { errors: [{ message: 'Validation errors' }] } }, 'Validation errors'],
    ['a transport failure', { status: 999, data: { message: 'Network request failed' } }, undefined],
    ['an empty list', { data: { errors: [] } }, undefined],
    ['no error', undefined, undefined],
  ])('shopErrorMessage of %s', (_name, error, message) => {
    expect(operations.shopErrorMessage(error)).toBe(message);
  });
});

describe('the sandbox stores', () => {
  const entry = (name?: string) => ({
    retailer: name === undefined ? undefined : { id: name, name },
    locationDetail: { distance: 1, unit: 'MI' },
  });
  const list = [
    entry('Downtown SANDBOX Store'),
    entry('sandbox-2'),
    entry('Capitol Hill'),
    entry(),
    { retailer: { id: 'x' } },
  ];

  it.each([
    ['production drops the sandbox stores only', 'production', list, [list[2], list[3], list[4]]],
    ['beta keeps them', 'beta', list, list],
    ['no environment keeps them', undefined, list, list],
    ['an empty list passes', 'production', [], []],
  ] as const)('%s', async (_name, apiEnv, stores, kept) => {
    api.setStore({ apiEnv });
    server.answer('POST', PATH, { retailersNearLocation: stores });
    const answer = await operations.retailersQuery(
      { latitude: 1, longitude: 2, maxDistance: 30, unit: 'MI' },
      'ns wallet/1&x=2',
    );
    expect(answer.retailersNearLocation).toEqual(kept);
  });
});
