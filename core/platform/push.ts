import {
  getInitialNotification,
  getMessaging,
  getToken,
  onMessage,
  onNotificationOpenedApp,
  requestPermission,
  setBackgroundMessageHandler,
  AuthorizationStatus,
} from '@react-native-firebase/messaging';
import { setBadgeCountAsync } from 'expo-notifications/build/setBadgeCountAsync';
import type { PushMessage, PushService } from './push.types';

export type { PushMessage, PushMessageHandler, PushService } from './push.types';

const messaging = () => getMessaging();

export const push: PushService = {
  requestPermission: async () => {
    const status = await requestPermission(messaging());
    return status === AuthorizationStatus.AUTHORIZED || status === AuthorizationStatus.PROVISIONAL;
  },
  getToken: async () => (await getToken(messaging())) || null,
  onMessage: (handler) => onMessage(messaging(), (message) => void handler(message as PushMessage)),
  onNotificationOpenedApp: (handler) =>
    onNotificationOpenedApp(messaging(), (message) => void handler(message as PushMessage)),
  getInitialNotification: async () => ((await getInitialNotification(messaging())) as PushMessage | null) ?? null,
  setBackgroundMessageHandler: (handler) =>
    setBackgroundMessageHandler(messaging(), (message) => handler(message as PushMessage)),
  setBadgeCount: async (count) => {
    await setBadgeCountAsync(count);
  },
};

/** Only the in-memory push layer can be driven by hand. */
export async function deliverPushMessage(_message: PushMessage, _state?: PushDeliveryState) {}
export type PushDeliveryState = 'foreground' | 'opened' | 'background';
export function setInitialNotification(_message: PushMessage | null) {}
export function readBadgeCount() {
  return 0;
}
