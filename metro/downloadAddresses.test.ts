import { type Artifact, byPrefix, exported, graph, placeSharedModules } from './testDownloads';

// eslint-disable-next-line @typescript-eslint/no-require-imports -- the bundler's settings, plain CommonJS
const { writeDownloadAddresses } = require('./downloadAddresses') as {
  writeDownloadAddresses: (artifacts: Artifact[]) => Artifact[];
};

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
