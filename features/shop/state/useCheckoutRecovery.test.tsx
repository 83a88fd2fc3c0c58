import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, renderHook, waitFor } from '@testing-library/react-native';
import { AppStorage, storageOptions } from '@/core/storage';
import { installWalletServer } from '@/core/testing';
import { errorToast } from '@/ui/feedback/useToast';
import { appWrapper } from '@/ui/testing';
import { SHOP_PROXY, shopScreen, storeShopKeys } from '../testing';
import { useDutchieStore } from './DutchieStoreProvider';
import { useCheckoutRecovery } from './useCheckoutRecovery';

jest.mock('@/ui/feedback/useToast', () => ({ errorToast: jest.fn() }));

const server = installWalletServer();
const storage = new AppStorage(AsyncStorage, storageOptions);
const refusal = (message: string) => ({ status: 400, data: { errors: [{ message }] } });
const line = { id: 'line-1', productId: 'p-1', option: '1g', quantity: 1 };

const sent = () =>
  server.requests.map((request) => JSON.parse(request.body!) as { operation_name: string; variables: object });

async function renderRecovery() {
  const hook = renderHook(() => ({ ...useCheckoutRecovery(), state: useDutchieStore() }), {
    wrapper: appWrapper(shopScreen({}, { storage })).wrapper,
  });
  await waitFor(() => expect(hook.result.current.state.checkout?.id).toBe('c-1'));
  return hook;
}

beforeEach(async () => {
  await AsyncStorage.clear();
  server.clear();
  (errorToast as jest.Mock).mockClear();
  await storeShopKeys({
    retailer: { id: 'r-1', name: 'Downtown' },
    menuType: 'MEDICAL',
    fullfillmentOption: { key: 'CURBSIDE_PICKUP', label: 'curbside pickup', isOpen: true },
    checkout: { id: 'c-1', items: [line] },
  });
});

describe('the checkout recovery rule', () => {
  it.each(['FetchCartDetails', 'UpdateQuantity', 'AddItemToCheckout'] as const)(
    '"Not Found" after %s starts a new checkout from the stored choice and stores it',
    async (operation) => {
      server.answer('POST', SHOP_PROXY, { createCheckout: { id: 'c-2', items: [] } });
      const { result } = await renderRecovery();
      const failed =
        operation === 'AddItemToCheckout'
          ? {
              operation,
              variables: { retailerId: 'r-1', checkoutId: 'c-1', productId: 'p-1', option: '1g', quantity: 2 },
            }
          : { operation };
      await act(() => result.current.recover(refusal('Not Found'), failed));
      expect(sent()).toEqual([
        expect.objectContaining({
          operation_name: 'CreateCheckout',
          variables: { retailerId: 'r-1', orderType: 'CURBSIDE_PICKUP', pricingType: 'MEDICAL' },
        }),
      ]);
      await waitFor(() => expect(result.current.state.checkout?.id).toBe('c-2'));
    },
  );

  it('"Not Found" after a removal drops that line only, without a request', async () => {
    const { result } = await renderRecovery();
    await act(() =>
      result.current.recover(refusal('Not Found'), { operation: 'RemoveItemFromCheckout', itemId: 'line-1' }),
    );
    expect(sent()).toEqual([]);
    await waitFor(() => expect(result.current.state.checkout?.items).toEqual([]));
  });

  it('"Validation errors" on an add sets the quantity of the line of that product instead', async () => {
    server.answer('POST', SHOP_PROXY, { updateQuantity: { id: 'c-1', items: [{ ...line, quantity: 3 }] } });
    const { result } = await renderRecovery();
    const variables = { retailerId: 'r-1', checkoutId: 'c-1', productId: 'p-1', option: '1g', quantity: 3 };
    await act(() =>
      result.current.recover(refusal('Validation errors'), { operation: 'AddItemToCheckout', variables }),
    );
    expect(sent()).toEqual([
      expect.objectContaining({
        operation_name: 'UpdateQuantity',
        variables: { retailerId: 'r-1', checkoutId: 'c-1', itemId: 'line-1', quantity: 3 },
      }),
    ]);
    await waitFor(() => expect(result.current.state.cartItemsAmount).toBe(3));
  });

  it('shows any other message in an error toast, unless the caller checks silently', async () => {
    const { result } = await renderRecovery();
    await act(() => result.current.recover(refusal('Only 1 left in stock'), { operation: 'UpdateQuantity' }));
    expect(errorToast).toHaveBeenCalledWith('Only 1 left in stock');
    await act(() =>
      result.current.recover(refusal('Only 1 left in stock'), { operation: 'FetchCartDetails' }, { toastOther: false }),
    );
    expect(errorToast).toHaveBeenCalledTimes(1);
    expect(sent()).toEqual([]);
  });
});
