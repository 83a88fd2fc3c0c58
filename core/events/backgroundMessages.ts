import AsyncStorage from '@react-native-async-storage/async-storage';
import { showNativeAlert } from '@/core/platform/alert';
import { push, type PushMessage } from '@/core/platform/push';

/** Raw device key (outside the app's prefixed storage) counting messages received in the background. */
export const BADGE_COUNT_KEY = 'badgeCount';

export async function handleBackgroundMessage(message: PushMessage) {
  const stored = Number.parseInt((await AsyncStorage.getItem(BADGE_COUNT_KEY)) ?? '0', 10);
  const count = (Number.isFinite(stored) ? stored : 0) + 1;
  await AsyncStorage.setItem(BADGE_COUNT_KEY, String(count));
  await push.setBadgeCount(count);
  showNativeAlert('Message handled in the background!', message.notification?.body);
}

export function registerBackgroundMessageHandler() {
  push.setBackgroundMessageHandler(handleBackgroundMessage);
}
