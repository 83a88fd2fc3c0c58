import AsyncStorage from '@react-native-async-storage/async-storage';
import { useMutation } from '@tanstack/react-query';
import { reportableHeaders } from '@/core/api/crashListeners';
import type { ApiFetchError } from '@/core/api/errors';
import { api } from '@/core/api/instances';
import { maskSecrets } from '@/core/api/mask';
import type { CallOptions } from '@/core/api/types';
import { devLog } from '@/core/platform/devLog';
import { randomUUID } from '@/core/platform/uuid';
import { eventApiKeys } from '@/core/settings/globalSettings';
import { trackQuery, type TrackParameters } from './trackQuery';

export { trackQuery, type TrackParameters };

export const EVENTS_PATH = '/analytics/v1/native_app/events';
export const TRACK_PATH = 'analytics/v1/track';
export const EVENT_NAME_PREFIX = 'NativeApp::';

/** Events whose name holds any of these stay on the device. */
export const SKIP_WORDS = [
  'api-did-fetch',
  'api-error',
  'api-will-fetch',
  'dark-mode',
  'demo-cleared',
  'demo-did-fetch',
  'firebase-push-notification',
  'env-changed',
  'storage-removed',
  'storage-set',
  'switch-env',
] as const;

/** A raw device key, kept apart from the member's own stored keys. */
export const DEVICE_ID_KEY = 'analyticsDeviceId';

export type AnalyticsEvent = { eventName: string; eventProperties?: unknown; id?: string; [field: string]: unknown };

export function isForwarded(name: string): boolean {
  return !SKIP_WORDS.some((word) => name.includes(word));
}

/** What a forwarded event carries: never a page's content, a card's secrets or a request's signature. */
export function eventProperties(name: string, data: unknown): unknown {
  let properties = data;
  if (name === 'glowsheet-received') {
    const page = (data as { glowsheet?: { _key?: unknown } } | null | undefined)?.glowsheet;
    properties = { glowsheet: { _key: page?._key } };
  } else if (name === 'demo-will-fetch' && data && typeof data === 'object') {
    const { method, url, opts } = data as {
      method?: unknown;
      url?: unknown;
      opts?: { method?: unknown; headers?: Record<string, string>; body?: unknown };
    };
    properties = {
      method,
      url,
      opts: opts && { method: opts.method, headers: reportableHeaders(opts.headers), body: opts.body },
    };
  }
  return maskSecrets(properties);
}

let deviceIdRead: Promise<string> | undefined;

/** A random id made once per installation: what analytics tells devices apart by. */
export function installationId(): Promise<string> {
  deviceIdRead ??= (async () => {
    const stored = await AsyncStorage.getItem(DEVICE_ID_KEY);
    if (stored) return stored;
    const made = randomUUID();
    await AsyncStorage.setItem(DEVICE_ID_KEY, made);
    return made;
  })().catch((error: unknown) => {
    deviceIdRead = undefined;
    throw error;
  });
  return deviceIdRead;
}

/** Forgets the id read into memory, after the device's stored data was wiped. */
export function forgetInstallationId() {
  deviceIdRead = undefined;
}

/** Posts one event with the device and member facts and the environment's analytics key. */
export async function sendEvent(event: AnalyticsEvent, callOptions: CallOptions = {}) {
  const facts = api.getStore();
  const keys = eventApiKeys();
  if (!keys) throw new Error('The global settings are not loaded yet: the event is dropped');
  // Only a signed-in member's events say which device they come from; never by the signing key.
  const deviceId = facts.mobileSubscriberId ? await installationId() : undefined;
  const record = {
    ...event,
    deviceId,
    epoch: Math.round(Date.now() / 1000),
    firebaseToken: facts.firebaseToken,
    merchantId: facts.merchantId,
    appName: facts.merchantOrg,
    appVersion: facts.appVersion,
    deviceManufacturer: facts.deviceManufacturer,
    deviceModel: facts.deviceModel,
    memberId: facts.memberId || 0,
  };
  if (deviceId === undefined) delete record.deviceId;
  const key = facts.apiEnv ? keys[facts.apiEnv] : undefined;
  const headers = { ...callOptions.headers, ...(key ? { 'x-api-key': key } : {}) };
  return api.post(EVENTS_PATH, { eventSchemaVersion: 'v1', events: [record] }, { ...callOptions, headers });
}

export function sendAnalyticsEvent(parameters: TrackParameters) {
  return api.get(`${TRACK_PATH}?${trackQuery(parameters)}`);
}

/** Click tracking that callers do not wait for: `mutate(parameters)`. */
export function useSendEvent() {
  return useMutation<unknown, ApiFetchError, TrackParameters>({
    mutationFn: (parameters) => sendAnalyticsEvent(parameters),
    onError: (error) => devLog('Click tracking failed:', error.message),
  });
}

/** Forwards one bus event; returns at once, since the bus waits for its listeners. */
export function forwardEvent({ event, data }: { event: string; data?: unknown }): void {
  if (!isForwarded(event)) return;
  const properties = data === undefined ? undefined : eventProperties(event, data);
  const forwarded: AnalyticsEvent = { eventName: `${EVENT_NAME_PREFIX}${event}`, id: randomUUID() };
  if (properties !== undefined) forwarded.eventProperties = properties;
  sendEvent(forwarded).catch((error: unknown) =>
    devLog(`Forwarding "${event}" failed:`, error instanceof Error ? error.message : error),
  );
}
