const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// The web fonts and the sound loops are bundled assets.
config.resolver.assetExts.push('woff2', 'ogg');

// ES module imports stay visible to the bundler, so production builds can drop unused exports
// (EXPO_UNSTABLE_TREE_SHAKING in the build scripts).
config.transformer.getTransformOptions = async () => ({
  transform: { experimentalImportSupport: true, inlineRequires: false },
});

// Gesture handler probes for Reanimated with a whole-module require(), which keeps every export
// of it in the bundle. Only its root view is drawn on the web, where the slider runs its own
// pointer recogniser and spring, so there the probe finds nothing and Reanimated stays out.
const resolveRequest = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (
    platform === 'web' &&
    moduleName === 'react-native-reanimated' &&
    context.originModulePath.includes('react-native-gesture-handler')
  ) {
    return { type: 'empty' };
  }
  return (resolveRequest ?? context.resolveRequest)(context, moduleName, platform);
};

module.exports = config;
