// eslint-disable-next-line @typescript-eslint/no-require-imports -- the bundler's settings, plain CommonJS
const { joinCommonToShell } = require('./sharedWithShell') as {
  joinCommonToShell: (artifacts: Artifact[]) => Artifact[];
};

/**
 * Each js artifact but the common file and the shell needs `requires`, since joinCommonToShell
 * filters it unguarded; the shell and the common file need `modulePaths`, which it spreads.
 */
interface Artifact {
  filename: string;
  type: string;
  source: string;
  metadata: { isAsync?: boolean; requires?: string[]; modulePaths?: string[] };
}

const DIR = '_expo/static/js/web';
/**
 * Thirty-two digits, because the shell is renamed only where its name ends in a dash, 32 hex
 * digits and `.js`.
 */
const hash = (digit: string) => digit.repeat(32);
const js = (name: string, source: string, isAsync: boolean, requires: string[] = []) => ({
  filename: `${DIR}/${name}.js`,
  type: 'js',
  source,
  metadata: { isAsync, requires, modulePaths: [`/app/${name}`] },
});

const runtime = js(`__expo-metro-runtime-${hash('1')}`, 'runtime();', false);
/**
 * Not async, as an entry is: only the `__common-` in its name keeps it from counting as one.
 */
const common = js(
  `__common-${hash('2')}`,
  '__d(shared);\n//# sourceMappingURL=/common.js.map',
  false,
  [runtime.filename],
);
const shell = js(`shell-${hash('3')}`, '__d(shell);', true, [runtime.filename]);
const features = js(`features-${hash('4')}`, '__d(features);', true, [runtime.filename]);
/**
 * The slash before each name and the quote after it matter: the shell is found, and its new name
 * put in, by searching for exactly that text.
 */
const entry = (asks: string[]) =>
  js(
    `index-${hash('5')}`,
    `__d(index,{paths:{${asks.map((file, n) => `${n}:"/${file}"`).join(',')}}});`,
    false,
    [runtime.filename, common.filename],
  );

describe('the browser build’s downloads', () => {
  it('bring what they share with the shell, and the page starts without it', () => {
    const laidOut = joinCommonToShell([runtime, common, entry([shell.filename]), shell, features]);
    const names = laidOut.map((artifact) => artifact.filename.split('/').pop());
    expect(names).toEqual([
      runtime.filename.split('/').pop(),
      `index-${hash('5')}.js`,
      expect.stringMatching(/^shell-[0-9a-f]{32}\.js$/),
      `features-${hash('4')}.js`,
    ]);
    const [, index, joined, after] = laidOut;
    // The shell's new name, made of its new content, is the one the first download asks for.
    expect(joined!.filename).not.toBe(shell.filename);
    expect(index!.source).toContain(`"/${joined!.filename}"`);
    expect(index!.source).not.toContain(shell.filename);
    expect(index!.metadata.requires).toEqual([runtime.filename]);
    // The source map comment is blanked but the line break before it stays, hence the newline at
    // the end.
    expect(joined!.source).toBe('__d(shell);\n__d(shared);\n');
    expect(joined!.metadata.modulePaths).toEqual([
      `/app/shell-${hash('3')}`,
      `/app/__common-${hash('2')}`,
    ]);
    // Equal in content only: it is copied with its `requires` filtered, which here removes
    // nothing.
    expect(after).toEqual(features);
  });

  it('stay as they are without a common file', () => {
    const artifacts = [runtime, entry([shell.filename]), shell];
    expect(joinCommonToShell(artifacts)).toEqual(artifacts);
  });

  // Both async names stand in the entry's source, so two candidates for the shell are found and it
  // throws.
  it('are refused when the first download asks for more than the shell', () => {
    expect(() =>
      joinCommonToShell([
        runtime,
        common,
        entry([shell.filename, features.filename]),
        shell,
        features,
      ]),
    ).toThrow(/one download/);
  });
});
