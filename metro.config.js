// Learn more https://docs.expo.io/guides/customizing-metro
const { getDefaultConfig } = require('expo/metro-config');

const path = require('node:path');
const { FileStore } = require('metro-cache');

const config = getDefaultConfig(__dirname);

// A cache of this checkout's own: builds of other checkouts on the machine, made at the same
// time, must not hand it their inlined settings.
config.cacheStores = [
  new FileStore({ root: path.join(__dirname, 'node_modules', '.cache', 'metro') }),
];

// The web copies of the fonts.
config.resolver.assetExts.push('woff2');

// The control gallery is bundled only into test builds (EXPO_PUBLIC_GALLERY=1).
const galleryModule = /(^|\/)screens\/dev\/GalleryScreen$/;
const defaultResolve = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (process.env.EXPO_PUBLIC_GALLERY !== '1' && galleryModule.test(moduleName)) {
    return { type: 'empty' };
  }
  return (defaultResolve ?? context.resolveRequest)(context, moduleName, platform);
};

module.exports = config;
