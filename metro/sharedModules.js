// The browser build's downloads, as the bundler's chunks leave them and as the app fetches them.
// The bundler moves every module that two downloads share into a common file that the page loads
// before the app can start. Here nothing is loaded before the splash but the first download: each
// shared module goes with the downloads whose code asks for it. The ones the app after the splash
// (the shell) asks for go with the shell, which every other download comes after; the others go
// with each download that asks for them (the features, the face matcher's engine), once only where
// one of those downloads always comes before the others. A module defined twice is harmless: the
// bundler's runtime keeps the first definition of a module and ignores a later one.
const { createHash } = require('node:crypto');
const path = require('node:path');

const isCommon = (artifact) => /(^|\/)__common[-.]/.test(artifact.filename);
const baseName = (filename) => filename.split('/').pop();
/** A download's closing comments: its source map's address, its debug id. */
const CLOSING = /(\n\/\/# [^\n]*)*\s*$/;

/**
 * The bundler's module graph as the layout reads it: each module's id and the modules it asks
 * for, with whether it asks for one as a download of its own.
 */
function moduleGraph(graph, options) {
  // The ids the bundler wrote, made as its serializer makes them.
  const context = {
    platform: graph.transformOptions?.platform,
    environment: graph.transformOptions?.customTransformOptions?.environment ?? 'client',
  };
  const modules = new Map();
  for (const module of graph.dependencies.values()) {
    const deps = [];
    for (const dependency of module.dependencies.values()) {
      if (!dependency.absolutePath) continue;
      deps.push({ path: dependency.absolutePath, async: !!dependency.data?.data?.asyncType });
    }
    // Asked for only of the modules the layout moves, all of which the bundler has named: a
    // module it never wrote would otherwise take up an id.
    const modulePath = module.path;
    modules.set(modulePath, {
      get id() {
        return options.createModuleId(modulePath, context);
      },
      deps,
    });
  }
  return { root: options.projectRoot, modules };
}

/** The modules a module's evaluation may ask for, itself included, without another download. */
function reachOf(modules, entry) {
  const reached = new Set();
  const waiting = [entry];
  while (waiting.length) {
    const modulePath = waiting.pop();
    if (reached.has(modulePath)) continue;
    reached.add(modulePath);
    for (const dep of modules.get(modulePath)?.deps ?? []) if (!dep.async) waiting.push(dep.path);
  }
  return reached;
}

/**
 * For each download, the downloads that are always there before it: a download is fetched by
 * code of a download already there, so what every download that can fetch it has before it
 * comes before it too (the first download is always there).
 */
function alwaysBefore(first, downloads, reach, entryOf, modules) {
  const all = [first, ...downloads];
  const fetchers = new Map(
    downloads.map((download) => [
      download,
      all.filter((other) =>
        [...reach.get(other)].some((modulePath) =>
          (modules.get(modulePath)?.deps ?? []).some(
            (dep) => dep.async && dep.path === entryOf(download),
          ),
        ),
      ),
    ]),
  );
  const before = new Map(all.map((download) => [download, new Set(all)]));
  before.set(first, new Set([first]));
  for (let changed = true; changed;) {
    changed = false;
    for (const download of downloads) {
      const fetchedBy = fetchers.get(download);
      const next = new Set([download]);
      for (const candidate of all) {
        if (fetchedBy.length && fetchedBy.every((fetcher) => before.get(fetcher).has(candidate))) {
          next.add(candidate);
        }
      }
      if (next.size !== before.get(download).size) {
        before.set(download, next);
        changed = true;
      }
    }
  }
  return before;
}

/**
 * The common file's modules by id, each the text of its definition. Each definition starts a
 * line and ends with the module's id and dependency map; anything else refuses the export.
 */
function definitionsOf(common, idOf) {
  const body = common.source.replace(CLOSING, '');
  const definitions = new Map();
  for (const text of body.split(/\n(?=__d\()/)) {
    const end = /\),(\d+),(?:\[[^[\]]*\]|\{[^{}]*(?:\{[^{}]*\}[^{}]*)?\})\);?$/.exec(text);
    if (!text.startsWith('__d(') || !end) {
      throw new Error(`${common.filename}: not a module definition: ${text.slice(0, 80)}`);
    }
    definitions.set(Number(end[1]), text);
  }
  const expected = common.metadata.modulePaths.map(idOf);
  if (definitions.size !== expected.length || !expected.every((id) => definitions.has(id))) {
    throw new Error(`${common.filename}: its definitions are not those of its modules`);
  }
  return definitions;
}

/** A download's source with definitions added before its closing comments. */
function withDefinitions(source, texts) {
  const at = CLOSING.exec(source).index;
  return `${source.slice(0, at)}\n${texts.join('\n')}${source.slice(at)}`;
}

/** The artifacts with the common file's modules in the downloads that ask for them. */
function placeSharedModules(artifacts, { root, modules }) {
  const common = artifacts.find((artifact) => artifact.type === 'js' && isCommon(artifact));
  if (!common) return artifacts;
  const js = artifacts.filter((artifact) => artifact.type === 'js' && artifact !== common);
  const entries = js.filter((artifact) => !artifact.metadata.isAsync);
  // The shell is the one download of our own code that the first download asks for.
  const shells = js.filter(
    (artifact) =>
      artifact.metadata.isAsync &&
      entries.some((entry) => entry.source.includes(`/${artifact.filename}"`)),
  );
  if (shells.length !== 1) {
    throw new Error(
      `the first download should ask for one download, not ${shells.map((s) => s.filename)}`,
    );
  }
  const [shell] = shells;
  const first = entries.find((entry) => entry.source.includes(`/${shell.filename}"`));
  const downloads = js.filter((artifact) => artifact.metadata.isAsync);
  const entryOf = (artifact) => path.join(root, artifact.originFilename);
  const reach = new Map(
    [first, ...downloads].map((artifact) => [artifact, reachOf(modules, entryOf(artifact))]),
  );
  const before = alwaysBefore(first, downloads, reach, entryOf, modules);

  const idOf = (modulePath) => {
    const module = modules.get(modulePath);
    if (!module) throw new Error(`${common.filename}: ${modulePath} is not in the module graph`);
    return module.id;
  };
  const definitions = definitionsOf(common, idOf);
  // Each download with the shared modules it gets, in the order the bundler came upon them: a
  // package's modules stay together, which compresses better than the common file's order.
  const placed = new Map(downloads.map((download) => [download, []]));
  for (const modulePath of common.metadata.modulePaths) {
    // One the bundler's graph leaves to no download stays with the shell, where it always was.
    const askers = downloads.filter((download) => reach.get(download).has(modulePath));
    if (!askers.length) askers.push(shell);
    const targets = askers.filter(
      (asker) => !askers.some((other) => other !== asker && before.get(asker).has(other)),
    );
    for (const target of targets) placed.get(target).push(modulePath);
  }

  const commonPaths = common.metadata.paths ?? {};
  const laid = new Map(
    js.map((artifact) => {
      const modulePaths = placed.get(artifact) ?? [];
      if (!modulePaths.length) return [artifact, artifact];
      const ids = modulePaths.map(idOf);
      const paths = { ...artifact.metadata.paths };
      for (const id of ids) if (commonPaths[id]) paths[id] = commonPaths[id];
      return [
        artifact,
        {
          ...artifact,
          source: withDefinitions(
            artifact.source,
            ids.map((id) => definitions.get(id)),
          ),
          metadata: {
            ...artifact.metadata,
            modulePaths: [...artifact.metadata.modulePaths, ...modulePaths],
            paths,
          },
        },
      ];
    }),
  );
  const changed = new Set([...laid].filter(([was, is]) => was !== is).map(([, is]) => is));
  const names = renamed([...laid.values()], (artifact) => changed.has(artifact));
  return artifacts.flatMap((artifact) => {
    if (artifact === common) return [];
    if (artifact.type === 'map') {
      const owner = artifact.filename.replace(/\.map$/, '');
      if (owner === common.filename) return [];
      return [{ ...artifact, filename: `${names.get(owner) ?? owner}.map` }];
    }
    if (artifact.type !== 'js') return [artifact];
    return [withNames(laid.get(artifact), names, common.filename)];
  });
}

/**
 * New names for the downloads whose content differs from the bundler's, or that ask for one
 * that does: each named after its content and that of every download it may fetch, so that a
 * cached file never asks for another that is gone.
 */
function renamed(artifacts, isChanged) {
  const fetches = new Map(
    artifacts.map((artifact) => [
      artifact,
      artifacts.filter(
        (other) => other !== artifact && artifact.source.includes(`/${other.filename}"`),
      ),
    ]),
  );
  const names = new Map();
  for (const artifact of artifacts) {
    const reached = new Set([artifact]);
    for (const download of reached) for (const next of fetches.get(download)) reached.add(next);
    if (![...reached].some(isChanged)) continue;
    const hash = createHash('md5');
    for (const download of [...reached].sort((a, b) => (a.filename < b.filename ? -1 : 1))) {
      hash.update(download.filename).update(download.source);
    }
    names.set(
      artifact.filename,
      artifact.filename.replace(/-[0-9a-f]{32}\.js$/, `-${hash.digest('hex')}.js`),
    );
  }
  return names;
}

/** A download as it stands once the others are renamed and the common file is gone. */
function withNames(artifact, names, commonFilename) {
  let source = artifact.source;
  for (const [from, to] of names) source = source.split(`/${from}"`).join(`/${to}"`);
  const name = names.get(artifact.filename);
  if (name) source = source.replace(`${baseName(artifact.filename)}.map`, `${baseName(name)}.map`);
  const rename = (value) =>
    typeof value === 'string' && names.has(value.slice(1))
      ? `/${names.get(value.slice(1))}`
      : value;
  const paths = artifact.metadata.paths
    ? Object.fromEntries(
        Object.entries(artifact.metadata.paths).map(([id, targets]) => [
          id,
          Object.fromEntries(Object.entries(targets).map(([key, value]) => [key, rename(value)])),
        ]),
      )
    : artifact.metadata.paths;
  return {
    ...artifact,
    filename: name ?? artifact.filename,
    source,
    metadata: {
      ...artifact.metadata,
      paths,
      requires: (artifact.metadata.requires ?? []).filter((file) => file !== commonFilename),
    },
  };
}

/** The bundler's serializer, its export's downloads laid out as above. */
function withSharedModulesPlaced(serializer) {
  const laid = async (...props) => {
    const output = await serializer(...props);
    const parsed = typeof output === 'string' ? tryParse(output) : output;
    if (!parsed || !Array.isArray(parsed.artifacts)) return output;
    const [, , graph, options] = props;
    const laidOut = {
      ...parsed,
      artifacts: placeSharedModules(parsed.artifacts, moduleGraph(graph, options)),
    };
    return typeof output === 'string' ? JSON.stringify(laidOut) : laidOut;
  };
  // What the bundler's own steps read from the serializer they made stays on it.
  return Object.assign(laid, serializer);
}

function tryParse(text) {
  if (!text.startsWith('{')) return null;
  try {
    return JSON.parse(text);
  } catch {
    return null;
  }
}

module.exports = { moduleGraph, placeSharedModules, withSharedModulesPlaced };
