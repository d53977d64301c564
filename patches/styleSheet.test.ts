/**
 * @jest-environment jsdom
 */
// The browser build's style sheets (patched, see the patch beside this file) are compiled into
// CSS rules when one of their styles is first drawn, not when the sheet is made.

type StyleSheetModule = {
  create<T extends Record<string, object>>(styles: T): T;
  getSheet(): { textContent: string };
  /** The classes and the inline style a view is drawn with. */
  (styles: unknown, options?: object): [string, Record<string, unknown> | null];
};

// The package ships the patched module twice: its CommonJS build, and the ES build that the
// browser build bundles. Both are read here, each evaluated afresh.
const BUILDS = {
  'CommonJS build': () =>
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    require('react-native-web/dist/cjs/exports/StyleSheet') as StyleSheetModule,
  'ES build': () =>
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    (require('react-native-web/dist/exports/StyleSheet') as { default: StyleSheetModule }).default,
};

const rulesOf = (sheet: StyleSheetModule) => sheet.getSheet().textContent;

describe.each(Object.entries(BUILDS))('a style sheet of the browser build, %s', (_build, load) => {
  const freshStyleSheet = (): StyleSheetModule => {
    let sheet!: StyleSheetModule;
    jest.isolateModules(() => {
      sheet = load();
    });
    return sheet;
  };

  afterEach(() => document.head.querySelectorAll('style').forEach((node) => node.remove()));

  it('inserts a style’s rules when the style is first drawn, once, and none for styles not drawn', () => {
    const StyleSheet = freshStyleSheet();
    const styles = StyleSheet.create({
      box: { paddingTop: 7, backgroundColor: 'rgb(1, 2, 3)' },
      never: { marginLeft: 913 },
    });
    expect(rulesOf(StyleSheet)).not.toMatch(/padding-top:7px|margin-left:913px/);

    const [drawn] = StyleSheet([styles.box]);
    const [again] = StyleSheet([styles.box]);
    const rules = rulesOf(StyleSheet);
    expect(rules.match(/padding-top:7px/g)).toHaveLength(1);
    expect(rules).toMatch(/background-color:rgba\(1,2,3,1\.00\)/);
    expect(rules).not.toMatch(/margin-left:913px/);
    expect(again).toEqual(drawn);
    expect(drawn.split(' ')).toHaveLength(2);
  });

  it('draws a style as a sheet that compiled it at once would', () => {
    // The same definitions drawn from a sheet whose other styles were drawn first, and from one
    // where this style is the first: the classes and the rules are the same.
    const definitions = () => ({
      title: { fontSize: 13, marginHorizontal: 4 },
      other: { fontSize: 21, opacity: 0.5 },
    });
    const first = freshStyleSheet();
    const a = first.create(definitions());
    first([a.other]);
    const late = first([a.title])[0];
    document.head.querySelectorAll('style').forEach((node) => node.remove());
    const second = freshStyleSheet();
    const b = second.create(definitions());
    expect(second([b.title])[0]).toEqual(late);
    expect(rulesOf(second)).toMatch(/font-size:13px/);
    // A later style of the same property overrides an earlier one in what is drawn.
    // A later style's value of a property is the one drawn.
    expect(second([b.title, b.other])[0]).toContain(second([b.other])[0].split(' ')[0]);
    expect(second([b.title, b.other])[0]).not.toContain(
      late.split(' ').find((name) => /font/i.test(name)),
    );
  });

  it('compiles a `$raw` style as its own class, and a style given again under a later key', () => {
    const StyleSheet = freshStyleSheet();
    const reset = { display: 'flex', marginTop: 2 };
    const styles = StyleSheet.create({ box$raw: reset });
    expect(StyleSheet([styles.box$raw])[0]).toMatch(/^css-box-\S+$/);
    expect(rulesOf(StyleSheet)).toMatch(/\.css-box-\S+\{display:flex;margin-top:2px;\}/);

    const shared = { paddingBottom: 3 };
    StyleSheet.create({ one: shared });
    StyleSheet.create({ two$raw: shared });
    expect(StyleSheet([shared])[0]).toMatch(/^css-two-\S+$/);
  });
});
