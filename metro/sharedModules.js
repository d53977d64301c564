// The browser build's downloads, as the bundler's chunks leave them and as the app fetches them.
// The bundler moves every module that two downloads share into a common file that the page loads
// before the app can start. Here nothing is loaded before the splash but the first download: the
// common file's modules go with the shell (the app after the splash), which every other download
// comes after. That holds only while the shell asks for every shared module itself: one that only
// later downloads share (the features and the face matcher's engine, say) would make the shell
// bigger for nothing, so the export is refused and names it. A module defined twice is harmless:
// the bundler's runtime keeps the first definition of a module and ignores a later one.
const { createHash } = require('node:crypto');
const path = require('node:path');

const { withArtifactsStep } = require('./artifactsStep');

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
 * The common file's modules by id, each the text of its definition. Each definition starts a
 * line and ends with the module's id and dependency map; anything else refuses the export.
 */
function definitionsOf(common, idOf) {
  const body = common.source.replace(CLOSING, '');
  const definitions = new Map();
  for (const text of body.split(/\n(?=__d\()/)) {
    const end = /[)}],(\d+),(?:\[[^[\]]*\]|\{[^{}]*(?:\{[^{}]*\}[^{}]*)?\})\);?$/.exec(text);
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

/** The artifacts with the common file's modules in the shell. */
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
  const entryOf = (artifact) => path.join(root, artifact.originFilename);
  const shellReach = reachOf(modules, entryOf(shell));
  const others = js
    .filter((artifact) => artifact.metadata.isAsync && artifact !== shell)
    .map((download) => ({ download, reach: reachOf(modules, entryOf(download)) }));
  // A module no download asks for (the bundler's graph leaves a few so) stays with the shell,
  // where it always was.
  const strays = common.metadata.modulePaths
    .filter((modulePath) => !shellReach.has(modulePath))
    .map((modulePath) => ({
      modulePath,
      askers: others.filter(({ reach }) => reach.has(modulePath)).map(({ download }) => download),
    }))
    .filter(({ askers }) => askers.length > 0);
  if (strays.length) {
    const named = strays
      .slice(0, 5)
      .map(
        ({ modulePath, askers }) =>
          `${path.relative(root, modulePath)} (${askers.map((a) => baseName(a.filename)).join(', ')})`,
      );
    throw new Error(
      `${strays.length} shared modules are not asked for by the shell, which would bring them: ${named.join('; ')}`,
    );
  }

  const idOf = (modulePath) => {
    const module = modules.get(modulePath);
    if (!module) throw new Error(`${common.filename}: ${modulePath} is not in the module graph`);
    return module.id;
  };
  const definitions = definitionsOf(common, idOf);
  const ids = common.metadata.modulePaths.map(idOf);
  const commonPaths = common.metadata.paths ?? {};
  const paths = { ...shell.metadata.paths };
  for (const id of ids) if (commonPaths[id]) paths[id] = commonPaths[id];
  const laidShell = {
    ...shell,
    source: withDefinitions(
      shell.source,
      ids.map((id) => definitions.get(id)),
    ),
    metadata: {
      ...shell.metadata,
      modulePaths: [...shell.metadata.modulePaths, ...common.metadata.modulePaths],
      paths,
    },
  };
  const laid = new Map(js.map((artifact) => [artifact, artifact === shell ? laidShell : artifact]));
  const names = renamed([...laid.values()], (artifact) => artifact === laidShell);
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
  return withArtifactsStep(serializer, (artifacts, graph, options) =>
    placeSharedModules(artifacts, moduleGraph(graph, options)),
  );
}

module.exports = {
  moduleGraph,
  placeSharedModules,
  withSharedModulesPlaced,
};
