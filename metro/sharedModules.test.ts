// eslint-disable-next-line @typescript-eslint/no-require-imports -- the bundler's settings, plain CommonJS
const { moduleGraph, placeSharedModules, writeDownloadAddresses } = require('./sharedModules') as {
  placeSharedModules: (artifacts: Artifact[], graph: Graph) => Artifact[];
  moduleGraph: (graph: unknown, options: unknown) => Graph;
  writeDownloadAddresses: (artifacts: Artifact[]) => Artifact[];
};

interface Artifact {
  filename: string;
  originFilename?: string;
  type: string;
  source: string;
  metadata: {
    isAsync?: boolean;
    requires?: string[];
    modulePaths?: string[];
    paths?: Record<string, Record<string, string>>;
  };
}
interface Graph {
  root: string;
  modules: Map<string, { id: number; deps: { path: string; async: boolean }[] }>;
}

// The app's modules: the first download starts the shell, whose routes fetch the features; the
// kit, which the shell and the features share, fetches the face matcher's engine (so the engine
// can come without the features); the features fetch a report of their own. The graph leaves the
// stray one in the common file to no download. The list and the chart are the features' own,
// unless a case makes the engine and the report share them.
type Modules = Record<string, { id: number; needs?: string[]; fetches?: string[] }>;
const MODULES: Modules = {
  index: { id: 1, needs: ['main'] },
  main: { id: 2, fetches: ['shell'] },
  shell: { id: 10, needs: ['routes', 'faceCamera'] },
  routes: { id: 11, needs: ['kit'], fetches: ['features'] },
  faceCamera: { id: 12, needs: ['kit'] },
  kit: { id: 20, fetches: ['engine'] },
  list: { id: 21 },
  chart: { id: 22 },
  stray: { id: 23 },
  features: { id: 30, needs: ['kit', 'list', 'chart'], fetches: ['report'] },
  engine: { id: 40 },
  report: { id: 50 },
};
const at = (name: string) => `/app/src/${name}.ts`;
const graphOf = (modules: Modules): Graph => ({
  root: '/app',
  modules: new Map(
    Object.entries(modules).map(([name, { id, needs = [], fetches = [] }]) => [
      at(name),
      {
        id,
        deps: [
          ...needs.map((need) => ({ path: at(need), async: false })),
          ...fetches.map((fetched) => ({ path: at(fetched), async: true })),
        ],
      },
    ]),
  ),
});
const graph = graphOf(MODULES);

const DIR = '_expo/static/js/web';
const file = (name: string, digit: string) => `${DIR}/${name}-${digit.repeat(32)}.js`;
const FILES = {
  runtime: file('__expo-metro-runtime', '1'),
  common: file('__common', '2'),
  index: file('index', '3'),
  shell: file('shell', '4'),
  features: file('features', '5'),
  engine: file('face-api', '6'),
  report: file('report', '7'),
};
type Download = keyof typeof FILES;
// A module's definition as the bundler writes it: its id last but for its dependency map, which
// names the download of each module it fetches.
const definition = (name: string) => {
  const { id, needs = [], fetches = [] } = MODULES[name]!;
  const deps = [...needs, ...fetches].map((dep) => MODULES[dep]!.id);
  const map = fetches.length
    ? JSON.stringify({
        ...deps,
        paths: Object.fromEntries(fetches.map((f) => [MODULES[f]!.id, `/${FILES[f as Download]}`])),
      })
    : JSON.stringify(deps);
  return `__d(function ${name}(g,r,i,a,m,e,d){r(d[0])},${id},${map});`;
};
const js = (download: Download, names: string[], isAsync: boolean, requires: Download[] = []) => ({
  filename: FILES[download],
  originFilename: `src/${names[0]}.ts`,
  type: 'js',
  source: [...names.map(definition), `//# sourceMappingURL=/${FILES[download]}.map`].join('\n'),
  metadata: {
    isAsync,
    requires: requires.map((name) => FILES[name]),
    modulePaths: names.map(at),
    paths: Object.fromEntries(
      names
        .filter((name) => MODULES[name]!.fetches)
        .map((name) => [
          MODULES[name]!.id,
          Object.fromEntries(
            MODULES[name]!.fetches!.map((f) => [MODULES[f]!.id, `/${FILES[f as Download]}`]),
          ),
        ]),
    ),
  },
});
const map = (download: Download) => ({
  filename: `${FILES[download]}.map`,
  type: 'map',
  source: '{}',
  metadata: {},
});

const exported = (common = ['kit', 'stray'], features = ['features', 'list', 'chart']) => [
  { ...js('runtime', [], false), originFilename: 'runtime' },
  js('common', common, false, ['runtime']),
  js('index', ['index', 'main'], false, ['runtime', 'common']),
  js('shell', ['shell', 'routes', 'faceCamera'], true, ['runtime']),
  map('shell'),
  map('common'),
  js('features', features, true, ['runtime']),
  js('engine', ['engine'], true, ['runtime']),
  js('report', ['report'], true, ['runtime']),
];

const defined = (artifact: Artifact) =>
  [...artifact.source.matchAll(/__d\(function (\w+)\(/g)].map((match) => match[1]);
const byPrefix = (artifacts: Artifact[], prefix: string) =>
  artifacts.find((artifact) => artifact.filename.startsWith(`${DIR}/${prefix}-`))!;

describe('the browser build’s downloads', () => {
  const laidOut = placeSharedModules(exported(), graph);
  const scripts = laidOut.filter((artifact) => artifact.type === 'js');

  it('start with nothing the shell does not bring', () => {
    expect(laidOut.some((artifact) => artifact.filename.includes('__common'))).toBe(false);
    for (const script of scripts) expect(script.metadata.requires).not.toContain(FILES.common);
  });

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
      const inMetadata = Object.values(script.metadata.paths ?? {}).flatMap(Object.values);
      for (const name of inMetadata) expect(names).toContain(name.slice(1));
    }
    // The kit, now in the shell, still knows where the engine is.
    const shell = byPrefix(laidOut, 'shell');
    const engine = `/${byPrefix(laidOut, 'face-api').filename}`;
    expect(shell.source).toContain(`"${engine}"`);
    expect(shell.metadata.paths).toEqual({
      11: { 30: `/${byPrefix(laidOut, 'features').filename}` },
      20: { 40: engine },
    });
  });

  it('keep their source map, named after them and read last', () => {
    const shell = byPrefix(laidOut, 'shell');
    expect(shell.source.split('\n').pop()).toBe(`//# sourceMappingURL=/${shell.filename}.map`);
    expect(laidOut.filter((artifact) => artifact.type === 'map').map((m) => m.filename)).toEqual([
      `${shell.filename}.map`,
    ]);
  });

  it('stay as they are without a common file', () => {
    const artifacts = exported().filter((artifact) => !artifact.filename.includes('__common'));
    expect(placeSharedModules(artifacts, graph)).toEqual(artifacts);
  });

  const withCommon = (source: (original: string) => string) =>
    exported().map((artifact) =>
      artifact.filename === FILES.common
        ? { ...artifact, source: source(artifact.source) }
        : artifact,
    );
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
    const artifacts = exported(['kit', 'list', 'chart', 'stray'], ['features']);
    expect(() => placeSharedModules(artifacts, sharing)).toThrow(
      /2 shared modules are not asked for by the shell.*src\/list\.ts \(features-5+\.js, face-api-6+\.js\).*src\/chart\.ts \(features-5+\.js, report-7+\.js\)/,
    );
  });
});

describe('the address of a download, written where a module names it', () => {
  // A module's text with a marker in its body, as the minifier leaves a string of the source.
  const naming = (module: string, marker: string) =>
    exported().map((artifact) => ({
      ...artifact,
      source: artifact.source.replace(
        `function ${module}(g,r,i,a,m,e,d){r(d[0])}`,
        `function ${module}(g,r,i,a,m,e,d){r(d[0]);const t=${marker}}`,
      ),
    }));
  const written = (artifacts: Artifact[]) =>
    writeDownloadAddresses(placeSharedModules(artifacts, graph));

  it.each([
    ['double', '"download-address:src/features.ts"'],
    ['single', "'download-address:src/features.ts'"],
  ])(
    'is the address the module’s import fetches, as the download is finally named (%s quotes)',
    (_, marker) => {
      const laidOut = written(naming('routes', marker));
      const features = `/${byPrefix(laidOut, 'features').filename}`;
      const shell = byPrefix(laidOut, 'shell');
      expect(shell.source).toContain(`{r(d[0]);const t="${features}"}`);
      expect(shell.source).not.toContain('download-address:');
      // Nothing else of the file changes but its name, which its source map's address holds.
      const definitions = (source: string) => source.split('\n').slice(0, -1);
      const unmarked = placeSharedModules(exported(), graph);
      expect(definitions(shell.source.replace(`;const t="${features}"`, ''))).toEqual(
        definitions(byPrefix(unmarked, 'shell').source),
      );
    },
  );

  it('stays a marker for an entry the bundler made no download of', () => {
    const laidOut = written(naming('routes', '"download-address:src/settings.ts"'));
    expect(byPrefix(laidOut, 'shell').source).toContain('"download-address:src/settings.ts"');
  });

  it('stays a marker in a phone bundle, which comes as bytecode', () => {
    const bytecode = {
      filename: '_expo/static/js/android/index-1.hbc',
      type: 'js',
      source: Buffer.from('\u0000"download-address:src/features.ts"\u0000'),
      metadata: {},
    } as unknown as Artifact;
    expect(writeDownloadAddresses([bytecode])).toEqual([bytecode]);
  });

  it('is refused to a module that does not fetch that download', () => {
    // The face camera's module is in the shell beside the routes, but fetches nothing.
    expect(() => written(naming('faceCamera', '"download-address:src/features.ts"'))).toThrow(
      /names the address of src\/features\.ts, which it does not fetch/,
    );
  });
});

describe('the bundler’s module graph, as the layout reads it', () => {
  it('gives each module what it asks for, at once or as a download, and the id the bundler wrote', () => {
    const dep = (absolutePath: string | null, asyncType: string | null) => ({
      absolutePath,
      data: { data: { asyncType } },
    });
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
