/*
 * Checks that a namespace import of React becomes a default import, and that imports the plugin
 * must not touch come out unchanged. The last case runs the rewritten module as CommonJS to show
 * that the values it reads stay the same.
 */
import { runTransformed, transformed } from './transformed';

const PLUGIN = require.resolve('./namespaceOfCommonJs');

const transform = (source: string, plugins = [PLUGIN]) => transformed(source, plugins);

describe('a namespace import of React', () => {
  it.each([
    ["import * as React from 'react';", "import React from 'react';"],
    ["import * as R from 'react';\nR.useState();", "import R from 'react';\nR.useState();"],
    ["import * as React from 'react';\n<React.Fragment />;", "import React from 'react';"],
  ])('becomes an import of its exports: %s', (source, expected) => {
    expect(transform(source)).toContain(expected);
  });

  it.each([
    ['another package', "import * as Other from 'other';"],
    ['a path inside React', "import * as Runtime from 'react/jsx-runtime';"],
    ['an import that names its default', "import * as React from 'react';\nReact.default;"],
    ['a computed name', "import * as React from 'react';\nReact[name];"],
    ['a default beside the namespace', "import Default, * as React from 'react';"],
    ['types only', "import type * as React from 'react';"],
  ])('stays as it is for %s', (_case, source) => {
    // Compared with Babel's output without plugins rather than with the source, since printing
    // alone may change the layout.
    expect(transform(source)).toBe(transform(source, []));
  });

  it("reads the same values as the namespace did, from React's own exports, once made CommonJS", () => {
    const react = { useState: () => 'state', createElement: () => 'element', version: '19' };
    const source =
      "import * as React from 'react';\n" +
      'export const read = () => [React.useState(), React.createElement(), React.version];\n' +
      'export const namespace = () => React;';
    const exports = runTransformed<{ read: () => unknown[]; namespace: () => unknown }>(
      source,
      PLUGIN,
      { react },
    );
    expect(exports.read()).toEqual(['state', 'element', '19']);
    // Identity matters, not equality. The stub has no `__esModule` mark, so the CommonJS transform
    // wraps it as the default and hands over that very object, where a namespace import would have
    // made a copy.
    expect(exports.namespace()).toBe(react);
  });
});
