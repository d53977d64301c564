// `import * as Colors from './colors'` hands the module every export of the imported one, so the
// bundler's tree shaking must keep them all: Paper's shadow helper takes its one shadow colour
// this way from the palette of some 250 colours, and the whole palette came with the sign-in
// form. Where the namespace is only read name by name (`Colors.black`), the same values come
// through named imports (`import { black as _black }`), and the exports that no module names are
// left out.
//
// A namespace that is used as a value of its own (passed, spread, re-exported, read with a
// computed name), one whose members are called (a call through it hands the namespace over as
// `this`), written or deleted, or asked for its `default` keeps its import as it stands.

/** The name a reference reads from the namespace, or null where it is used otherwise. */
function memberName(t, reference) {
  const { parent, parentPath } = reference;
  if (!t.isMemberExpression(parent) || parent.object !== reference.node) return null;
  const property = parent.property;
  let name = null;
  if (!parent.computed && t.isIdentifier(property)) name = property.name;
  else if (parent.computed && t.isStringLiteral(property)) name = property.value;
  if (name === null || name === 'default') return null;
  const user = parentPath.parentPath;
  const read =
    !(user.isCallExpression({ callee: parent }) || user.isNewExpression({ callee: parent })) &&
    !user.isTaggedTemplateExpression({ tag: parent }) &&
    !user.isAssignmentExpression({ left: parent }) &&
    !user.isUpdateExpression() &&
    !user.isUnaryExpression({ operator: 'delete' }) &&
    !(user.isForXStatement() && user.node.left === parent) &&
    !user.isArrayPattern() &&
    !user.isRestElement() &&
    !user.isAssignmentPattern({ left: parent }) &&
    !(user.isObjectProperty({ value: parent }) && user.parentPath.isObjectPattern());
  return read ? name : null;
}

/**
 * `files`: the modules to rewrite, as the ends of their paths (`/` between folders); every
 * module when not given.
 */
module.exports = function namespaceReadByName({ types: t }, { files } = {}) {
  const wanted = (filename) =>
    !files || (!!filename && files.some((end) => filename.replace(/\\/g, '/').endsWith(end)));
  return {
    visitor: {
      ImportDeclaration(path, state) {
        if (!wanted(state.filename)) return;
        const { node } = path;
        if (node.importKind === 'type') return;
        if (node.specifiers.length !== 1 || !t.isImportNamespaceSpecifier(node.specifiers[0])) {
          return;
        }
        const binding = path.scope.getBinding(node.specifiers[0].local.name);
        if (!binding || binding.constantViolations.length > 0) return;
        const references = binding.referencePaths;
        const names = references.map((reference) => memberName(t, reference));
        if (references.length === 0 || names.includes(null)) return;

        const locals = new Map();
        for (const name of names) {
          if (!locals.has(name)) locals.set(name, path.scope.generateUidIdentifier(name));
        }
        references.forEach((reference, index) => {
          reference.parentPath.replaceWith(t.cloneNode(locals.get(names[index])));
        });
        node.specifiers = [...locals].map(([name, local]) =>
          t.importSpecifier(
            local,
            t.isValidIdentifier(name) ? t.identifier(name) : t.stringLiteral(name),
          ),
        );
      },
    },
  };
};
