// Learn more https://docs.expo.io/guides/customizing-metro
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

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
