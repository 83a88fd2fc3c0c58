import { launchImageLibraryAsync } from 'expo-image-picker';
import { activateKeepAwakeAsync, deactivateKeepAwake } from 'expo-keep-awake';
import { devLog } from '@/core/platform/devLog';

const KEEP_AWAKE_TAG = 'profile-photo-library';

/** One photo from the library as Base64, the screen kept awake while the library is open; none when cancelled. */
export async function pickPhoto(): Promise<string | undefined> {
  // A device or browser may refuse to stay awake; the pick goes on without it.
  await activateKeepAwakeAsync(KEEP_AWAKE_TAG).catch((error: unknown) => devLog('keep awake refused', error));
  try {
    const result = await launchImageLibraryAsync({
      mediaTypes: ['images'],
      base64: true,
      allowsMultipleSelection: false,
      quality: 0.5,
    });
    if (result.canceled) return undefined;
    return result.assets?.[0]?.base64 || undefined;
  } finally {
    await Promise.resolve()
      .then(() => deactivateKeepAwake(KEEP_AWAKE_TAG))
      .catch((error: unknown) => devLog('keep awake release failed', error));
  }
}
