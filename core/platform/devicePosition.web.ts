import {
  POSITION_MAXIMUM_AGE_MS,
  PositionError,
  withTimeout,
  type DevicePosition,
  type LocationPermission,
  type PositionOptions,
} from './devicePosition.types';

export type { DevicePosition, LocationPermission, PositionOptions } from './devicePosition.types';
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

/** A browser has no settings page of the app: the member grants the position from the address bar. */
export function openAppSettings(): void {}
