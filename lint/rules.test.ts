/**
 * @jest-environment node
 */
import { ESLint } from 'eslint';
import { join } from 'node:path';

import config from '../eslint.config.js';

// The tree's own lint settings, run over small sources placed where a screen or the kit lives.
// They are handed over as loaded: jest cannot run the loader's own import of the file.
const eslint = new ESLint({
  cwd: join(__dirname, '..'),
  overrideConfigFile: true,
  overrideConfig: config,
});

/**
 * The whole config runs over each sample, so reports of its other rules, such as import order, are
 * dropped and a case sees the rules on texts alone.
 */
const RULES = ['no-restricted-imports', 'no-restricted-syntax', 'crewdesk/texts-from-tables'];

/** What the rules on texts find in a source at a place of the tree. */
async function problemsIn(filePath: string, code: string): Promise<string[]> {
  // The file need not exist: its path decides which blocks of the config apply, through their
  // `files` and `ignores`. A sample must parse, since a parse error carries no rule id and the
  // filter below would drop it.
  const [result] = await eslint.lintText(code, { filePath });
  return result!.messages
    .filter((message) => RULES.includes(message.ruleId ?? ''))
    .map((message) => `${message.ruleId}: ${message.message}`);
}

const SCREEN = 'src/selfService/example/ExampleScreen.tsx';

describe('only the kit draws text', () => {
  it.each([
    ["react-native's Text", "import { Text } from 'react-native';\n\nexport const A = Text;\n"],
    [
      "the paper library's button",
      "import { Button } from 'react-native-paper';\n\nexport const A = Button;\n",
    ],
    [
      "the paper library's list rows",
      "import { List } from 'react-native-paper';\n\nexport const A = List;\n",
    ],
  ])('a screen that imports %s fails', async (_what, code) => {
    // The list must hold exactly one report, so a second one fails the case too. `Text` is banned
    // by name, while `Button` and `List` fail because they are not among the paper names the
    // config allows.
    expect(await problemsIn(SCREEN, code)).toEqual([
      expect.stringMatching(/^no-restricted-imports: .*through the kit/),
    ]);
  });

  it("a screen's labelled check row fails", async () => {
    // `Checkbox` itself is an allowed import, so the one report comes from the syntax selector on
    // `Checkbox.Item`.
    const code =
      "import { Checkbox } from 'react-native-paper';\n\n" +
      'export const A = (name) => <Checkbox.Item label={name} status="checked" />;\n';
    expect(await problemsIn(SCREEN, code)).toEqual([
      expect.stringMatching(/^no-restricted-syntax: .*through the kit/),
    ]);
  });

  it.each([
    ['the kit', 'src/core/kit/ExampleText.tsx'],
    ['a platform adapter', 'src/platform/example/index.tsx'],
  ])('%s may import them', async (_who, filePath) => {
    // The same source as the first failing case above; only the path differs, and the kit block
    // ignores both folders.
    const code = "import { Text } from 'react-native';\n\nexport const A = Text;\n";
    expect(await problemsIn(filePath, code)).toEqual([]);
  });

  it('a screen may take the pieces that draw no text', async () => {
    const code =
      "import { Divider, Surface } from 'react-native-paper';\n\nexport const A = [Divider, Surface];\n";
    expect(await problemsIn(SCREEN, code)).toEqual([]);
  });
});

describe('texts come from the tables', () => {
  // One rule gives two kinds of report: words written straight into the code, and a key looked up
  // in the locale tables without being found.
  const LITERAL = /^crewdesk\/texts-from-tables: Text ".*" is written in the code/;
  const MISSING = /^crewdesk\/texts-from-tables: Label key ".*" is not in/;

  // In the choice of texts only the `'AM'` branch is reported, as `name` is a value. A toast's or
  // alert's argument is taken as a key, so a sentence there is reported as missing rather than as
  // a literal.
  it.each([
    ['words in JSX', 'export const A = () => <View>Please punch in first</View>;', LITERAL],
    ['a text in braces', "export const A = () => <View>{'Punch In'}</View>;", LITERAL],
    ['a text shown as given', "export const A = () => ui.myText({ text: 'OverTime' });", LITERAL],
    ['a dialog button', "export const A = [{ label: 'Yes', onPress: () => undefined }];", LITERAL],
    [
      'a choice of texts',
      "export const A = (on, name) => <X title={on ? name : 'AM'} />;",
      LITERAL,
    ],
    ['a name read out', 'export const A = () => <X aria-label="Loading" />;', LITERAL],
    [
      'a toast of a sentence',
      "export const A = () => showToast('Please punch in first');",
      MISSING,
    ],
    ['an alert of a sentence', "export const A = () => alerts.showAlert('Try again');", MISSING],
    [
      'a label key the tables lack',
      'export const A = () => <X labelKey="no_such_label" />;',
      MISSING,
    ],
    [
      'a translated key the tables lack',
      "export const A = () => translate('no_such_label');",
      MISSING,
    ],
  ])('%s fails', async (_what, code, problem) => {
    expect(await problemsIn(SCREEN, `${code}\n`)).toEqual([expect.stringMatching(problem)]);
  });

  it('passes keys of the tables, the brand, test ids, separators and values', async () => {
    // `Log Out` passes as a key although it has a space, and `Ravo` passes through the `allow`
    // list the config hands the rule. The template adds only a colon to a value.
    const code = [
      'export const A = (name) => (',
      '  <X labelKey="Log Out" testID="logout-button" title="Ravo" text={`${name} :`}>',
      "    {translate('ok')} : {name} {showToast('punch_in_first')}",
      "    {ui.myText({ text: 'punch_in_first', fontSize: 12 })} -",
      '  </X>',
      ');',
      '',
    ].join('\n');
    expect(await problemsIn(SCREEN, code)).toEqual([]);
  });

  it('leaves tests alone', async () => {
    // The words that fail first in the table above pass here because the path ends in `.test.tsx`,
    // which the config's `NOT_SHOWN` patterns leave out.
    const code = 'export const A = () => <View>Please punch in first</View>;\n';
    expect(await problemsIn('src/selfService/example/Example.test.tsx', code)).toEqual([]);
  });
});
