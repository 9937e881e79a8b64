// https://docs.expo.dev/guides/customizing-metro
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
// sql.js's WebAssembly binary ships as a static asset of the web export.
config.resolver.assetExts.push('wasm');

module.exports = config;
