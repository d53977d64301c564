/**
 * What the app does when the back end no longer knows the session a request carried: one hook,
 * registered by the composition root, so no screen handles it on its own.
 */
type Handler = () => void | Promise<void>;

let handler: Handler | null = null;
let handling: Promise<void> | null = null;

/** Registers the app's answer to an expired session; returns the unregistration. */
export function onSessionExpired(next: Handler): () => void {
  handler = next;
  return () => {
    if (handler === next) handler = null;
  };
}

/**
 * Runs the hook once for a burst of expired replies: requests that fail together (a dashboard's
 * tabs loading at once) sign the user out once.
 */
export function sessionExpired(): Promise<void> {
  if (!handler) return Promise.resolve();
  if (handling) return handling;
  const run = handler;
  handling = (async () => {
    try {
      await run();
    } catch (error) {
      console.warn('session expiry hook failed', error);
    } finally {
      handling = null;
    }
  })();
  return handling;
}
