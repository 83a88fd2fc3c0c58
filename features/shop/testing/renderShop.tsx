import AsyncStorage from '@react-native-async-storage/async-storage';
import React, { type ReactElement } from 'react';
import { AppStorage, StorageProvider, storageOptions } from '@/core/storage';
import { renderWallet, type WalletRenderOptions } from '@/features/wallet/testing/renderWallet';
import { DutchieStoreProvider } from '../state/DutchieStoreProvider';

export { installWalletServer as installShopServer } from '@/features/wallet/testing/renderWallet';

/** The proxy address the shop tests answer on, for the seeded member's wallet. */
export const SHOP_PROXY = '/native_app/v2/dutchie?member_id=ns-wallet-1001';

/** Puts shop keys into the device store before a render reads them. */
export async function storeShopKeys(entries: Record<string, unknown>) {
  await new AppStorage(AsyncStorage, storageOptions).set(entries);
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
