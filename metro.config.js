// Learn more https://docs.expo.dev/guides/customizing-metro
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
// The browser build loads the fonts in their compressed web format.
config.resolver.assetExts.push('woff2');
// Each module's function is written in parentheses, which tells the browser's engine to compile
// it while the script downloads, off the page's thread, instead of when the module is first
// evaluated: the app's code starts sooner, and evaluating a screen later costs less.
config.transformer.minifierConfig = {
  ...config.transformer.minifierConfig,
  output: { ...config.transformer.minifierConfig.output, wrap_func_args: true },
};

module.exports = config;
