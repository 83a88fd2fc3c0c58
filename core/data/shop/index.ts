// The shop's data entry point: its operations, enumerations and records.
export * from './enums';
export * from './types';
export * from './operations';
export * from './accessors';
export * as queries from './queries';
export * as mutations from './mutations';
