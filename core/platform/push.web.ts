import type { PushMessage, PushMessageHandler, PushService } from './push.types';

export type { PushMessage, PushMessageHandler, PushService } from './push.types';
export type PushDeliveryState = 'foreground' | 'opened' | 'background';

/**
 * The browser has no push messaging service. This layer keeps the registered handlers so that
 * tests (and the browser console) can deliver a message with `deliverPushMessage`.
 */
const foreground = new Set<PushMessageHandler>();
const opened = new Set<PushMessageHandler>();
let background: ((message: PushMessage) => Promise<void>) | undefined;
let initialNotification: PushMessage | null = null;
let badgeCount = 0;

export const push: PushService = {
  requestPermission: async () => true,
  getToken: async () => 'web-push-token',
  onMessage: (handler) => {
    foreground.add(handler);
    return () => foreground.delete(handler);
  },
  onNotificationOpenedApp: (handler) => {
    opened.add(handler);
    return () => opened.delete(handler);
  },
  getInitialNotification: async () => {
    const message = initialNotification;
    initialNotification = null;
    return message;
  },
  setBackgroundMessageHandler: (handler) => {
    background = handler;
  },
  setBadgeCount: async (count) => {
    badgeCount = count;
  },
};

export async function deliverPushMessage(message: PushMessage, state: PushDeliveryState = 'foreground') {
  if (state === 'background') {
    await background?.(message);
    return;
  }
  const handlers = state === 'foreground' ? foreground : opened;
  await Promise.all([...handlers].map((handler) => handler(message)));
}

/** Makes the next `getInitialNotification` answer this message (an app started by a tap). */
export function setInitialNotification(message: PushMessage | null) {
  initialNotification = message;
}

export function readBadgeCount() {
  return badgeCount;
}
