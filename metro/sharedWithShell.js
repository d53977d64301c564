// The browser build's downloads, as the bundler's chunks leave them and as the app fetches them.
// The bundler moves every module that two downloads share into a common file that the page loads
// before the app can start. Here every download of the app's own code but the first is fetched
// only once the app after the splash (the shell) is there, so what they share with it, or with the
// face matcher's engine, is wanted no sooner than the shell: the common file joins the shell's
// download, and the page starts without it.
const { createHash } = require('node:crypto');

const isCommon = (artifact) => /(^|\/)__common[-.]/.test(artifact.filename);

/** The artifacts with the common file's modules in the shell's download. */
function joinCommonToShell(artifacts) {
  const common = artifacts.find((artifact) => artifact.type === 'js' && isCommon(artifact));
  if (!common) return artifacts;
  const js = artifacts.filter((artifact) => artifact.type === 'js');
  const entries = js.filter((artifact) => !artifact.metadata.isAsync && !isCommon(artifact));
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
  // The modules are only defined here, none run: their order does not matter. The common
  // file's comments naming its source map go, so that the shell's own is the one read (it maps
  // the shell's own modules; the common file's come after them, unmapped).
  const source = `${shell.source}\n${common.source.replace(/^\/\/# source(Mapping)?URL=.*$/gm, '')}`;
  const hash = createHash('md5').update(source).digest('hex');
  const filename = shell.filename.replace(/-[0-9a-f]{32}\.js$/, `-${hash}.js`);
  const base = (name) => name.split('/').pop();
  const renamed = {
    ...shell,
    filename,
    source: source.replace(`${base(shell.filename)}.map`, `${base(filename)}.map`),
  };
  renamed.metadata = {
    ...shell.metadata,
    modulePaths: [...shell.metadata.modulePaths, ...common.metadata.modulePaths],
  };
  return artifacts.flatMap((artifact) => {
    if (artifact === common) return [];
    if (artifact.type === 'map' && artifact.filename === `${common.filename}.map`) return [];
    if (artifact.type === 'map' && artifact.filename === `${shell.filename}.map`) {
      return [{ ...artifact, filename: `${filename}.map` }];
    }
    if (artifact === shell) return [renamed];
    if (artifact.type !== 'js') return [artifact];
    return [
      {
        ...artifact,
        source: artifact.source.split(`/${shell.filename}"`).join(`/${filename}"`),
        metadata: {
          ...artifact.metadata,
          requires: artifact.metadata.requires.filter((name) => name !== common.filename),
        },
      },
    ];
  });
}

/** The bundler's serializer, its export's downloads laid out as above. */
function withSharedInShell(serializer) {
  const laid = async (...props) => {
    const output = await serializer(...props);
    const parsed = typeof output === 'string' ? tryParse(output) : output;
    if (!parsed || !Array.isArray(parsed.artifacts)) return output;
    const laidOut = { ...parsed, artifacts: joinCommonToShell(parsed.artifacts) };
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

module.exports = { joinCommonToShell, withSharedInShell };
