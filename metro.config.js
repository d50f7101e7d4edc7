const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
// expo-sqlite's web worker loads its engine as a .wasm asset.
config.resolver.assetExts.push('wasm');
// YAML settings are bundled as assets and read as text at run time.
config.resolver.assetExts.push('yaml');
// The web font's unicode-range slices are bundled as assets.
config.resolver.assetExts.push('woff2');
// The test doubles of platform layers never ship in a bundle.
config.resolver.blockList = [/\.testing\.tsx?$/, /\.test\.tsx?$/];
module.exports = config;
