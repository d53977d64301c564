module.exports = function (api) {
  const test = api.env('test');
  const web = api.caller((caller) => caller?.platform === 'web');
  if (test) {
    return { presets: ['babel-preset-expo'], plugins: ['./jest/dynamicImportToRequire'] };
  }
  return {
    presets: ['babel-preset-expo'],
    plugins: [
      // Each Paper component is imported from its own module, not through the package's index,
      // so a screen evaluates the components it draws and no others.
      ['react-native-paper/babel', { mappings: require.resolve('./babel/paperMappings') }],
      './babel/namespaceOfCommonJs',
      './babel/namespaceReadByName',
      ...(web ? ['./babel/importsStayInChunk'] : []),
    ],
  };
};
