import { act, renderHook } from '@testing-library/react-native';
import { observer } from '@/core/events/observer';
import { trackNavChange } from '@/navigation/trackNavChange';
import { useUntrackedFocusReports } from './ShopNavigator';

jest.mock('@/navigation/trackNavChange', () => ({ trackNavChange: jest.fn() }));

const focused = (name: string) =>
  ({
    index: 1,
    routes: [
      { key: 'a', name: 'Shop' },
      { key: 'b', name },
    ],
  }) as never;

describe("the shop stack's view reports", () => {
  it('reports a focus change nothing tracked, and leaves one a tracked navigation already reported', async () => {
    const { result } = renderHook(() => useUntrackedFocusReports());
    // A back gesture: no tracked navigation came before the change.
    act(() => result.current(focused('ProductDetails')));
    expect(trackNavChange).toHaveBeenCalledWith('ProductDetails');

    (trackNavChange as jest.Mock).mockClear();
    await act(() => observer.emit('view-shoppingcart', undefined));
    act(() => result.current(focused('ShoppingCart')));
    expect(trackNavChange).not.toHaveBeenCalled();

    // The next untracked change is reported again.
    act(() => result.current(focused('Shop')));
    expect(trackNavChange).toHaveBeenCalledWith('Shop');
  });
});
