/*
 * Checks that a namespace import read only by fixed names becomes named imports, and that any
 * other use leaves the import whole. Most cases compare the produced text; others run the result,
 * try it on Paper's installed shadow helper, and limit the plugin to chosen files.
 */
import { transformSync } from '@babel/core';
import { readFileSync } from 'node:fs';

import { runTransformed, transformed } from './transformed';

const PLUGIN = require.resolve('./namespaceReadByName');

const transform = (source: string, plugins = [PLUGIN]) => transformed(source, plugins);

describe('a namespace import read name by name', () => {
  it.each([
    [
      'one read',
      "import * as C from './colors';\nexport const shadow = C.black;",
      ["import { black as _black } from './colors';", 'export const shadow = _black;'],
    ],
    [
      'two names, one read twice',
      "import * as C from './colors';\nf(C.black, C.white, C.black);",
      [
        "import { black as _black, white as _white } from './colors';",
        'f(_black, _white, _black);',
      ],
    ],
    [
      'a name written as a text',
      "import * as C from './colors';\nconst v = C['white'];",
      ["import { white as _white } from './colors';", 'const v = _white;'],
    ],
    [
      'a read inside a function whose own names would clash',
      "import * as C from './colors';\nfunction f(_black) { return [_black, C.black]; }",
      ["import { black as _black2 } from './colors';", 'return [_black, _black2];'],
    ],
  ])('becomes named imports: %s', (_case, source, expected) => {
    // Names are gathered once each, so the reads black, white, black give two imports and three
    // replaced reads. The new local names avoid those already taken: where a parameter is called
    // `_black`, the import becomes `_black2`.
    const code = transform(source);
    for (const line of expected) expect(code).toContain(line);
    expect(code).not.toContain('* as');
  });

  it.each([
    ['a namespace passed on', "import * as C from './colors';\nuse(C);"],
    ['a namespace re-exported', "import * as C from './colors';\nexport { C };"],
    ['a computed name', "import * as C from './colors';\nC[name];"],
    ['a call through it, which hands it over as `this`', "import * as M from './m';\nM.run();"],
    ['a tagged template', "import * as M from './m';\nM.css`a`;"],
    ['a constructor', "import * as M from './m';\nnew M.Thing();"],
    ['a write', "import * as M from './m';\nM.value = 1;"],
    ['a destructuring write', "import * as M from './m';\n({ a: M.value } = other);"],
    ['a delete', "import * as M from './m';\ndelete M.value;"],
    ['its default', "import * as M from './m';\nM.default;"],
    ['a read beside another use', "import * as C from './colors';\nC.black;\nuse(C);"],
    ['a type of its members', "import * as C from './colors';\nlet v: typeof C.black;"],
    ['a default beside the namespace', "import D, * as C from './colors';\nC.black;"],
    ['an import of types only', "import type * as C from './colors';\nlet v: C.Black;"],
    ['a namespace never read', "import * as C from './colors';"],
  ])('stays as it is for %s', (_case, source) => {
    // One unsuitable use is enough to keep the import: `C.black; use(C);` gives the names 'black'
    // and null, and the null stops the rewrite before anything has changed.
    expect(transform(source)).toBe(transform(source, []));
  });

  it('reads the same values as the namespace did, once made CommonJS', () => {
    const colors = { black: '#000000', white: '#ffffff', red50: '#ffebee' };
    const source =
      "import * as C from './colors';\n" +
      "export const read = () => [C.black, C['white'], typeof C.missing];";
    const exports = runTransformed<{ read: () => unknown[] }>(source, PLUGIN, {
      './colors': colors,
    });
    // A name the module does not export still reads as undefined: the CommonJS step turns the
    // named import back into a property read on the required object.
    expect(exports.read()).toEqual(['#000000', '#ffffff', 'undefined']);
  });

  it("takes only the shadow colour from Paper's palette", () => {
    const shadow = require.resolve('react-native-paper/lib/module/styles/shadow.js');
    const code = transform(readFileSync(shadow, 'utf8'));
    expect(code).toContain("import { black as _black } from './themes/v2/colors';");
    // The pattern names the palette's path, so a namespace import of another module in the same
    // file does not fail the case.
    expect(code).not.toMatch(/\* as \w+ from '\.\/themes\/v2\/colors'/);
  });

  it('rewrites only the modules it is given, when given some', () => {
    const source = "import * as C from './colors';\nexport const shadow = C.black;";
    // Calls Babel directly because `transformed` takes plugins without options and fixes the
    // filename, which is what `files` is matched against.
    const only = (filename: string) =>
      transformSync(source, {
        babelrc: false,
        configFile: false,
        filename,
        plugins: [[PLUGIN, { files: ['paper/styles/shadow.js'] }]],
      })!.code!;
    expect(only('/app/node_modules/paper/styles/shadow.js')).toContain('{ black as _black }');
    // Backslashes become slashes before the endings are compared, so a Windows path matches the
    // same entry.
    expect(only('C:\\app\\node_modules\\paper\\styles\\shadow.js')).toContain(
      '{ black as _black }',
    );
    // The same folder with another file name does not match, so the namespace import stays.
    expect(only('/app/node_modules/paper/styles/overlay.js')).toContain('* as C');
  });
});
