/**
 * What the app does when the back end no longer knows the session a request carried, and when
 * the stored session is no longer the one this page held: one hook each, registered by the
 * composition root, so no screen handles them on its own.
 */
type Handler = () => void | Promise<void>;

/** A hook that runs once for a burst of calls: the calls made while it runs share that run. */
function burstHook(what: string) {
  let handler: Handler | null = null;
  let handling: Promise<void> | null = null;
  return {
    register(next: Handler): () => void {
      handler = next;
      return () => {
        if (handler === next) handler = null;
      };
    },
    run(): Promise<void> {
      if (!handler) return Promise.resolve();
      if (handling) return handling;
      const current = handler;
      handling = (async () => {
        try {
          await current();
        } catch (error) {
          console.warn(`${what} hook failed`, error);
        } finally {
          handling = null;
        }
      })();
      return handling;
    },
  };
}

const expiry = burstHook('session expiry');
const change = burstHook('session change');

/** Registers the app's answer to an expired session; returns the unregistration. */
export const onSessionExpired = expiry.register;

/**
 * Runs the hook once for a burst of expired replies: requests that fail together (a dashboard's
 * tabs loading at once) sign the user out once.
 */
export const sessionExpired = expiry.run;

/**
 * Registers the app's answer to a stored session that is not this page's own (another tab of
 * the browser signed in or out); returns the unregistration.
 */
export const onSessionChanged = change.register;

/** Runs that answer once for a burst: the storage's events and the requests held back. */
export const sessionChanged = change.run;
