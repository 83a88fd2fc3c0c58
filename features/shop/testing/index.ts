import AsyncStorage from '@react-native-async-storage/async-storage';
import { AppStorage, storageOptions } from '@/core/storage';
import { installWalletServer } from '@/core/testing';
import { asScreen, type AppRenderOptions, type HeldStoreOptions } from '@/ui/testing';
import { DutchieStoreProvider } from '../state/DutchieStoreProvider';

/** The proxy address the shop tests answer on, for the seeded member's wallet. */
export const SHOP_PROXY = '/native_app/v2/dutchie?member_id=ns-wallet-1001';

type ShopServer = ReturnType<typeof installWalletServer>;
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
    const { operation_name: name, variables } = JSON.parse(request.body) as {
      operation_name: string;
      variables: Record<string, unknown>;
    };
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

/**
 * A shop screen as the app draws it: the seeded member's wallet in a held store (with the fields
 * given), the device store and the shop state, the app-wide modal and the toast host.
 */
export const shopScreen = (store: HeldStoreOptions = {}, options: AppRenderOptions = {}): AppRenderOptions =>
  asScreen({ walletId: 'ns-wallet-1001', ...store }, { storage: true, wrap: DutchieStoreProvider, ...options });
