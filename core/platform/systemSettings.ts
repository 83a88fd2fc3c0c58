import { Linking } from 'react-native';

/** Opens the app's own page in the system settings; false when it could not be opened. */
export async function openSystemSettings(): Promise<boolean> {
  try {
    await Linking.openSettings();
    return true;
  } catch {
    return false;
  }
}
