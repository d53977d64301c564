import { transformSync } from '@babel/core';

/** A module's source as the given plugins alone turn it, parsed as the app's TypeScript and JSX. */
export function transformed(source: string, plugins: string[]): string {
  return transformSync(source, {
    babelrc: false,
    configFile: false,
    filename: 'module.tsx',
    parserOpts: { plugins: ['jsx', 'typescript'] },
    plugins,
  })!.code!;
}

/**
 * The exports of a module turned by `plugin` and then made CommonJS, run as the bundle runs it,
 * its imports answered from `modules` by name.
 */
export function runTransformed<T>(
  source: string,
  plugin: string,
  modules: Record<string, unknown>,
): T {
  const code = transformed(source, [plugin, '@babel/plugin-transform-modules-commonjs']);
  const exports = {};
  new Function('require', 'exports', code)((name: string) => {
    if (!Object.hasOwn(modules, name)) throw new Error(`unexpected import of ${name}`);
    return modules[name];
  }, exports);
  return exports as T;
}
