// https://docs.expo.dev/guides/customizing-metro/
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// The native animation runtime has nothing to do in the browser: the drawer and the stacks animate
// there without it, and the gesture handler only asks for it if it happens to be there. Leaving it
// out of the web build saves about 700 KB. Code that needs it on the web must drop this rule.
const NATIVE_ONLY_PACKAGES = ['react-native-reanimated', 'react-native-worklets'];

const isNativeOnly = (moduleName) =>
  NATIVE_ONLY_PACKAGES.some((name) => moduleName === name || moduleName.startsWith(`${name}/`));

const upstreamResolveRequest = config.resolver.resolveRequest;

config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (platform === 'web' && isNativeOnly(moduleName)) return { type: 'empty' };
  return upstreamResolveRequest
    ? upstreamResolveRequest(context, moduleName, platform)
    : context.resolveRequest(context, moduleName, platform);
};

module.exports = config;
