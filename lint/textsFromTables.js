// Every text a user sees comes from the locale tables (assets/locales/en.json and hi.json): a
// screen names a label key, and the kit shows the current language's text for it. This rule
// finds the texts written into the code where a user would see them, and the label keys that
// the tables lack:
// - words in JSX (`<X>Submit</X>`, `{'Submit'}`);
// - a text given as shown, as a prop or an option (`text`, `title`, `label`, `message`,
//   `placeholder`, `hint` and the names a screen reader reads);
// - a label key (a prop or option whose name ends in `Key`, the first argument of `translate`,
//   `t`, `translateMessage`, `showToast` and `showAlert`) that the English table does not hold.
// A text without letters (a separator, a number) is not a text to translate; the brand and the
// names in `allow` are shown as they are in every language.

/** Props and options whose value is shown, or read out, as it stands. */
const SHOWN = new Set([
  'text',
  'title',
  'subtitle',
  'label',
  'message',
  'placeholder',
  'hint',
  'accessibilityLabel',
  'accessibilityHint',
  'aria-label',
  'aria-description',
  'alt',
]);

/** Calls whose first argument is a label key (or, for the messages, a back end's text). */
/** Names of props and options that hold a shown text: `actionLabel`, `hintText`, `tooFarMessage`. */
const SHOWN_SUFFIX = /[a-z](Label|Text|Title|Message|Hint|Placeholder)$/;

const KEY_CALLS = new Set(['translate', 't', 'translateMessage', 'showToast', 'showAlert']);

const LETTER = /\p{L}/u;

/** Names ending in `Key` that hold a record's or a preference's key, not a label key. */
const RECORD_KEY = /(Id|site|created|updated)Key$/;

/** Table keys are written with underscores for blanks and in lower case (`normaliseKey`). */
const normalise = (key) => key.replace(/ /g, '_').toLowerCase();

const tableKeys = new Set(Object.keys(require('../assets/locales/en.json')));
const keysOfTable = () => tableKeys;

/** The literal texts an expression can give: both ends of a choice, the right of a default. */
function literalsOf(node) {
  if (!node) return [];
  switch (node.type) {
    case 'Literal':
      return typeof node.value === 'string' ? [{ node, value: node.value }] : [];
    case 'TemplateLiteral':
      return [
        {
          node,
          value: node.quasis.map((quasi) => quasi.value.cooked).join(''),
          template: node.expressions.length > 0,
        },
      ];
    case 'JSXExpressionContainer':
      return literalsOf(node.expression);
    case 'ConditionalExpression':
      return [...literalsOf(node.consequent), ...literalsOf(node.alternate)];
    case 'LogicalExpression':
      return literalsOf(node.right);
    case 'TSAsExpression':
    case 'TSSatisfiesExpression':
      return literalsOf(node.expression);
    default:
      return [];
  }
}

function nameOf(key) {
  if (!key) return null;
  if (key.type === 'Identifier' || key.type === 'JSXIdentifier') return key.name;
  if (key.type === 'Literal' && typeof key.value === 'string') return key.value;
  if (key.type === 'JSXNamespacedName') return `${key.namespace.name}:${key.name.name}`;
  return null;
}

function calleeName(callee) {
  if (callee.type === 'Identifier') return callee.name;
  if (callee.type === 'MemberExpression' && !callee.computed) return callee.property.name;
  return null;
}

module.exports = {
  meta: {
    type: 'problem',
    docs: { description: 'texts a user sees come from the locale tables' },
    schema: [
      {
        type: 'object',
        properties: { allow: { type: 'array', items: { type: 'string' } } },
        additionalProperties: false,
      },
    ],
    messages: {
      literal: 'Text "{{text}}" is written in the code: show a label key of the locale tables.',
      missingKey: 'Label key "{{key}}" is not in assets/locales/en.json.',
    },
  },
  create(context) {
    const allowed = new Set(context.options[0]?.allow ?? []);
    const isText = (value) => LETTER.test(value) && !allowed.has(value.trim());
    // A shown text written as a table key (`message: 'punch_in_first'`) is looked up where it
    // is drawn.
    const isKey = (value) => keysOfTable().has(value);

    const checkShown = (value) => {
      for (const literal of literalsOf(value)) {
        if (isText(literal.value) && !isKey(literal.value))
          context.report({
            node: literal.node,
            messageId: 'literal',
            data: { text: literal.value.trim() },
          });
      }
    };
    const checkKey = (value) => {
      for (const literal of literalsOf(value)) {
        // A key built from parts cannot be looked up here; the tables' test covers its parts.
        if (literal.template || literal.value === '') continue;
        if (!keysOfTable().has(normalise(literal.value)))
          context.report({
            node: literal.node,
            messageId: 'missingKey',
            data: { key: literal.value },
          });
      }
    };
    const checkNamed = (name, value) => {
      if (name === null) return;
      if (/Key$/.test(name) && !RECORD_KEY.test(name)) checkKey(value);
      else if (SHOWN.has(name) || SHOWN_SUFFIX.test(name)) checkShown(value);
    };

    return {
      JSXText(node) {
        if (isText(node.value))
          context.report({ node, messageId: 'literal', data: { text: node.value.trim() } });
      },
      'JSXElement > JSXExpressionContainer'(node) {
        checkShown(node.expression);
      },
      JSXAttribute(node) {
        checkNamed(nameOf(node.name), node.value);
      },
      Property(node) {
        if (node.parent.type === 'ObjectExpression') checkNamed(nameOf(node.key), node.value);
      },
      CallExpression(node) {
        if (KEY_CALLS.has(calleeName(node.callee))) checkKey(node.arguments[0]);
      },
    };
  },
};
