/**
 * The abort signal of the controller run that is making a request. Catalogue methods keep their
 * callback signatures, so the signal cannot travel as an argument: it is set around the call and
 * read by the network client before the call first waits, which is still inside `withSignal`.
 */
let ambient: AbortSignal | undefined;

export function withSignal<T>(signal: AbortSignal | undefined, call: () => T): T {
  const previous = ambient;
  ambient = signal;
  try {
    return call();
  } finally {
    ambient = previous;
  }
}

/** The signal set by the innermost `withSignal` that is running, if any. */
export function currentSignal(): AbortSignal | undefined {
  return ambient;
}
