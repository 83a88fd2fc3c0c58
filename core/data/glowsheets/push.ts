import { observer } from '@/core/events/observer';
import { devLog } from '@/core/platform/devLog';
import { push, type PushMessage } from '@/core/platform/push';

let listening = false;

function announce(remoteMessage: PushMessage) {
  return observer.emit('firebase-push-notification', { remoteMessage }).catch((error) => devLog(error));
}

export async function requestUserPermission(): Promise<void> {
  try {
    const granted = await push.requestPermission();
    if (granted) devLog('Authorization status:', granted);
  } catch (error) {
    devLog(error);
  }
}

/** The device's push token, or nothing when the push service gives none or fails. */
export async function getFCMToken(): Promise<string | undefined> {
  try {
    const token = await push.getToken();
    return token || undefined;
  } catch (error) {
    devLog('error in getting fcm token', error);
    return undefined;
  }
}

/**
 * Turns every push message into "firebase-push-notification": taps that opened the app from the
 * background or from the quit state, and messages that arrive in the foreground. Registered once
 * for the life of the process; a second call adds nothing.
 */
export function notificationListener(): void {
  if (listening) return;
  listening = true;

  push.onNotificationOpenedApp((remoteMessage) => {
    devLog('Notification caused app to open from background state:', remoteMessage);
    if (remoteMessage) return announce(remoteMessage);
  });

  push
    .getInitialNotification()
    .then((remoteMessage) => {
      if (!remoteMessage) return;
      devLog('Notification caused app to open from quit state:', remoteMessage);
      return announce(remoteMessage);
    })
    .catch((error) => devLog(error));

  push.onMessage((remoteMessage) => announce(remoteMessage));
}
