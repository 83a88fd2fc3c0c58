export * from './types';
export * from './keys';
export * from './operations';
export * from './accessors';
export { useProfileInterests } from './useProfileInterests';
export { merchantRecord } from './merchant';
