// Expo's runtime set-up, among it the loader of the chunks that `import()` asks for.
import '@/core/platform/expoRuntime';
import '@/core/platform/sharedChunk';
import '@/core/platform/gestures';
import * as SplashScreen from 'expo-splash-screen';
import { AppRegistry } from 'react-native';
import { registerBackgroundMessageHandler } from '@/core/events/backgroundMessages';
import { keepStartScripts } from '@/core/platform/startScripts';
import AppRoot from './AppRoot';

export const appRegistration = { name: 'quaybloomqa', displayName: 'quaybloomqa' };

// The splash stays up until the root stack is ready to draw.
SplashScreen.preventAutoHideAsync().catch(() => {});
registerBackgroundMessageHandler();
keepStartScripts();
AppRegistry.registerComponent(appRegistration.name, () => AppRoot);

if (typeof document !== 'undefined') {
  // The browser build has no native host: mount the registered root into the page ourselves.
  AppRegistry.runApplication(appRegistration.name, { rootTag: document.getElementById('root') });
}
