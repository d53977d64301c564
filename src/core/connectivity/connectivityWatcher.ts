import { watchReachability } from '@/platform/connectivity/watch';

type Listener = () => void;

/** The label key of the connection-lost dialog's text. */
export const CONNECTION_LOST_TEXT = 'connection_lost';
export const DIALOG_DELAY_MS = 1000;

/** The connection-lost dialogs on screen; every loss adds one, even when one is still open. */
class ConnectionDialogs {
  private ids: readonly number[] = [];
  private nextId = 1;
  private readonly listeners = new Set<Listener>();

  getSnapshot = (): readonly number[] => this.ids;

  /** A host is drawing the dialogs: the app's root is there, from the splash on. */
  get drawn(): boolean {
    return this.listeners.size > 0;
  }

  subscribe = (listener: Listener): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  show(): void {
    this.ids = [...this.ids, this.nextId++];
    this.notify();
  }

  dismiss(id: number): void {
    this.ids = this.ids.filter((shown) => shown !== id);
    this.notify();
  }

  private notify(): void {
    for (const listener of [...this.listeners]) listener();
  }
}

export const connectionDialogs = new ConnectionDialogs();

let started = false;

/**
 * Watches reachability for the whole run: a second after each report of no connection the
 * dialog appears on the app's root, when there is one. A returning connection closes nothing.
 */
export function checkinternetconnectivity(
  watch: typeof watchReachability = watchReachability,
): void {
  if (started) return;
  started = true;
  // The platform may repeat a report without any change (the browser tells of one loss through
  // several events); only a change to disconnected is a loss of its own.
  let lastConnected: boolean | null = null;
  watch((connected) => {
    const lost = !connected && lastConnected !== false;
    lastConnected = connected;
    if (!lost) return;
    setTimeout(() => {
      if (connectionDialogs.drawn) connectionDialogs.show();
    }, DIALOG_DELAY_MS);
  });
}
