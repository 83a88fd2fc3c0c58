export { QuayBloomStoreProvider, useQuayBloomStore, useQuayBloomStoreReaction } from './QuayBloomStoreProvider';
export type { ColorMode, QuayBloomStore } from './types';
