// The shop's data entry point: its operations, enumerations, records and shared state.
export * from './enums';
export * from './types';
export * from './operations';
export * from './accessors';
export * as queries from './queries';
export * as mutations from './mutations';
export * from '../state/types';
export { DutchieStoreProvider, useDutchieStore, cartItemsAmount } from '../state/DutchieStoreProvider';
export { defaultCategories, defaultSortOption } from '../state/defaultCategories';
export { useCheckoutRecovery, CHECKOUT_NOT_FOUND, ITEM_ALREADY_IN_CHECKOUT } from '../state/useCheckoutRecovery';
export type { FailedCheckoutOperation, RecoveryOptions } from '../state/useCheckoutRecovery';
