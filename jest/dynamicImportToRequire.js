// Jest runs CommonJS without the VM-modules flag, so `import('x')` becomes a resolved require.
// The module comes as the bundler's `import()` gives it: an ES module as it is, any other (a
// JSON table, a CommonJS package) with its exports as `default` too.
module.exports = function dynamicImportToRequire({ template }) {
  const build = template.expression(`
    Promise.resolve().then(() => {
      const required = require(SOURCE);
      return required && required.__esModule ? required : { ...required, default: required };
    })
  `);
  const toRequire = (path, source) => path.replaceWith(build({ SOURCE: source }));
  return {
    visitor: {
      CallExpression(path) {
        if (path.node.callee.type === 'Import') toRequire(path, path.node.arguments[0]);
      },
      ImportExpression(path) {
        toRequire(path, path.node.source);
      },
    },
  };
};
