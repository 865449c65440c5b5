// Metro, as Expo sets it up, with the web build's fonts as WOFF2 (config/webFonts.js).
const path = require('node:path');

const { getDefaultConfig } = require('expo/metro-config');

const { MALAYALAM_WEB_FONT_RANGES, prepareWebFonts, withWebFonts } = require('./config/webFonts');

module.exports = async () => {
  const config = getDefaultConfig(__dirname);
  const fonts = new Map([
    ...(await prepareWebFonts(__dirname)),
    // Loaded only when the language is Malayalam, for its letters only.
    ...(await prepareWebFonts(__dirname, 'src/app/malayalamFaces.ts', MALAYALAM_WEB_FONT_RANGES)),
  ]);
  config.resolver.assetExts = [...config.resolver.assetExts, 'woff2'];
  config.resolver.resolveRequest = withWebFonts(config.resolver.resolveRequest, fonts);
  // bench/feedScroll.ts also builds the feed with FlatList, to compare the two lists in one run.
  if (process.env.PAZMO_BENCH_FEED_LIST === 'flatlist') {
    const next = config.resolver.resolveRequest;
    const shim = path.join(__dirname, 'bench', 'lib', 'flatListAsFlashList.tsx');
    config.resolver.resolveRequest = (context, moduleName, platform) =>
      moduleName === '@shopify/flash-list'
        ? { type: 'sourceFile', filePath: shim }
        : (next ?? context.resolveRequest)(context, moduleName, platform);
  }
  return config;
};
