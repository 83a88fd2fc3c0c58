// Expo's defaults, with optional imports left out of the bundles because nothing here uses them, and
// one build of the form library for every importer.
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

/** [module path the import is written in, what it imports, platforms where it is left out] */
const leftOut = [
  // zod's translated error messages of every language: the forms give their own texts.
  [/[\\/]zod[\\/]v4[\\/](classic[\\/]external|mini[\\/]external|core[\\/]index)\.js$/, '../locales/index.js', null],
  // gesture-handler hands gestures to reanimated only if the app loads it; on the web the app's own
  // screens do that themselves where they animate.
  [/[\\/]react-native-gesture-handler[\\/].*[\\/]reanimatedWrapper\.js$/, 'react-native-reanimated', ['web']],
  // The QR code's SVG logo draws through the drawing library's CSS support (a CSS parser and a DOM
  // selector engine); the app's QR codes have no logo.
  [/[\\/]react-native-qrcode-svg[\\/]src[\\/]LogoSVG[\\/]index\.native\.js$/, 'react-native-svg/css', null],
  // The animation library's ready-made entering and leaving animations (fades, zooms, bounces and
  // so on): neither the app nor the libraries it draws with (sheets, drawer, carousel) use them.
  [/[\\/]react-native-reanimated[\\/](src|lib[\\/]module)[\\/]layoutReanimation[\\/]index\.(ts|js)$/, './defaultAnimations', null],
];

const upstream = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  for (const [origin, name, platforms] of leftOut) {
    if (moduleName === name && origin.test(context.originModulePath) && (!platforms || platforms.includes(platform))) {
      return { type: 'empty' };
    }
  }
  // The form library ships an ES module and a CommonJS build: the app imports the one, its
  // validation resolvers require the other. Every importer gets the ES module, so it is bundled once.
  if (moduleName === 'react-hook-form') context = { ...context, isESMImport: true };
  return (upstream ?? context.resolveRequest)(context, moduleName, platform);
};

module.exports = config;
