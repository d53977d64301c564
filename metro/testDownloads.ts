// The browser build's downloads, as the bundler's serializer hands them to the export's steps
// (metro/sharedModules.js, metro/downloadAddresses.js), for their tests.
// eslint-disable-next-line @typescript-eslint/no-require-imports -- the bundler's settings, plain CommonJS
const { placeSharedModules } = require('./sharedModules') as {
  placeSharedModules: (artifacts: Artifact[], graph: Graph) => Artifact[];
};

export { placeSharedModules };

export interface Artifact {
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
export interface Graph {
  root: string;
  modules: Map<string, { id: number; deps: { path: string; async: boolean }[] }>;
}

// The app's modules: the first download starts the shell, whose routes fetch the features; the
// kit, which the shell and the features share, fetches the face matcher's engine (so the engine
// can come without the features); the features fetch a report of their own. The graph leaves the
// stray one in the common file to no download. The list and the chart are the features' own,
// unless a case makes the engine and the report share them.
export type Modules = Record<string, { id: number; needs?: string[]; fetches?: string[] }>;
export const MODULES: Modules = {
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
export const at = (name: string) => `/app/src/${name}.ts`;
export const graphOf = (modules: Modules): Graph => ({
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
export const graph = graphOf(MODULES);

export const DIR = '_expo/static/js/web';
const file = (name: string, digit: string) => `${DIR}/${name}-${digit.repeat(32)}.js`;
export const FILES = {
  runtime: file('__expo-metro-runtime', '1'),
  common: file('__common', '2'),
  index: file('index', '3'),
  shell: file('shell', '4'),
  features: file('features', '5'),
  engine: file('face-api', '6'),
  report: file('report', '7'),
};
export type Download = keyof typeof FILES;
// A module's definition as the bundler writes it: its id last but for its dependency map, which
// names the download of each module it fetches.
export const definition = (name: string) => {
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
export const js = (
  download: Download,
  names: string[],
  isAsync: boolean,
  requires: Download[] = [],
) => ({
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
export const map = (download: Download) => ({
  filename: `${FILES[download]}.map`,
  type: 'map',
  source: '{}',
  metadata: {},
});

export const exported = (common = ['kit', 'stray'], features = ['features', 'list', 'chart']) => [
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

export const defined = (artifact: Artifact) =>
  [...artifact.source.matchAll(/__d\(function (\w+)\(/g)].map((match) => match[1]);
export const byPrefix = (artifacts: Artifact[], prefix: string) =>
  artifacts.find((artifact) => artifact.filename.startsWith(`${DIR}/${prefix}-`))!;
