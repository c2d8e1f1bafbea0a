// Learn more https://docs.expo.io/guides/customizing-metro
const { getDefaultConfig } = require('expo/metro-config');

const path = require('node:path');
const { FileStore } = require('metro-cache');

const { withLaterCommonChunk } = require('./metro/laterCommonChunk');
const { withStartCompileHints } = require('./metro/startCompileHints');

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
// The app's modules take react-i18next's hook and plugin by module: the package's index also
// brings the Trans components.
const i18nBindings = path.join(__dirname, 'metro', 'reactI18next.js');
const i18nBindingsPackage = /[\\/]node_modules[\\/]react-i18next[\\/]/;

const inPackage = (name, file = '') =>
  new RegExp(`[\\\\/]node_modules[\\\\/]${name.replace('/', '[\\\\/]')}[\\\\/]${file}`);

const animationLibrary = inPackage('react-native-web', 'dist/vendor/react-native/Animated');

/**
 * What the web build takes instead of a module, by the module that asks for it: the parts of
 * libraries that the app does not use (left out), and those that only later screens use (a
 * stand-in that the later screens hand the real module to, metro/laterModules.js).
 * Each row: the asking module, the request, the file in metro/ that answers it.
 */
const webReplacements = [
  // The database client's live updates, file storage and edge functions.
  [inPackage('@supabase/supabase-js'), '@supabase/realtime-js', 'unusedRealtime.js'],
  [inPackage('@supabase/supabase-js'), '@supabase/storage-js', 'unusedStorage.js'],
  [inPackage('@supabase/supabase-js'), '@supabase/functions-js', 'unusedFunctions.js'],
  // Its auth client's admin API (but its sign-out), passkeys and wallet sign-in.
  [inPackage('@supabase/auth-js', 'dist'), './GoTrueAdminApi', 'unusedAuthParts.js'],
  [inPackage('@supabase/auth-js', 'dist'), './lib/webauthn', 'unusedAuthParts.js'],
  [inPackage('@supabase/auth-js', 'dist'), './lib/web3/ethereum', 'unusedAuthParts.js'],
  // The navigation library's static configuration API, drawer, header search bar, links to
  // routes by address and server rendering.
  [inPackage('@react-navigation/core'), './StaticNavigation.js', 'unusedNavigationParts.js'],
  [
    inPackage('@react-navigation/native'),
    './createStaticNavigation.js',
    'unusedNavigationParts.js',
  ],
  [inPackage('@react-navigation/routers'), './DrawerRouter.js', 'unusedNavigationParts.js'],
  ...[
    './createStandardNavigationFactories.js',
    './Link.js',
    './ServerContainer.js',
    './useLinkProps.js',
    './useLinkTo.js',
    './useRoutePath.js',
    './useScrollToTop.js',
  ].map((request) => [inPackage('@react-navigation/native'), request, 'unusedNavigationParts.js']),
  [inPackage('@react-navigation/elements'), './HeaderSearchBar.js', 'unusedNavigationParts.js'],
  // The markdown renderer's image component takes four components of react-native.
  ...['react-native', 'react-native-web', 'react-native-web/dist/index'].map((request) => [
    inPackage('react-native-fit-image'),
    request,
    'fitImageNative.js',
  ]),
  // The browser's emoji picker reads only each category's title and emoji of the emoji data.
  [
    /[\\/]src[\\/]screens[\\/]transactions[\\/]emojiGrid\.ts$/,
    'rn-emoji-keyboard/src/assets/emojis.json',
    'emojis.json',
  ],
  // The utility-class engine's configuration, resolved ahead.
  [inPackage('twrnc'), 'tailwindcss/resolveConfig', 'tailwindResolveConfig.js'],
  // The device store's deep merge, for merge calls the app does not make.
  [
    inPackage('@react-native-async-storage/async-storage'),
    'merge-options',
    'unusedMergeOptions.js',
  ],
  // The markdown parser decodes named character references with the browser's own table; its
  // link finder is turned off.
  [inPackage('markdown-it'), './entities', 'htmlEntities.js'],
  [inPackage('markdown-it'), '../common/entities', 'htmlEntities.js'],
  [inPackage('markdown-it'), 'linkify-it', 'unusedLinkify.js'],
  // The bar chart reads only react-native's version from its package file.
  [inPackage('react-native-gifted-charts'), 'react-native/package.json', 'reactNativeVersion.json'],
  // The tab bar asks react-native-screens only whether its screens are on.
  [
    inPackage('@react-navigation/bottom-tabs', 'lib/module/views/ScreenFallback'),
    'react-native-screens',
    'screensCore.js',
  ],
  // The animation library's test stand-in: its real implementation is used in every build.
  [animationLibrary, './AnimatedMock', 'animatedImplementation.js'],
  // Only later screens draw animated lists, animate, or draw the navigation elements' buttons
  // and badges.
  ...[
    ['./components/AnimatedFlatList', 'AnimatedFlatList'],
    ['./components/AnimatedSectionList', 'AnimatedSectionList'],
    ['./animations/DecayAnimation', 'DecayAnimation'],
    ['./animations/SpringAnimation', 'SpringAnimation'],
    ['./animations/TimingAnimation', 'TimingAnimation'],
  ].map(([request, name]) => [animationLibrary, request, `later/${name}.js`]),
  [inPackage('@react-navigation/elements'), 'color', 'later/Color.js'],
  [inPackage('@react-navigation/elements'), './PlatformPressable.js', 'later/PlatformPressable.js'],
  [
    inPackage('@react-navigation/elements'),
    '../PlatformPressable.js',
    'later/PlatformPressable.js',
  ],
  [inPackage('@react-navigation/native-stack'), 'color', 'later/Color.js'],
  // Everywhere else, the colour helper is one of the size of what its callers use.
  [/./, 'color', 'color.js'],
  // Of tslib, the auth client takes one helper.
  [inPackage('@supabase/auth-js', 'dist'), 'tslib', 'tslibParts.js'],
].map(([asking, request, file]) => ({
  asking,
  request,
  file: path.join(__dirname, 'metro', file),
}));

const defaultResolve = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (process.env.EXPO_PUBLIC_GALLERY !== '1' && galleryModule.test(moduleName)) {
    return { type: 'empty' };
  }
  if (moduleName === 'gifted-charts-core' && chartModules.test(context.originModulePath)) {
    return { type: 'sourceFile', filePath: barChartCore };
  }
  if (moduleName === 'react-i18next' && !i18nBindingsPackage.test(context.originModulePath)) {
    return { type: 'sourceFile', filePath: i18nBindings };
  }
  if (platform === 'web') {
    const replacement = webReplacements.find(
      ({ asking, request }) => request === moduleName && asking.test(context.originModulePath),
    );
    if (replacement) return { type: 'sourceFile', filePath: replacement.file };
  }
  return (defaultResolve ?? context.resolveRequest)(context, moduleName, platform);
};

// The page runs only the runtime and the first file: the splash paints before the modules
// that the later chunks share have been read (src/app/commonChunk.web.ts loads them). The
// files of the start are compiled whole as they load (metro/startCompileHints.js).
module.exports = withStartCompileHints(withLaterCommonChunk(config));
