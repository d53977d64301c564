/*
 * Calls the `resolveRequest` hook that metro.config.js installs directly, with a hand-made
 * context, so no bundler runs. Expo's mocked settings bring no `resolveRequest` of their own, so
 * whatever the hook does not redirect falls to the one in the context, a fake with a recognisable
 * answer. The first table expects a redirect to a local file; the second changes one condition at
 * a time (platform, module name, origin) and expects the fake's answer.
 */
import path from 'node:path';

// Expo's own settings, as far as ours read them: the resolution under test is ours alone.
jest.mock('expo/metro-config', () => ({
  // Loading metro.config.js pushes onto `assetExts` and reads and sets
  // `serializer.customSerializer`, so both containers must exist; the undefined serializer is only
  // wrapped here, not called.
  getDefaultConfig: () => ({
    resolver: { assetExts: [] },
    serializer: {},
  }),
}));
// eslint-disable-next-line @typescript-eslint/no-require-imports -- the bundler's settings, plain CommonJS
const config = require('./metro.config');

type Resolution = { type: string; filePath?: string };
const resolve: (context: object, moduleName: string, platform: string) => Resolution =
  config.resolver.resolveRequest;

const webLibrary = path.join(__dirname, 'node_modules', 'react-native-web', 'dist');
const animated = path.join(webLibrary, 'vendor', 'react-native', 'Animated', 'Animated.js');
const standIns = path.join(__dirname, 'src', 'root', 'animatedLists');

/** A resolution from a module, with the bundler's own resolution answering the rest. */
function resolved(origin: string, moduleName: string, platform: string): Resolution {
  const ownResolution = jest.fn(() => ({ type: 'bundler' }));
  return resolve({ originModulePath: origin, resolveRequest: ownResolution }, moduleName, platform);
}

describe('the bundler’s resolution of the Animated lists', () => {
  it.each([
    ['./components/AnimatedFlatList', 'FlatList.web.ts'],
    ['./components/AnimatedSectionList', 'SectionList.web.ts'],
  ])('sends %s of the browser build’s Animated to its stand-in', (moduleName, standIn) => {
    expect(resolved(animated, moduleName, 'web')).toEqual({
      type: 'sourceFile',
      filePath: path.join(standIns, standIn),
    });
  });

  it.each([
    ['on the phones', animated, './components/AnimatedFlatList', 'android'],
    ['for its other components', animated, './components/AnimatedScrollView', 'web'],
    [
      'for the list that other modules ask for',
      path.join(webLibrary, 'exports', 'FlatList', 'index.js'),
      './components/AnimatedFlatList',
      'web',
    ],
  ])('leaves the resolution to the bundler %s', (_, origin, moduleName, platform) => {
    expect(resolved(origin, moduleName, platform)).toEqual({ type: 'bundler' });
  });
});
