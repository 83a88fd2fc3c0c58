require('react-native-gesture-handler/jestSetup');
jest.mock('react-native-worklets', () => require('react-native-worklets/src/mock'));
jest.mock('react-native-reanimated', () => require('react-native-reanimated/mock'));
jest.mock('react-native-safe-area-context', () => require('react-native-safe-area-context/jest/mock').default);
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
jest.mock('react-native-webview', () => {
  const { View } = require('react-native');
  const WebView = (props) => require('react').createElement(View, { ...props, testID: props.testID ?? 'webview' });
  return { __esModule: true, WebView, default: WebView };
});
jest.mock('expo-video', () => {
  const { View } = require('react-native');
  return {
    VideoView: (props) => require('react').createElement(View, props),
    useVideoPlayer: () => ({ play: jest.fn(), pause: jest.fn(), replace: jest.fn(), loop: false, muted: false }),
  };
});
// @react-native-firebase/* are native-only: mock the modular API surface the app uses.
jest.mock('@react-native-firebase/app', () => ({
  __esModule: true,
  getApp: jest.fn(() => ({ name: '[DEFAULT]' })),
  default: () => ({ name: '[DEFAULT]' }),
}));
jest.mock('@react-native-firebase/messaging', () => ({
  __esModule: true,
  getMessaging: jest.fn(() => ({})),
  getToken: jest.fn(async () => 'test-fcm-token'),
  requestPermission: jest.fn(async () => 1),
  onMessage: jest.fn(() => jest.fn()),
  setBackgroundMessageHandler: jest.fn(),
  AuthorizationStatus: { NOT_DETERMINED: -1, DENIED: 0, AUTHORIZED: 1, PROVISIONAL: 2 },
}));
jest.mock('@react-native-firebase/crashlytics', () => ({
  __esModule: true,
  getCrashlytics: jest.fn(() => ({})),
  log: jest.fn(),
  recordError: jest.fn(),
  setUserId: jest.fn(),
  setAttribute: jest.fn(),
}));
// the shipped mock lacks __esModule, so 'import BottomSheet from' would get the whole object
jest.mock('@gorhom/bottom-sheet', () => ({ __esModule: true, ...require('@gorhom/bottom-sheet/mock') }));
// jest-expo automocks expo-crypto's native fns to return undefined; give randomUUID a real value.
jest.mock('expo-crypto', () => ({
  ...jest.requireActual('expo-crypto'),
  randomUUID: () => require('crypto').randomUUID(),
}));
// Native-only services run on their in-memory layers, which tests can drive and read.
jest.mock('@/core/platform/push', () => jest.requireActual('@/core/platform/push.web'));
jest.mock('@/core/platform/crashReporting', () => jest.requireActual('@/core/platform/crashReporting.web'));
// An in-memory secure store (Keychain / Keystore); `__items` lets tests look inside and clear it.
jest.mock('expo-secure-store', () => {
  const items = new Map();
  return {
    __esModule: true,
    __items: items,
    isAvailableAsync: jest.fn(async () => true),
    getItemAsync: jest.fn(async (key) => (items.has(key) ? items.get(key) : null)),
    setItemAsync: jest.fn(async (key, value) => {
      items.set(key, String(value));
    }),
    deleteItemAsync: jest.fn(async (key) => {
      items.delete(key);
    }),
  };
});
jest.mock('@/core/platform/nsUserDefaults', () => jest.requireActual('@/core/platform/nsUserDefaults.web'));
// The glyph set draws an empty text until its font loads, a state update outside act(); tests see the glyph's name.
jest.mock('@/ui/icons/fontAwesome', () => {
  const { Text } = require('react-native');
  const Icon = (props) => require('react').createElement(Text, props, props.name);
  return { __esModule: true, FontAwesome: Icon };
});
// Tests never reach the network: a request no test answers fails at once, as it would offline.
// Left to the real fetch, the made-up hosts of the fixtures are looked up and connected to, which
// can outlive the test file and keep its worker from exiting.
// A plain function, which no mock reset takes away.
globalThis.fetch = async function offlineFetch(input) {
  throw new TypeError(
    `Network request failed: no test answers ${typeof input === 'string' ? input : String(input?.url ?? input)}`,
  );
};
