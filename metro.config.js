// Learn more https://docs.expo.io/guides/customizing-metro
const { getDefaultConfig } = require('expo/metro-config');

const path = require('node:path');
const { FileStore } = require('metro-cache');

const { withLaterCommonChunk } = require('./metro/laterCommonChunk');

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
  '@supabase/functions-js': path.join(__dirname, 'metro', 'unusedFunctions.js'),
};
// And the auth client's admin API (but its sign-out), passkeys and wallet sign-in.
const authClient =
  /[\\/]node_modules[\\/]@supabase[\\/]auth-js[\\/]dist[\\/]module[\\/][^\\/]+\.js$/;
const unusedAuthParts = new Set(['./GoTrueAdminApi', './lib/webauthn', './lib/web3/ethereum']);
const unusedAuthModule = path.join(__dirname, 'metro', 'unusedAuthParts.js');
// The web build's Animated.FlatList and Animated.SectionList come with the later screens.
const animationLibrary =
  /[\\/]node_modules[\\/]react-native-web[\\/]dist[\\/]vendor[\\/]react-native[\\/]Animated[\\/]Animated\.js$/;
const animatedLists = {
  './components/AnimatedFlatList': path.join(__dirname, 'metro', 'animatedFlatList.js'),
  './components/AnimatedSectionList': path.join(__dirname, 'metro', 'animatedSectionList.js'),
};
// The app's modules take react-i18next's hook and plugin by module.
const i18nBindings = path.join(__dirname, 'metro', 'reactI18next.js');
const i18nBindingsPackage = /[\\/]node_modules[\\/]react-i18next[\\/]/;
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
  if (
    platform === 'web' &&
    unusedAuthParts.has(moduleName) &&
    authClient.test(context.originModulePath)
  ) {
    return { type: 'sourceFile', filePath: unusedAuthModule };
  }
  if (
    platform === 'web' &&
    Object.hasOwn(animatedLists, moduleName) &&
    animationLibrary.test(context.originModulePath)
  ) {
    return { type: 'sourceFile', filePath: animatedLists[moduleName] };
  }
  if (moduleName === 'react-i18next' && !i18nBindingsPackage.test(context.originModulePath)) {
    return { type: 'sourceFile', filePath: i18nBindings };
  }
  return (defaultResolve ?? context.resolveRequest)(context, moduleName, platform);
};

// The page runs only the runtime and the first file: the splash paints before the modules
// that the later chunks share have been read (src/app/commonChunk.web.ts loads them).
module.exports = withLaterCommonChunk(config);
