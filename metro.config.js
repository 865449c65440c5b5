// Metro, as Expo sets it up, with the web build's fonts as WOFF2 (config/webFonts.js).
const { getDefaultConfig } = require('expo/metro-config');

const { prepareWebFonts, withWebFonts } = require('./config/webFonts');

module.exports = async () => {
  const config = getDefaultConfig(__dirname);
  const fonts = await prepareWebFonts(__dirname);
  config.resolver.assetExts = [...config.resolver.assetExts, 'woff2'];
  config.resolver.resolveRequest = withWebFonts(config.resolver.resolveRequest, fonts);
  return config;
};
