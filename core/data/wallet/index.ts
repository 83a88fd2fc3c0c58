export * from './types';
export * from './queryKeys';
export * from './operations';
export * from './accessors';
export * from './useOffersScreen';
export { parseDollars } from '../requestTools';
