// Expo's defaults, with inline requires and optional imports left out of the bundles because
// nothing here uses them.
const { getDefaultConfig } = require('expo/metro-config');
const path = require('node:path');

const config = getDefaultConfig(__dirname);

/** [module path the import is written in, what it imports, platforms where it is left out] */
const leftOut = [
  // gesture-handler hands gestures to reanimated only if the app loads it; on the web the app's own
  // screens do that themselves where they animate.
  [/[\\/]react-native-gesture-handler[\\/].*[\\/]reanimatedWrapper\.js$/, 'react-native-reanimated', ['web']],
  // The QR code's SVG logo draws through the drawing library's CSS support (a CSS parser and a DOM
  // selector engine); the app's QR codes have no logo.
  [/[\\/]react-native-qrcode-svg[\\/]src[\\/]LogoSVG[\\/]index\.native\.js$/, 'react-native-svg/css', null],
  // The animation library's ready-made entering and leaving animations (fades, zooms, bounces and
  // so on): neither the app nor the libraries it draws with (sheets, drawer, carousel) use them.
  [
    /[\\/]react-native-reanimated[\\/](src|lib[\\/]module)[\\/]layoutReanimation[\\/]index\.(ts|js)$/,
    './defaultAnimations',
    null,
  ],
];

/** A module of a package by its path inside the package's folder, without the extension. */
const inPackage = (pkg, file) =>
  new RegExp(`/node_modules/${pkg}/${file}\\.(tsx?|js)$`.replaceAll('/', String.raw`[\\/]`));
/** The same for the animation library, whose phones' build and web build are in different folders. */
const inReanimated = (file) => inPackage('react-native-reanimated', `(src|lib/module)/${file}`);

/**
 * Left out of the phones' bundles only: code they never run (browser or Jest branches, development
 * checks) and parts of libraries that neither the app nor the libraries it draws with use.
 * [module path the import is written in, what it imports, 'release' to keep it in development builds]
 */
const leftOutOnPhones = [
  // The animation library's entering, leaving and layout animations with their builders, its screen
  // transitions, its test helpers and its frame-rate monitor: the app, the sheets, drawer and
  // carousel use none of them.
  [inReanimated('index'), './layoutReanimation', null],
  [inReanimated('index'), './screenTransition', null],
  [inReanimated('index'), './jestUtils', null],
  [inReanimated('index'), './component/PerformanceMonitor', null],
  // Its sequenced, repeated, delayed and clamped animations and its device-sensor hook, which nothing
  // calls either (the libraries animate with timing, spring and decay).
  ...['sequence', 'repeat', 'delay', 'clamp'].map((kind) => [inReanimated('animation/index'), `./${kind}`, null]),
  [inReanimated('hook/index'), './useAnimatedSensor', null],
  // Its browser implementation, which it calls only when the platform is the web (or Jest).
  [inReanimated('createAnimatedComponent/AnimatedComponent'), '../layoutReanimation/web', null],
  [inReanimated('createAnimatedComponent/AnimatedComponent'), '../layoutReanimation/web/domUtils', null],
  [inReanimated('updateProps/updateProps'), '../common/web', null],
  [inReanimated('updateProps/updateProps'), '../ReanimatedModule/js-reanimated', null],
  [inReanimated('ReanimatedModule/reanimatedModuleInstance'), './js-reanimated', null],
  // Shared element transitions, which its build settings leave off.
  [inReanimated('createAnimatedComponent/AnimatedComponent'), '../layoutReanimation/SharedTransition', null],
  // The check that its worklets package is of a matching version (with a version-range parser) runs
  // in development builds only.
  [
    inReanimated('platform-specific/workletsVersion'),
    'react-native-reanimated/scripts/validate-worklets-version',
    'release',
  ],
  // Gesture-handler's ready-made components (pressable, touchables, buttons, swipeable rows, its
  // drawer, text, the root wrapper for screens): the app and its libraries build on its gesture API,
  // root view and pan handler only. The sheet library re-exports the touchables unused.
  ...['Pressable', 'touchables', 'GestureButtons', 'Swipeable', 'DrawerLayout', 'Text', 'gestureHandlerRootHOC'].map(
    (component) => [inPackage('react-native-gesture-handler', 'src/index'), `./components/${component}`, null],
  ),
  [inPackage('@gorhom/bottom-sheet', 'src/index'), './components/touchables', null],
  // The carousel's page dots (the app draws its own) and its parallax and stacked layouts (the app's
  // carousels use the plain one).
  [inPackage('react-native-reanimated-carousel', 'src/index'), './components/Pagination', null],
  [inPackage('react-native-reanimated-carousel', 'src/layouts/index'), './parallax', null],
  [inPackage('react-native-reanimated-carousel', 'src/layouts/index'), './stack', null],
  // The barcode library's formats other than CODE128, the only one the app draws.
  ...[
    './CODE39/',
    './EAN_UPC/',
    './ITF/',
    './MSI/',
    './pharmacode/',
    './codabar',
    './CODE93/',
    './GenericBarcode/',
  ].map((format) => [inPackage('jsbarcode', 'src/barcodes/index'), format, null]),
  // The QR code library's canvas and SVG-text renderers: the app draws the code's matrix itself.
  [inPackage('qrcode', 'lib/browser'), './renderer/canvas', null],
  [inPackage('qrcode', 'lib/browser'), './renderer/svg-tag.js', null],
  // The crypto module's AES functions: the app takes only random identifiers from it.
  [inPackage('expo-crypto', 'build/Crypto'), './aes', null],
  // React Native's own APIs and components that neither the app nor its libraries read: iOS push
  // notifications and the action sheet, Android's toasts, permission dialogs and drawer layout,
  // vibration, the share sheet, the settings store, the developer menu and settings, the keyboard
  // accessory view, the layout conformance wrapper, the text symbols table, the XY and colour
  // animated-value hooks and the experimental virtual views and collections. (Push, permissions and
  // the drawer go through their own libraries.)
  ...[
    './Libraries/PushNotificationIOS/PushNotificationIOS',
    './Libraries/ActionSheetIOS/ActionSheetIOS',
    './Libraries/Components/ToastAndroid/ToastAndroid',
    './Libraries/PermissionsAndroid/PermissionsAndroid',
    './Libraries/Components/DrawerAndroid/DrawerLayoutAndroid',
    './Libraries/Vibration/Vibration',
    './Libraries/Share/Share',
    './Libraries/Settings/Settings',
    './src/private/devsupport/devmenu/DevMenu',
    './Libraries/Utilities/DevSettings',
    './Libraries/Components/TextInput/InputAccessoryView',
    './Libraries/Components/LayoutConformance/LayoutConformance',
    './Libraries/UTFSequence',
    './Libraries/Animated/useAnimatedValueXY',
    './Libraries/Animated/useAnimatedColor',
    './src/private/components/virtualview/VirtualView',
    './src/private/components/virtualcollection/Virtual',
    './src/private/components/virtualcollection/VirtualCollectionView',
    './src/private/components/virtualcollection/column/VirtualColumn',
    './src/private/components/virtualcollection/column/VirtualColumnGenerator',
    './src/private/components/virtualcollection/row/VirtualRow',
    './src/private/components/virtualcollection/dom/getScrollParent',
    './src/private/components/virtualcollection/FlingConstants',
  ].map((api) => [inPackage('react-native', 'index'), api, null]),
  // The generator runtime, which React Native installs only where the engine has no generators of
  // its own: Hermes has them.
  [inPackage('react-native', 'Libraries/Core/setUpRegeneratorRuntime'), 'regenerator-runtime/runtime', null],
  // Gesture-handler's wrapped scroll view, list, switch, text input, refresh control and drawer
  // layout, and the sheet library's text input and lists built on them: the app's sheets scroll
  // through the sheet's own scroll view.
  [inPackage('react-native-gesture-handler', 'src/index'), './components/GestureComponents', null],
  [inPackage('@gorhom/bottom-sheet', 'src/index'), './components/bottomSheetTextInput', null],
  ...['BottomSheetFlashList', 'BottomSheetFlatList', 'BottomSheetSectionList', 'BottomSheetVirtualizedList'].map(
    (list) => [inPackage('@gorhom/bottom-sheet', 'src/components/bottomSheetScrollable/index'), `./${list}`, null],
  ),
  // The English date locale's month and day names, long formats, relative formats and parse
  // patterns: only date-fns's format, formatRelative and parse read them, and the app writes its
  // dates with core/utils/dateFormat instead (the lint keeps those three out); the time-ago
  // wording it still takes from the library stays.
  ...['localize', 'formatLong', 'formatRelative', 'match'].map((part) => [
    inPackage('date-fns', 'locale/en-US'),
    `./en-US/_lib/${part}.js`,
    null,
  ]),
  // The long list's benchmark helpers.
  ...['useBenchmark', 'useDataMultiplier', 'useFlatListBenchmark', 'JSFPSMonitor', 'AutoScrollHelper'].map((helper) => [
    inPackage('@shopify/flash-list', 'dist/index'),
    `./benchmark/${helper}`,
    null,
  ]),
];

/**
 * Stood in for in the phones' bundles by a module of this repository that does nothing, where a
 * library calls at start a part that nothing here needs.
 * [module path the import is written in, what it imports, the stand-in]
 */
const replacedOnPhones = [
  // The animation library registers the property tables of CSS animations and transitions on vector
  // drawings as it starts: the app, the sheets, drawer and carousel animate no vector drawing.
  [inReanimated('initializers'), './css/svg', path.join(__dirname, 'scripts/phoneStubs/noSvgCssAnimations.js')],
];

const upstream = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  for (const [origin, name, platforms] of leftOut) {
    if (moduleName === name && origin.test(context.originModulePath) && (!platforms || platforms.includes(platform))) {
      return { type: 'empty' };
    }
  }
  if (platform === 'android' || platform === 'ios') {
    for (const [origin, name, builds] of leftOutOnPhones) {
      if (moduleName === name && origin.test(context.originModulePath) && (builds !== 'release' || !context.dev)) {
        return { type: 'empty' };
      }
    }
    for (const [origin, name, standIn] of replacedOnPhones) {
      if (moduleName === name && origin.test(context.originModulePath))
        return { type: 'sourceFile', filePath: standIn };
    }
  }
  return (upstream ?? context.resolveRequest)(context, moduleName, platform);
};

// Inline requires: a module runs when the code that imports it first uses it, not when the
// importing module is loaded, so the start runs only what the first screen draws with.
const upstreamTransformOptions = config.transformer.getTransformOptions;
config.transformer.getTransformOptions = async (...args) => {
  const options = await upstreamTransformOptions(...args);
  return { ...options, transform: { ...options.transform, inlineRequires: true } };
};

module.exports = config;
