/*
 * Lays out a small made-up export, in which a common file holds modules several downloads share,
 * and checks what becomes of its contents, names, source map and metadata. One layout is computed
 * up front and only read by the tests that follow; the cases that expect a refusal or no change
 * build artifacts of their own. A last group feeds `moduleGraph` a hand-made bundler graph, since
 * the layout tests start from a graph already in the reduced form.
 */
import {
  at,
  byPrefix,
  defined,
  exported,
  FILES,
  type Graph,
  graph,
  graphOf,
  MODULES,
  placeSharedModules,
} from './testDownloads';

// eslint-disable-next-line @typescript-eslint/no-require-imports -- the bundler's settings, plain CommonJS
const { moduleGraph } = require('./sharedModules') as {
  moduleGraph: (graph: unknown, options: unknown) => Graph;
};

describe('the browser build’s downloads', () => {
  const laidOut = placeSharedModules(exported(), graph);
  const scripts = laidOut.filter((artifact) => artifact.type === 'js');

  it('start with nothing the shell does not bring', () => {
    expect(laidOut.some((artifact) => artifact.filename.includes('__common'))).toBe(false);
    for (const script of scripts) expect(script.metadata.requires).not.toContain(FILES.common);
  });

  // Order counts in these lists: the common file's definitions are appended after the shell's own,
  // and `modulePaths` is extended in the same order, so `kit` and `stray` come last.
  it.each([
    ['shell', ['shell', 'routes', 'faceCamera', 'kit', 'stray']],
    ['features', ['features', 'list', 'chart']],
    ['face-api', ['engine']],
    ['report', ['report']],
    ['index', ['index', 'main']],
  ])('bring what they share with the shell: %s', (prefix, modules) => {
    const download = byPrefix(laidOut, prefix);
    expect(defined(download)).toEqual(modules);
    expect(download.metadata.modulePaths).toEqual(modules.map(at));
  });

  it('are renamed after a change of theirs or of a download they fetch, and never ask for one that is gone', () => {
    const before = exported();
    const kept = (prefix: string) =>
      byPrefix(laidOut, prefix).filename === byPrefix(before, prefix).filename;
    // The shell's source grew, and the index names the shell, so both get a new hash. The other
    // three neither changed nor lead to a changed download, so files already cached under their
    // names stay usable.
    expect(['index', 'shell', 'features', 'face-api', 'report'].map(kept)).toEqual([
      false,
      false,
      true,
      true,
      true,
    ]);
    const names = new Set(laidOut.map((artifact) => artifact.filename));
    for (const script of scripts) {
      const asked = [...script.source.matchAll(/"\/(_expo\/[^"]+\.js)"/g)].map((m) => m[1]);
      for (const name of asked) expect(names).toContain(name);
      // `paths` maps a module id to a further map from id to address, hence the two levels
      // flattened. The addresses start with a slash that the filenames lack, which `slice(1)`
      // drops.
      const inMetadata = Object.values(script.metadata.paths ?? {}).flatMap(Object.values);
      for (const name of inMetadata) expect(names).toContain(name.slice(1));
    }
    // The kit, now in the shell, still knows where the engine is.
    const shell = byPrefix(laidOut, 'shell');
    const engine = `/${byPrefix(laidOut, 'face-api').filename}`;
    expect(shell.source).toContain(`"${engine}"`);
    // Entry 20 is the kit's, copied from the common file's `paths` when its definition moved; the
    // shell's own entry must survive that merge.
    expect(shell.metadata.paths).toEqual({
      11: { 30: `/${byPrefix(laidOut, 'features').filename}` },
      20: { 40: engine },
    });
  });

  it('keep their source map, named after them and read last', () => {
    // The moved definitions have to go in before the closing comments, or the source map's address
    // would no longer be the last line.
    const shell = byPrefix(laidOut, 'shell');
    expect(shell.source.split('\n').pop()).toBe(`//# sourceMappingURL=/${shell.filename}.map`);
    expect(laidOut.filter((artifact) => artifact.type === 'map').map((m) => m.filename)).toEqual([
      `${shell.filename}.map`,
    ]);
  });

  // With no common file the function returns its input before it looks for a shell, so not even a
  // name changes.
  it('stay as they are without a common file', () => {
    const artifacts = exported().filter((artifact) => !artifact.filename.includes('__common'));
    expect(placeSharedModules(artifacts, graph)).toEqual(artifacts);
  });

  // Alters only the common file's source. Its `modulePaths` still list the original modules, which
  // is what the definitions are compared with.
  const withCommon = (source: (original: string) => string) =>
    exported().map((artifact) =>
      artifact.filename === FILES.common
        ? { ...artifact, source: source(artifact.source) }
        : artifact,
    );
  // In the first case the quoted address makes the features count as a second shell. In the
  // second, the text before the first `__d(` becomes a piece of its own that is no definition. In
  // the third the number of definitions still matches, but id 23 is expected and 99 found.
  it.each([
    [
      'the first download asks for more than the shell',
      exported().map((artifact) =>
        artifact.filename === FILES.index
          ? { ...artifact, source: `${artifact.source}\n"/${FILES.features}"` }
          : artifact,
      ),
      /one download/,
    ],
    [
      'the common file holds more than module definitions',
      withCommon((source) => `window.stray = 1;\n${source}`),
      /not a module definition/,
    ],
    [
      'the common file’s definitions are not its modules’',
      withCommon((source) => source.replace(/,23,\[\]\);/, ',99,[]);')),
      /not those of its modules/,
    ],
  ])('are refused when %s', (_, artifacts, error) => {
    expect(() => placeSharedModules(artifacts, graph)).toThrow(error);
  });

  it('are refused, naming them, when later downloads share modules the shell does not ask for', () => {
    // The engine and the report use the list and the chart: the bundler makes them shared.
    const sharing = graphOf({
      ...MODULES,
      engine: { id: 40, needs: ['list'] },
      report: { id: 50, needs: ['chart'] },
    });
    // The features reach both modules, the engine only the list and the report only the chart, so
    // each module is named with two askers. The names keep the bundler's hashes, as the refusal
    // comes before any renaming.
    const artifacts = exported(['kit', 'list', 'chart', 'stray'], ['features']);
    expect(() => placeSharedModules(artifacts, sharing)).toThrow(
      /2 shared modules are not asked for by the shell.*src\/list\.ts \(features-5+\.js, face-api-6+\.js\).*src\/chart\.ts \(features-5+\.js, report-7+\.js\)/,
    );
  });
});

describe('the bundler’s module graph, as the layout reads it', () => {
  it('gives each module what it asks for, at once or as a download, and the id the bundler wrote', () => {
    // A null `absolutePath`, as `optional` has below, must be left out of `deps`; a null
    // `asyncType` means the module is needed at once.
    const dep = (absolutePath: string | null, asyncType: string | null) => ({
      absolutePath,
      data: { data: { asyncType } },
    });
    // The empty `customTransformOptions` makes the environment fall back to `client`, as expected
    // at the end.
    const metroGraph = {
      transformOptions: { platform: 'web', customTransformOptions: {} },
      dependencies: new Map([
        [
          '/app/a.ts',
          {
            path: '/app/a.ts',
            dependencies: new Map([
              ['./b', dep('/app/b.ts', null)],
              ['./c', dep('/app/c.ts', 'async')],
              ['optional', dep(null, null)],
            ]),
          },
        ],
      ]),
    };
    // The id is the path's length, so `/app/a.ts` with its nine characters gets 9.
    const createModuleId = jest.fn((modulePath: string) => modulePath.length);
    const { root, modules } = moduleGraph(metroGraph, { projectRoot: '/app', createModuleId });
    expect(root).toBe('/app');
    const module = modules.get('/app/a.ts')!;
    expect(module.deps).toEqual([
      { path: '/app/b.ts', async: false },
      { path: '/app/c.ts', async: true },
    ]);
    // An id is only asked for when read, as the bundler's serializer asks for it.
    expect(createModuleId).not.toHaveBeenCalled();
    expect(module.id).toBe(9);
    expect(createModuleId).toHaveBeenCalledWith('/app/a.ts', {
      platform: 'web',
      environment: 'client',
    });
  });
});
