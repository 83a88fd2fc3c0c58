import * as WebBrowser from 'expo-web-browser';
import { Platform } from 'react-native';
import { observer } from '@/core/events/observer';
import { showNativeAlert } from '@/core/platform/alert';
import { devLog } from '@/core/platform/devLog';

const emit = (event: string, data: unknown) =>
  observer.emit(event, data).catch((error) => devLog(`${event} failed:`, error));

async function closeOpenBrowser() {
  try {
    await WebBrowser.dismissBrowser();
  } catch {
    // Nothing was open, or the platform cannot close it from here.
  }
}

async function isInAppBrowserAvailable(): Promise<boolean> {
  if (typeof WebBrowser.openBrowserAsync !== 'function') return false;
  if (Platform.OS !== 'android') return true;
  try {
    const { browserPackages, defaultBrowserPackage } = await WebBrowser.getCustomTabsSupportingBrowsersAsync();
    return Boolean(defaultBrowserPackage) || browserPackages.length > 0;
  } catch {
    return false;
  }
}

/** Opens a web address in the in-app browser; `userId` is the member's wallet id. */
export async function openInAppLink(url: string, userId: string | null | undefined): Promise<void> {
  try {
    await closeOpenBrowser();
    if (!(await isInAppBrowserAvailable())) {
      showNativeAlert('In app browser failed');
      await emit('view-cart-failed', { userId, reason: 'In app browser is not available' });
      return;
    }
    await WebBrowser.openBrowserAsync(url, {
      presentationStyle: WebBrowser.WebBrowserPresentationStyle.FULL_SCREEN,
      dismissButtonStyle: 'cancel',
      showTitle: true,
      enableBarCollapsing: true,
      enableDefaultShareMenuItem: true,
      readerMode: false,
    });
    await emit('view-cart', { userId });
  } catch (error) {
    showNativeAlert('Unable to open link.');
    const message = error instanceof Error && error.message ? error.message : 'Unable to open link';
    await emit('view-cart-failed', { userId, reason: message });
  }
}
