// Learn more https://docs.expo.dev/guides/customizing-metro
const { FileStore } = require('@expo/metro/metro-cache');
const { getDefaultConfig } = require('expo/metro-config');
const path = require('node:path');

const { withDownloadAddresses } = require('./metro/downloadAddresses');
const { withSharedModulesPlaced } = require('./metro/sharedModules');

const config = getDefaultConfig(__dirname);
// The browser build loads the fonts in their compressed web format.
config.resolver.assetExts.push('woff2');
// The phones' face matcher page reads the models' weights and the engine's wasm binaries, which
// ship with the app as assets (src/platform/faceMatch/phonePage/shippedFiles.ts).
config.resolver.assetExts.push('bin', 'wasm');
// What the browser build's downloads share comes with the downloads that ask for it, never before
// the splash (metro/sharedModules.js); then each download's address is written where a module
// names it, as the downloads are finally named (metro/downloadAddresses.js).
config.serializer.customSerializer = withDownloadAddresses(
  withSharedModulesPlaced(config.serializer.customSerializer),
);

// Paper draws its icons through the app's own icon set (src/core/kit/appIcons.tsx); the icon
// package's whole set that Paper would otherwise fall back to, with its map of 7,000 names, is
// left out of every build. Paper asks for it under three names, one of which the bundler takes
// to the icon package.
const PAPER_FALLBACK_ICONS =
  /^(@expo\/vector-icons\/MaterialCommunityIcons|react-native-vector-icons\/MaterialCommunityIcons|@react-native-vector-icons\/material-design-icons)$/;
// In the browser build, the web library's `Animated` hands out its FlatList and SectionList
// through stand-ins of ours (src/root/animatedLists/lazyList.tsx): `Animated` itself is wanted
// before the sign-in form (the alerts, the shimmer), the virtualised lists those two are made of
// only by the features, whose download the stand-ins fetch when first drawn.
const ANIMATED = path.join(
  path.sep,
  'react-native-web',
  'dist',
  'vendor',
  'react-native',
  'Animated',
  'Animated.js',
);
const ANIMATED_LISTS = {
  './components/AnimatedFlatList': 'FlatList.web.ts',
  './components/AnimatedSectionList': 'SectionList.web.ts',
};
const resolveRequest = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (
    PAPER_FALLBACK_ICONS.test(moduleName) &&
    context.originModulePath.includes(`${path.sep}react-native-paper${path.sep}`)
  ) {
    return { type: 'empty' };
  }
  if (
    platform === 'web' &&
    Object.hasOwn(ANIMATED_LISTS, moduleName) &&
    context.originModulePath.endsWith(ANIMATED)
  ) {
    return {
      type: 'sourceFile',
      filePath: path.join(__dirname, 'src', 'root', 'animatedLists', ANIMATED_LISTS[moduleName]),
    };
  }
  return (resolveRequest ?? context.resolveRequest)(context, moduleName, platform);
};

// The bundler's cache lives inside the project, not in the system's temporary folder, so two
// checkouts never share one. An export names a folder of its own (METRO_CACHE_DIR, see
// dev/export-web.sh): the settings are inlined when a file is transformed and the cache does not
// tell builds of other settings apart, so two exports at once must not read each other's work.
config.cacheStores = [
  new FileStore({
    root: process.env.METRO_CACHE_DIR || path.join(__dirname, 'node_modules', '.cache', 'metro'),
  }),
];

module.exports = config;
