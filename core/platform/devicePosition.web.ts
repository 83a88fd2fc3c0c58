import {
  POSITION_MAXIMUM_AGE_MS,
  PositionError,
  withTimeout,
  type DevicePosition,
  type LocationPermission,
  type PermissionRecovery,
  type PositionOptions,
} from './devicePosition.types';

export type { DevicePosition, LocationPermission, PermissionRecovery, PositionOptions } from './devicePosition.types';
export { PositionError } from './devicePosition.types';

const CODES: Record<number, string> = { 1: 'PERMISSION_DENIED', 2: 'POSITION_UNAVAILABLE', 3: 'TIMEOUT' };

function browserPosition(timeout?: number): Promise<GeolocationPosition> {
  return new Promise((resolve, reject) => {
    navigator.geolocation.getCurrentPosition(resolve, reject, {
      enableHighAccuracy: true,
      maximumAge: POSITION_MAXIMUM_AGE_MS,
      ...(timeout === undefined ? {} : { timeout }),
    });
  });
}

/**
 * The browser's answer for the position: granted, or denied once the member (or the browser) has
 * refused; a page without geolocation is unavailable. A pending question is asked by reading a position.
 */
export async function requestLocationPermission(): Promise<LocationPermission> {
  if (typeof navigator === 'undefined' || !navigator.geolocation) return 'unavailable';
  try {
    const state = (await navigator.permissions?.query({ name: 'geolocation' }))?.state;
    if (state === 'granted') return 'granted';
    if (state === 'denied') return 'denied';
  } catch {
    // No permissions API: asking for a position is the question itself.
  }
  try {
    await browserPosition();
    return 'granted';
  } catch (error) {
    return (error as GeolocationPositionError)?.code === 1 ? 'denied' : 'granted';
  }
}

export async function readCurrentPosition({ timeoutMs }: PositionOptions = {}): Promise<DevicePosition> {
  if (typeof navigator === 'undefined' || !navigator.geolocation) {
    throw new PositionError('POSITION_UNAVAILABLE', 'This browser has no geolocation');
  }
  const read = browserPosition(timeoutMs).then(
    ({ coords }) => ({ latitude: coords.latitude, longitude: coords.longitude }),
    (error: GeolocationPositionError) => {
      throw new PositionError(CODES[error?.code] ?? 'UNKNOWN', String(error?.message ?? error));
    },
  );
  return withTimeout(read, timeoutMs);
}

/**
 * A browser has no settings page of the app. Asking for the position again shows the browser's
 * question where the page may still ask; a refusal (the member said no again, or the browser
 * blocks the site without asking) leaves the member to allow it in the browser's site settings.
 */
export async function openAppSettings(): Promise<PermissionRecovery> {
  if (typeof navigator === 'undefined' || !navigator.geolocation) return 'none';
  try {
    await browserPosition();
    return 'granted';
  } catch (error) {
    // A failure other than a refusal came after the permission was given.
    return (error as GeolocationPositionError)?.code === 1 ? 'site-settings' : 'granted';
  }
}
