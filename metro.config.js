// Expo's defaults, plus WOFF2 fonts as assets (the web build draws with them); tests, their
// fakes and fixtures (any `testing/` folder) stay out of the bundle, so an app module that
// imports one fails to build.
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
config.resolver.assetExts.push('woff2');
config.resolver.blockList = [
  ...[config.resolver.blockList ?? []].flat(),
  /[\\/]src[\\/](?:.*[\\/])?testing[\\/].*/,
  /[\\/]src[\\/].*\.test\.tsx?$/,
];

module.exports = config;
