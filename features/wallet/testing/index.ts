// Test support for the wallet screens.
export { renderWallet, installWalletServer, WALLET_TEST_API } from './renderWallet';
export type { WalletRenderOptions, WalletStoreHandle } from './renderWallet';
export { walletMember, walletReward } from './members';
