import AsyncStorage from '@react-native-async-storage/async-storage';
import { useEffect } from 'react';
import { AppState, Platform } from 'react-native';
import { BADGE_COUNT_KEY } from '@/core/events/backgroundMessages';
import { logFailure } from '@/core/platform/devLog';
import { push } from '@/core/platform/push';

/** The raw device key the app writes when its icon badge is cleared. */
export const BADGE_KEY = 'badge';

async function clearBadge() {
  await push.setBadgeCount(0);
  await AsyncStorage.setItem(BADGE_KEY, '0');
  // The background handler counts on from this, so it starts again from nothing.
  await AsyncStorage.setItem(BADGE_COUNT_KEY, '0');
}

/** On iOS, each return of the app to the foreground clears the icon badge while the caller is shown. */
export function useBadgeReset() {
  useEffect(() => {
    if (Platform.OS !== 'ios') return undefined;
    const subscription = AppState.addEventListener('change', (state) => {
      if (state === 'active') clearBadge().catch(logFailure('Clearing the badge'));
    });
    return () => subscription.remove();
  }, []);
}
