// react-native-paper's own map from each export to its module, for its import-rewriting Babel
// plugin, with the exports that map lacks and the app uses: without them an import falls back
// to the package's index, and the index evaluates every component it names.
const paper = require('react-native-paper/lib/mappings.json');

module.exports = {
  ...paper,
  mappings: {
    ...paper.mappings,
    MD3LightTheme: { path: 'lib/module/styles/themes/v3/LightTheme', name: 'MD3LightTheme' },
  },
};
