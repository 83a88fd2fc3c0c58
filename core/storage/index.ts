export { AppStorage, storageOptions } from './AppStorage';
export type { StorageOptions, StoredRecord } from './AppStorage';
export { StorageContext, StorageProvider, useStorage, useStorageValue } from './StorageProvider';
export type { StorageContextValue, StorageValue } from './StorageProvider';
export { withSecureKeys, platformSecureStore } from './deviceStore';
export type { DeviceStore, SecureDeviceStore } from './deviceStore';
export { followStoredValues } from './followStoredValues';
export type { StoredPatch } from './followStoredValues';
