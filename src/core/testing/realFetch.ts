type NodeHttp = Record<
  'fetch' | 'Headers' | 'Request' | 'Response' | 'AbortController' | 'TextDecoder' | 'Blob',
  unknown
>;

/** Puts Node's own HTTP client in place of the stubbed native one, for tests against real servers. */
export function installRealFetch(): void {
  const node = (globalThis as { __nodeHttp?: NodeHttp }).__nodeHttp;
  if (!node) throw new Error('the app test environment is not in use');
  for (const [name, value] of Object.entries(node)) {
    Object.defineProperty(globalThis, name, { value, writable: true, configurable: true });
  }
}
