import 'react-native-gesture-handler';
import { AppRegistry } from 'react-native';
import { registerBackgroundMessageHandler } from '@/core/events/backgroundMessages';
import AppRoot from './AppRoot';

export const appRegistration = { name: 'quaybloomqa', displayName: 'quaybloomqa' };

registerBackgroundMessageHandler();
AppRegistry.registerComponent(appRegistration.name, () => AppRoot);

if (typeof document !== 'undefined') {
  // The browser build has no native host: mount the registered root into the page ourselves.
  AppRegistry.runApplication(appRegistration.name, { rootTag: document.getElementById('root') });
}
