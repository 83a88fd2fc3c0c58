import { Linking } from 'react-native';
import { devLog } from '@/core/platform/devLog';

/** Opens an outside address with the system's opener; a refusal is only logged. */
export function openAddress(address: string | null | undefined) {
  if (!address) return;
  Linking.openURL(address).catch((error: unknown) => devLog('Opening a message address failed:', error));
}
