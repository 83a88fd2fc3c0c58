import { useCallback, useEffect } from 'react';
import { useStorageValue, type AppStorage } from '@/core/storage';
import { setQaAgent as setProcessQaAgent } from './globalSettings';

/**
 * The QA agent flag as stored on this device. `storage` serves a caller outside the storage
 * provider (the app root, which hands the flag to the error boundary).
 */
export function useQaAgent(storage?: AppStorage) {
  const { value, setValue } = useStorageValue<boolean>('isQaAgent', storage);

  useEffect(() => {
    setProcessQaAgent(Boolean(value));
  }, [value]);

  const setQaAgent = useCallback((flag: boolean = true) => setValue(flag), [setValue]);

  return { isQaAgent: value, setQaAgent };
}
