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
// The bar chart's modules take the chart core's parts by module, not through its index.
const chartModules = /[\\/]node_modules[\\/]react-native-gifted-charts[\\/]/;
const barChartCore = path.join(__dirname, 'metro', 'barChartCore.js');
// The browser build leaves out the database client's parts that the app does not use.
const databaseClient = /[\\/]node_modules[\\/]@supabase[\\/]supabase-js[\\/]/;
const unusedClientParts = {
  '@supabase/realtime-js': path.join(__dirname, 'metro', 'unusedRealtime.js'),
  '@supabase/storage-js': path.join(__dirname, 'metro', 'unusedStorage.js'),
};
const defaultResolve = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (process.env.EXPO_PUBLIC_GALLERY !== '1' && galleryModule.test(moduleName)) {
    return { type: 'empty' };
  }
  if (moduleName === 'gifted-charts-core' && chartModules.test(context.originModulePath)) {
    return { type: 'sourceFile', filePath: barChartCore };
  }
  if (
    platform === 'web' &&
    Object.hasOwn(unusedClientParts, moduleName) &&
    databaseClient.test(context.originModulePath)
  ) {
    return { type: 'sourceFile', filePath: unusedClientParts[moduleName] };
  }
  return (defaultResolve ?? context.resolveRequest)(context, moduleName, platform);
};

module.exports = config;
