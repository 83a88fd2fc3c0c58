// Test doubles shared by the app's tests; each area keeps its own fields and texts beside its tests.
// The held store (`./heldStore`) is imported by file: it loads the store's provider.
export { createStoreDouble, type StoreDoubleSetup } from './storeDouble';
export { installFetchDouble, type FetchDoubleOptions, type RecordedRequest } from './fetchDouble';
export { createQueryWrapper } from './queryWrapper';
export { installWalletServer, WALLET_TEST_API } from './walletServer';
export { walletMember, walletReward } from './members';
