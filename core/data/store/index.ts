export { QuayBloomStoreProvider, useQuayBloomStore } from './QuayBloomStoreProvider';
export type { ColorMode, QuayBloomStore } from './types';
