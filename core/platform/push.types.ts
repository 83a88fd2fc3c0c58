/** A push message as the app reads it: only its data fields matter. */
export type PushMessage = {
  messageId?: string;
  data?: Record<string, string | object | undefined>;
  notification?: { title?: string; body?: string };
};

export type PushMessageHandler = (message: PushMessage) => unknown;

export type PushService = {
  /** Asks the member to allow notifications; resolves true when allowed. */
  requestPermission(): Promise<boolean>;
  getToken(): Promise<string | null>;
  /** Messages that arrive while the app is in the foreground. */
  onMessage(handler: PushMessageHandler): () => void;
  /** A notification tapped while the app ran in the background. */
  onNotificationOpenedApp(handler: PushMessageHandler): () => void;
  /** The notification whose tap started the app, if any. */
  getInitialNotification(): Promise<PushMessage | null>;
  setBackgroundMessageHandler(handler: (message: PushMessage) => Promise<void>): void;
  setBadgeCount(count: number): Promise<void>;
};
