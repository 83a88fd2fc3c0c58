import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, renderHook, waitFor } from '@testing-library/react-native';
import type { MenuVariables } from '@/core/data/shop/types';
import { AppStorage, storageOptions } from '@/core/storage';
import { appWrapper } from '@/ui/testing';
import { defaultCategories } from './defaultCategories';
import { cartItemsAmount, DutchieStoreProvider, useDutchieStore } from './DutchieStoreProvider';

const storage = new AppStorage(AsyncStorage, storageOptions);

// Each render a fresh set of providers over the one device store.
const shopState = () => appWrapper({ storage, wrap: DutchieStoreProvider }).wrapper;

beforeEach(() => AsyncStorage.clear());

describe('cartItemsAmount', () => {
  it.each([
    [
      'quantities 2 and 3',
      {
        id: 'c',
        items: [
          { id: 'a', quantity: 2 },
          { id: 'b', quantity: 3 },
        ],
      },
      5,
    ],
    ['an empty item list', { id: 'c', items: [] }, 0],
    ['a checkout without items', { id: 'c' }, undefined],
    ['no checkout', null, undefined],
  ])('%s', (_name, checkout, amount) => {
    expect(cartItemsAmount(checkout as never)).toBe(amount);
  });
});

describe('the shop state', () => {
  it('stores "popular first" on a first start and keeps a chosen sort across a restart', async () => {
    const first = renderHook(() => useDutchieStore(), { wrapper: shopState() });
    await waitFor(() => expect(first.result.current.sortByProp?.label).toBe('popular first'));
    expect(first.result.current.sortByProp?.menuSort).toEqual({ key: 'POPULAR', direction: 'DESC' });
    const byPrice = { menuSort: { key: 'PRICE', direction: 'ASC' }, label: 'price: low to high' } as const;
    await act(() => first.result.current.setSortByProp(byPrice));
    first.unmount();

    const again = renderHook(() => useDutchieStore(), { wrapper: shopState() });
    await waitFor(() => expect(again.result.current.sortByProp).toEqual(byPrice));
  });

  it('brings back the stored fields after a restart, with the in-memory fields afresh', async () => {
    const first = renderHook(() => useDutchieStore(), { wrapper: shopState() });
    await waitFor(() => expect(first.result.current.checkout).toBeNull());
    await act(async () => {
      await first.result.current.setRetailer({ id: 'r-1', name: 'Downtown' });
      await first.result.current.setMenuType('MEDICAL');
      await first.result.current.setCheckout({
        id: 'c-1',
        items: [{ id: 'i', productId: 'p', option: '1g', quantity: 3 }],
      });
      await first.result.current.setFilters(null);
      await first.result.current.setShowStoreBottomSheet(true);
      first.result.current.setIsBusy(true);
      first.result.current.setMenuCategories([]);
    });
    expect(first.result.current.cartItemsAmount).toBe(3);
    first.unmount();

    const again = renderHook(() => useDutchieStore(), { wrapper: shopState() });
    await waitFor(() => expect(again.result.current.checkout?.id).toBe('c-1'));
    expect(again.result.current).toMatchObject({
      retailer: { id: 'r-1', name: 'Downtown' },
      menuType: 'MEDICAL',
      filters: null,
      showStoreBottomSheet: true,
      cartItemsAmount: 3,
      isBusy: false,
      menuCategories: defaultCategories,
    });
  });

  it("lets rows that start in one pass see each other's menu requests", async () => {
    const variables = (offset: number): MenuVariables => ({
      retailerId: 'r-1',
      menuType: 'MEDICAL',
      filter: { category: 'FLOWER' },
      pagination: { offset, limit: 10 },
    });
    const { result } = renderHook(() => useDutchieStore(), { wrapper: shopState() });
    await waitFor(() => expect(result.current.sortByProp).toBeTruthy());
    const held = result.current;
    // Two claims against the same render's state: the second must see the first.
    expect(held.claimMenuRequest(variables(0))).toBe(true);
    expect(held.claimMenuRequest(variables(0))).toBe(false);
    expect(held.claimMenuRequest(variables(10))).toBe(true);
    expect(held.menuLoading).toHaveLength(2);
    held.setMenuLoading([]);
    expect(result.current.menuLoading).toEqual([]);
  });
});
