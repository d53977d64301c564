/**
 * A feature's calls made of a module's catalogue: each call under the feature's own name is the
 * catalogue method the module names for it, bound to a new catalogue.
 *
 *   catalogue: moduleCalls(() => new APIManager(), { list: 'getTicketingList', ... }),
 */
export function moduleCalls<C extends object, const N extends Record<string, keyof C>>(
  make: () => C,
  names: N,
): () => { [K in keyof N]: C[N[K]] } {
  return () => {
    const catalogue = make();
    const calls: Record<string, unknown> = {};
    for (const [call, method] of Object.entries(names) as [string, keyof C][]) {
      const value = catalogue[method];
      // A method declared on the class (the presigned URLs) reads its catalogue as `this`.
      calls[call] = typeof value === 'function' ? value.bind(catalogue) : value;
    }
    return calls as { [K in keyof N]: C[N[K]] };
  };
}
