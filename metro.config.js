const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// The web fonts and the sound loops are bundled assets.
config.resolver.assetExts.push('woff2', 'ogg');

module.exports = config;
