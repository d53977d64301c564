// `import * as React from 'react'` is written in nearly every module of the component
// libraries. React is a CommonJS package, so the bundler's transform makes each such module a
// namespace object of its own, copied from React's exports with a getter function for each of
// its fifty-odd names: thousands of functions, all alive for the page's whole life. React's
// exports object already is that namespace (the same names, read as they stand), so such an
// import takes it as the module's default, which the transform hands over as it is.
//
// An import whose namespace is asked for its `default` keeps its own object: there the two differ.
const COMMONJS_PACKAGES = new Set(['react']);

module.exports = function namespaceOfCommonJs({ types: t }) {
  return {
    visitor: {
      ImportDeclaration(path) {
        const { node } = path;
        if (node.importKind === 'type' || !COMMONJS_PACKAGES.has(node.source.value)) return;
        if (node.specifiers.length !== 1 || !t.isImportNamespaceSpecifier(node.specifiers[0])) {
          return;
        }
        const local = node.specifiers[0].local;
        const binding = path.scope.getBinding(local.name);
        const readsDefault = binding?.referencePaths.some(({ parent }) => {
          if (!t.isMemberExpression(parent) && !t.isJSXMemberExpression(parent)) return false;
          const property = parent.property;
          return parent.computed
            ? !t.isStringLiteral(property) || property.value === 'default'
            : property.name === 'default';
        });
        if (readsDefault) return;
        node.specifiers = [t.importDefaultSpecifier(t.identifier(local.name))];
      },
    },
  };
};
