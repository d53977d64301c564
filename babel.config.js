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
      // Measured on the Android bundle too: 65 kB (1.3%) less bytecode with it.
      './babel/namespaceOfCommonJs',
      ...(web
        ? [
            // Paper's shadow helper reads its one colour from the whole palette through a
            // namespace import, which the browser build held at the sign-in form; nothing else
            // is rewritten so. Measured on the web export: 4.0 kB (1.7%) less JS gzip before the
            // sign-in form with it (240.0 kB, against 244.0 kB without).
            [
              './babel/namespaceReadByName',
              { files: ['react-native-paper/lib/module/styles/shadow.js'] },
            ],
            './babel/importsStayInChunk',
          ]
        : []),
    ],
  };
};
