import * as Location from 'expo-location';
import { Linking } from 'react-native';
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

/** Asks for while-in-use location; a refusal the system will not ask again counts as blocked. */
export async function requestLocationPermission(): Promise<LocationPermission> {
  try {
    const answer = await Location.requestForegroundPermissionsAsync();
    if (answer.status === Location.PermissionStatus.GRANTED) return 'granted';
    if (answer.status === Location.PermissionStatus.DENIED) return answer.canAskAgain ? 'denied' : 'blocked';
    return 'unavailable';
  } catch {
    return 'unavailable';
  }
}

/** A fresh, precise position; one up to 10 s old will do. */
export async function readCurrentPosition({ timeoutMs }: PositionOptions = {}): Promise<DevicePosition> {
  const options = { accuracy: Location.Accuracy.High, maximumAge: POSITION_MAXIMUM_AGE_MS } as Location.LocationOptions;
  const read = Location.getCurrentPositionAsync(options).then(
    ({ coords }) => ({ latitude: coords.latitude, longitude: coords.longitude }),
    (error: { code?: unknown; message?: unknown }) => {
      throw new PositionError(String(error?.code ?? 'UNKNOWN'), String(error?.message ?? error));
    },
  );
  return withTimeout(read, timeoutMs);
}

/** The app's own page in the system settings, where a blocked permission can be granted. */
export function openAppSettings(): Promise<PermissionRecovery> {
  return Linking.openSettings().then(
    (): PermissionRecovery => 'settings-opened',
    // Nothing to open on this device; the member grants the permission elsewhere.
    (): PermissionRecovery => 'none',
  );
}
