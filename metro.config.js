// Learn the defaults: `expo/metro-config`.
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// The gesture library takes the animation library when it is installed, for
// worklet-driven gestures the app never uses; on the web that would put the
// whole animation library in the start-up bundle, so there it resolves to nothing
// and the library falls back to its plain gestures.
const gestureLibrary = `${path.sep}react-native-gesture-handler${path.sep}`;
const upstream = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (
    platform === 'web' &&
    moduleName === 'react-native-reanimated' &&
    context.originModulePath.includes(gestureLibrary)
  ) {
    return { type: 'empty' };
  }
  return (upstream ?? context.resolveRequest)(context, moduleName, platform);
};

module.exports = config;
