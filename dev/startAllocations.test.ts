/*
 * Checks how heap-profile allocations are put down to the sources, in three steps that need no
 * browser or build. File paths go straight to `ownerOf`; a small hand-built call tree goes through
 * `allocationsOf` with a stub in place of the source maps; and single frames go through
 * `SourceMaps` with a map generated in memory. The tree helpers share one id counter, so each node
 * of the tree gets its own id.
 */
import { SourceMapGenerator } from 'source-map-js';

import {
  allocationsOf,
  type CallFrame,
  type Origin,
  ownerOf,
  type ProfileNode,
  SourceMaps,
} from './startAllocations';

describe('what start-up allocates', () => {
  it.each([
    ['../node_modules/i18next/dist/esm/i18next.js', 'i18next'],
    ['/app/node_modules/@react-navigation/core/lib/module/index.js', '@react-navigation/core'],
    [
      '../node_modules/react-native-web/node_modules/@babel/runtime/helpers/x.js',
      'react-native-web > @babel/runtime',
    ],
    ['../src/core/kit/Text.tsx', 'src/core/kit'],
    ['../index.ts', '(project root)'],
  ])('puts %s down to %s', (file, owner) => {
    expect(ownerOf(file)).toBe(owner);
  });

  const frame = (name: string): CallFrame => ({
    functionName: name,
    url: 'http://127.0.0.1/_expo/index.js',
    lineNumber: 0,
    columnNumber: 0,
  });
  let nextId = 1;
  const node = (name: string, selfSize: number, ...children: ProfileNode[]): ProfileNode => ({
    id: nextId++,
    callFrame: frame(name),
    selfSize,
    children,
  });
  // One of the engine's own functions, which has no script.
  const builtin = (name: string, selfSize: number): ProfileNode => ({
    ...node(name, selfSize),
    callFrame: { ...frame(name), url: '' },
  });
  // Each test frame's name is "owner.function".
  const origin = ({ functionName }: CallFrame): Origin => ({
    file: `${functionName.split('.')[0]!}/file.js`,
    owner: functionName.split('.')[0]!,
    where: functionName,
  });

  it('counts a call into a package with its callees, once for a recursion, and puts the engine’s functions down to their caller', () => {
    // The sizes add up to 10 + 100 + 1000 + 5 + 20 + 7 = 1142. `lib.walk` calls itself, and
    // `app.callback` comes back to `app` from inside `lib`.
    const head = node(
      'root.root',
      0,
      node(
        'app.render',
        10,
        node('lib.walk', 100, node('lib.walk', 1000, node('app.callback', 5))),
        node('other.init', 20, builtin('keys', 7)),
      ),
    );
    const found = allocationsOf(head, origin);
    expect(found.total).toBe(1142);
    const sizes = (rows: Map<string, { size: number }>) =>
      Object.fromEntries([...rows].map(([key, row]) => [key, row.size]));
    // `root` allocates nothing itself, so it has no row here, though it is on every stack below.
    // The 7 of `keys` goes to its caller: 20 + 7 = 27 for `other`.
    expect(sizes(found.byOwner)).toEqual({ app: 15, lib: 1100, other: 27 });
    expect(sizes(found.byOwnerOnStack)).toEqual({ root: 1142, app: 1142, lib: 1105, other: 27 });
    expect(sizes(found.byFunction)).toEqual({
      'app.render': 10,
      'lib.walk': 1100,
      'app.callback': 5,
      'other.init': 20,
      'keys in other.init': 7,
    });
    // 100 + 1000 + 5: the inner call's 1005 is not added again for the outer one.
    expect(sizes(found.byFunctionOnStack)['lib.walk']).toBe(1105);
  });

  it('reads a frame back through its script’s map, and names what no map covers', () => {
    const generator = new SourceMapGenerator({ file: 'index.js' });
    generator.addMapping({
      generated: { line: 1, column: 40 },
      original: { line: 12, column: 2 },
      source: '../node_modules/i18next/dist/esm/i18next.js',
      name: 'init',
    });
    // A module's code, from column 60, with the bundler's function around it before.
    generator.addMapping({
      generated: { line: 2, column: 60 },
      original: { line: 1, column: 0 },
      source: '../src/core/kit/Text.tsx',
    });
    const read: string[] = [];
    const maps = new SourceMaps((path) => {
      read.push(path);
      return path === '/_expo/index.js' ? generator.toString() : null;
    });
    const at = (url: string, columnNumber: number) => ({ ...frame('a'), url, columnNumber });
    // Column 45 has no mapping of its own, so the nearest one before it, at column 40, answers.
    expect(maps.origin(at('http://127.0.0.1/_expo/index.js', 45))).toEqual({
      file: 'i18next/dist/esm/i18next.js',
      owner: 'i18next',
      where: 'init i18next/dist/esm/i18next.js:12',
    });
    expect(maps.origin({ ...at('http://127.0.0.1/_expo/index.js', 13), lineNumber: 1 })).toEqual({
      file: 'src/core/kit/Text.tsx',
      owner: 'src/core/kit',
      where: '(module) src/core/kit/Text.tsx',
    });
    expect(maps.origin(at('http://127.0.0.1/_expo/shell.js', 7))).toEqual({
      file: 'shell.js',
      owner: 'shell.js',
      where: 'a shell.js:1:7',
    });
    // An empty address never reaches the map reader, so it adds nothing to `read`.
    expect(maps.origin(at('', 0)).owner).toBe('(no script)');
    // Each script's map is read once.
    maps.origin(at('http://127.0.0.1/_expo/index.js', 50));
    expect(read).toEqual(['/_expo/index.js', '/_expo/shell.js']);
  });
});
