// Expo's defaults, with inline requires and optional imports left out of the bundles because
// nothing here uses them.
const { getDefaultConfig } = require('expo/metro-config');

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

const upstream = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  for (const [origin, name, platforms] of leftOut) {
    if (moduleName === name && origin.test(context.originModulePath) && (!platforms || platforms.includes(platform))) {
      return { type: 'empty' };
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
