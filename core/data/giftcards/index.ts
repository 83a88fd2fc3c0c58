export * from './types';
export * from './constants';
export * from './queryKeys';
export * from './operations';
export * from './amounts';
export * from './transactionRecords';
export * from './accessors';
export * from './history';
