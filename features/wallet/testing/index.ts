// Test support for the wallet screens.
export { renderWallet, installWalletServer, WALLET_TEST_API } from '@/ui/testing/renderWithApp';
export type { WalletRenderOptions, WalletStoreHandle } from '@/ui/testing/renderWithApp';
export { walletMember, walletReward } from './members';
