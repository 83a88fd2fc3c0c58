import { Linking } from 'react-native';
import { devLog } from '@/core/platform/devLog';

/** Opens an outside address with the system's opener; a refusal is only logged. */
export function openAddress(address: string | null | undefined): Promise<void> {
  if (!address) return Promise.resolve();
  return Linking.openURL(address).catch((error: unknown) => devLog('Opening an address failed:', error));
}
