// The browser build's download plan. An `import()` of the app's own code only defers
// evaluation: the module stays in the download of the code that imports it and is evaluated
// when first asked for, as on the phones, whose bundle is always one download. The bundler
// would otherwise give every such module a chunk of its own, and every screen a download.
//
// A download of its own is asked for where it pays: an `import()` of a package (the face
// matcher's models and engine), and an `import()` of our own code marked
// `/* separate download */`: the app after the splash (src/root/main.tsx) and the features
// (src/root/fetchFeatures.ts). What those downloads share comes with the downloads that ask for it
// (metro/sharedModules.js).
const SEPARATE = /^\s*separate download\s*$/;

const isOwnCode = (specifier) => specifier.startsWith('.') || specifier.startsWith('@/');

module.exports = function importsStayInChunk({ types: t }) {
  const deferRequire = (path, source) => {
    if (!t.isStringLiteral(source) || !isOwnCode(source.value)) return;
    if ((source.leadingComments ?? []).some((comment) => SEPARATE.test(comment.value))) return;
    path.replaceWith(
      t.callExpression(
        t.memberExpression(
          t.callExpression(
            t.memberExpression(t.identifier('Promise'), t.identifier('resolve')),
            [],
          ),
          t.identifier('then'),
        ),
        [
          t.arrowFunctionExpression(
            [],
            t.callExpression(t.identifier('require'), [t.stringLiteral(source.value)]),
          ),
        ],
      ),
    );
  };
  return {
    visitor: {
      CallExpression(path) {
        if (path.node.callee.type === 'Import') deferRequire(path, path.node.arguments[0]);
      },
      ImportExpression(path) {
        deferRequire(path, path.node.source);
      },
    },
  };
};
