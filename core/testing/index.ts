// Test doubles shared by the app's tests; each area keeps its own fields and texts beside its tests.
export { createStoreDouble, type StoreDoubleSetup } from './storeDouble';
export { installFetchDouble, type FetchDoubleOptions, type RecordedRequest } from './fetchDouble';
export { createQueryWrapper } from './queryWrapper';
