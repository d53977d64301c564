/*
 * Checks which `import()` calls the plugin turns into a deferred `require`, first by the text it
 * produces and then by running the result. The text cases cover both outcomes; the last case shows
 * that the rewritten call still puts off evaluation.
 */
import { runTransformed, transformed } from './transformed';

const PLUGIN = require.resolve('./importsStayInChunk');

const transform = (source: string) => transformed(source, [PLUGIN]);

describe("an import() in the browser build's code", () => {
  it.each([
    ['of a relative module', "import('./screens/Leave')", './screens/Leave'],
    ['of a module by the app alias', "import('@/core/kit/KitDialog')", '@/core/kit/KitDialog'],
    ['marked by another comment', "import(/* the hub */ '@/staff/hub')", '@/staff/hub'],
  ])('of our own code only defers its evaluation: %s', (_case, source, required) => {
    expect(transform(source)).toContain(`Promise.resolve().then(() => require("${required}"))`);
  });

  it.each([
    ['a package', "import('@vladmandic/face-api')"],
    [
      'our own code marked as a download of its own',
      "import(/* separate download */ './features')",
    ],
    ['the mark with blanks around it', "import(/*  separate download  */ '@/root/shell')"],
    ['a name known only when it runs', 'import(name)'],
    ['a name made of a template', 'import(`./screens/${name}`)'],
  ])('stays a download of its own: %s', (_case, source) => {
    expect(transform(source)).toContain('import(');
    expect(transform(source)).not.toContain('require(');
  });

  it('evaluates the module when first asked for, not when the importing one is', async () => {
    const required: string[] = [];
    const modules = {
      // A getter records the moment the module is read. The loader in runTransformed looks for the
      // name with Object.hasOwn, which does not run it.
      get './heavy'() {
        required.push('./heavy');
        return { heavy: true };
      },
    };
    const { later } = runTransformed<{ later: () => Promise<unknown> }>(
      "export const later = () => import('./heavy');",
      PLUGIN,
      modules,
    );
    // Loading the code only defines `later`; the `require` waits in a `then` callback, so the list
    // stays empty until the call.
    expect(required).toEqual([]);
    await expect(later()).resolves.toEqual({ heavy: true });
    expect(required).toEqual(['./heavy']);
  });
});
