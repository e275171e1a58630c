// https://docs.expo.dev/guides/customizing-metro/
const { createHash } = require('node:crypto');
const path = require('node:path');

const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// Expo writes the EXPO_PUBLIC_* settings into the code as it transforms it, but Metro's cache key
// leaves their values out: without this, a build could reuse code transformed under other settings
// (another browser-test run's server ports, or a release build's defaults).
const publicSettings = Object.keys(process.env)
  .filter((name) => name.startsWith('EXPO_PUBLIC_'))
  .sort()
  .map((name) => `${name}=${process.env[name]}`)
  .join('\n');
config.cacheVersion = `${config.cacheVersion ?? ''}+${createHash('sha256')
  .update(publicSettings)
  .digest('hex')
  .slice(0, 16)}`;

// The native animation runtime has nothing to do in the browser: the drawer and the stacks animate
// there without it, and the gesture handler only asks for it if it happens to be there. Leaving it
// out of the web build saves about 700 KB. Code that needs it on the web must drop this rule.
const NATIVE_ONLY_PACKAGES = ['react-native-reanimated', 'react-native-worklets'];

const isNativeOnly = (moduleName) =>
  NATIVE_ONLY_PACKAGES.some((name) => moduleName === name || moduleName.startsWith(`${name}/`));

// Modules of libraries that import all of react-native (`import * as ReactNative`) for one export:
// on the web that namespace is every export of react-native-web, about 40 KB the first screen would
// load for nothing. The web build takes a module of ours in their place, with just what they read.
// (The app's own code names what it imports from 'react-native', which the web build maps export by
// export; react-native-web lacks the Android-only ones, so those come from app/platform/android.)
const NARROWER_MODULES = [
  {
    module:
      /[\\/]node_modules[\\/]@react-navigation[\\/]stack[\\/]lib[\\/]module[\\/]views[\\/]InteractionManager\.js$/,
    replacement: path.join(__dirname, 'metro', 'interactionManager.web.js'),
  },
  // Animated without its animated SectionList (see the module).
  {
    module:
      /[\\/]node_modules[\\/]react-native-web[\\/]dist[\\/]vendor[\\/]react-native[\\/]Animated[\\/]Animated\.js$/,
    replacement: path.join(__dirname, 'metro', 'animated.web.js'),
  },
];

// The component kit (app/ui/kit) opens only in development and in the browser tests' build
// (EXPO_PUBLIC_LUMORA_KIT=1, see app/ui/kit/kitSwitch.ts). Any other build leaves its page out: as
// a chunk that shows every kit piece it would share each piece a feature uses with that feature,
// which moves the piece into `__common`, the code every page loads before its first screen.
const KIT_PAGE = path.join(__dirname, 'app', 'ui', 'kit', 'KitPage.tsx');
const kitInBuild =
  process.env.NODE_ENV !== 'production' || process.env.EXPO_PUBLIC_LUMORA_KIT === '1';

// Library modules that require all of react-native for a few of its exports get a module of ours
// with just those on the web, as the modules above do.
const NARROWER_REACT_NATIVE = [
  {
    origin: /[\\/]node_modules[\\/]@react-native-community[\\/]slider[\\/]/,
    replacement: path.join(__dirname, 'metro', 'sliderReactNative.web.js'),
  },
];

// Modules that import the `expo` package's main module for its module classes and event hooks get
// one of ours with just those on the web (see metro/expoModules.web.js).
const NARROWER_EXPO = {
  origin:
    /[\\/](?:node_modules[\\/](?:expo-audio|expo-image-picker|expo-video)|app[\\/]platform)[\\/]/,
  replacement: path.join(__dirname, 'metro', 'expoModules.web.js'),
};

// react-native-svg's main module also brings its XML parser and fetcher and its deprecated CSS
// components, which the app never draws (about 4 KB in the first load, since the Loading screen's
// logo is drawn with it). On the web the app's own imports of it take the module of its elements.
const SVG_ELEMENTS = {
  origin: path.join(__dirname, 'app') + path.sep,
  replacement: path.join(
    __dirname,
    'node_modules',
    'react-native-svg',
    'lib',
    'module',
    'elements.web.js',
  ),
};

// How a library's `require('react-native')` reaches the resolver once Expo's web transform has
// pointed it at react-native-web.
const REACT_NATIVE_ON_WEB = new Set([
  'react-native',
  'react-native-web',
  'react-native-web/dist/index',
]);

const upstreamResolveRequest = config.resolver.resolveRequest;

config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (platform === 'web' && isNativeOnly(moduleName)) return { type: 'empty' };
  if (platform === 'web' && REACT_NATIVE_ON_WEB.has(moduleName)) {
    const narrower = NARROWER_REACT_NATIVE.find(({ origin }) =>
      origin.test(context.originModulePath),
    );
    if (narrower) return { type: 'sourceFile', filePath: narrower.replacement };
  }
  if (
    platform === 'web' &&
    moduleName === 'expo' &&
    NARROWER_EXPO.origin.test(context.originModulePath)
  ) {
    return { type: 'sourceFile', filePath: NARROWER_EXPO.replacement };
  }
  if (
    platform === 'web' &&
    moduleName === 'react-native-svg' &&
    context.originModulePath.startsWith(SVG_ELEMENTS.origin)
  ) {
    return { type: 'sourceFile', filePath: SVG_ELEMENTS.replacement };
  }
  const resolution = upstreamResolveRequest
    ? upstreamResolveRequest(context, moduleName, platform)
    : context.resolveRequest(context, moduleName, platform);
  if (!kitInBuild && resolution.type === 'sourceFile' && resolution.filePath === KIT_PAGE) {
    return { type: 'empty' };
  }
  if (platform !== 'web' || resolution.type !== 'sourceFile') return resolution;
  const narrower = NARROWER_MODULES.find(({ module }) => module.test(resolution.filePath));
  return narrower ? { type: 'sourceFile', filePath: narrower.replacement } : resolution;
};

module.exports = config;
