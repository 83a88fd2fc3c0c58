import { api } from '@/core/api';
import { installFetchDouble } from './fetchDouble';

/** The member API address the wallet, shop and gift card suites answer on. */
export const WALLET_TEST_API = 'https://wallet.test/api';

/** Points the API client at the test address and answers its requests (a later answer wins). */
export function installWalletServer() {
  api.changeBaseUrl(WALLET_TEST_API);
  return installFetchDouble(WALLET_TEST_API, { laterWins: true });
}
