const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// The web fonts and the sound loops are bundled assets.
config.resolver.assetExts.push('woff2', 'ogg');

// ES module imports stay visible to the bundler, so production builds can drop unused exports
// (EXPO_UNSTABLE_TREE_SHAKING in the build scripts).
config.transformer.getTransformOptions = async () => ({
  transform: { experimentalImportSupport: true, inlineRequires: false },
});

module.exports = config;
