import * as Location from 'expo-location';
import { openSystemSettings } from '@/core/platform/systemSettings';

/** The outcomes the region gate tells apart. */
export type LocationPermission = 'granted' | 'limited' | 'denied' | 'blocked' | 'unavailable';

export type DevicePosition = { latitude: number; longitude: number };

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
export async function readCurrentPosition(): Promise<DevicePosition> {
  const options = { accuracy: Location.Accuracy.High, maximumAge: 10_000 } as Location.LocationOptions;
  const { coords } = await Location.getCurrentPositionAsync(options);
  return { latitude: coords.latitude, longitude: coords.longitude };
}

/** The app's own page in the system settings, where a blocked permission can be granted. */
export function openAppSettings(): void {
  void openSystemSettings();
}
