// Expo's runtime set-up in the browser: its global polyfills and the loader of the chunks that
// `import()` asks for. The package's index would also bring the native-module layer, which no
// code of the browser build uses. (Required rather than imported: the type check would otherwise
// check the package's own sources.)
// eslint-disable-next-line @typescript-eslint/no-require-imports
require('expo/src/Expo.fx');
