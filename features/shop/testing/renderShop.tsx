import AsyncStorage from '@react-native-async-storage/async-storage';
import React, { type ReactElement, type ReactNode } from 'react';
import { QuayBloomStoreContext } from '@/core/data/store/QuayBloomStoreProvider';
import { createQueryWrapper } from '@/core/testing';
import { AppStorage, StorageProvider, storageOptions } from '@/core/storage';
import { renderWallet, type WalletRenderOptions } from '@/ui/testing/renderWithApp';
import { DutchieStoreProvider } from '../state/DutchieStoreProvider';

export { installWalletServer as installShopServer } from '@/ui/testing/renderWithApp';

/** The proxy address the shop tests answer on, for the seeded member's wallet. */
export const SHOP_PROXY = '/native_app/v2/dutchie?member_id=ns-wallet-1001';

type ShopServer = ReturnType<typeof import('@/ui/testing/renderWithApp').installWalletServer>;
type ShopAnswer = { status?: number; body?: unknown };

/** The platform's refusal of an operation, as the proxy answers it. */
export const shopRefusal = (message: string): ShopAnswer => ({ status: 400, body: { errors: [{ message }] } });

/**
 * Answers the proxy by operation name: each call of an operation takes the next answer of its
 * list, the last one repeating; an answer may be a function of the sent variables.
 */
export function answerOperations(
  server: ShopServer,
  answers: Record<string, (ShopAnswer | ((variables: Record<string, unknown>) => ShopAnswer))[]>,
) {
  const calls: Record<string, number> = {};
  server.respond((request) => {
    if (!request.path.startsWith(SHOP_PROXY) || !request.body) return undefined;
    const { operation_name: name, variables } = JSON.parse(request.body) as { operation_name: string; variables: Record<string, unknown> };
    const list = answers[name];
    if (!list?.length) return undefined;
    const index = Math.min(calls[name] ?? 0, list.length - 1);
    calls[name] = (calls[name] ?? 0) + 1;
    const entry = list[index]!;
    return typeof entry === 'function' ? entry(variables) : entry;
  });
}

/** The operations the proxy received, in order. */
export const sentOperations = (server: ShopServer) =>
  server.requests
    .filter((request) => request.path.startsWith(SHOP_PROXY))
    .map((request) => JSON.parse(request.body!) as { operation_name: string; variables: Record<string, unknown> });

/** Puts shop keys into the device store before a render reads them. */
export async function storeShopKeys(entries: Record<string, unknown>) {
  await new AppStorage(AsyncStorage, storageOptions).set(entries);
}

/** Stores the test store "Downtown" (r-1), its recreational menu, pickup and the given checkout. */
export function storeShopChoice(checkout: unknown) {
  return storeShopKeys({
    retailer: { id: 'r-1', name: 'Downtown' },
    menuType: 'RECREATIONAL',
    fullfillmentOption: { key: 'PICKUP', label: 'pickup', isOpen: true },
    checkout,
  });
}

/** Renders a shop element with the wallet's providers, the device store and the shop state. */
export function renderShop(element: ReactElement, options: WalletRenderOptions = {}) {
  const storage = new AppStorage(AsyncStorage, storageOptions);
  return renderWallet(
    <StorageProvider storage={storage}>
      <DutchieStoreProvider>{element}</DutchieStoreProvider>
    </StorageProvider>,
    { walletId: 'ns-wallet-1001', ...options },
  );
}

/** The providers a shop hook needs: the query cache, the seeded member's wallet, the device store and the shop state. */
export function ShopHookWrapper({ children }: { children: ReactNode }) {
  const { Wrapper } = createQueryWrapper();
  return (
    <Wrapper>
      <QuayBloomStoreContext.Provider value={{ walletId: 'ns-wallet-1001' } as never}>
        <StorageProvider storage={new AppStorage(AsyncStorage, storageOptions)}>
          <DutchieStoreProvider>{children}</DutchieStoreProvider>
        </StorageProvider>
      </QuayBloomStoreContext.Provider>
    </Wrapper>
  );
}
