/** Where a toast stands: at the bottom, or at the centre for the session-expiry notice. */
export type ToastPosition = 'bottom' | 'center';

export interface ToastEntry {
  id: number;
  message: string;
  position: ToastPosition;
}

export const TOAST_DURATION_MS = 3000;

type Listener = () => void;
let current: ToastEntry | null = null;
let nextId = 1;
const listeners = new Set<Listener>();

function setCurrent(next: ToastEntry | null): void {
  current = next;
  for (const listener of [...listeners]) listener();
}

/** Shows a short message for 3 seconds in the accent colour; a newer toast replaces it. */
export function showToast(message: string, options: { position?: ToastPosition } = {}): void {
  setCurrent({ id: nextId++, message, position: options.position ?? 'bottom' });
}

/** @internal the toast host's view of the toast on screen. */
export const toastStore = {
  subscribe(listener: Listener): () => void {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  },
  getSnapshot: (): ToastEntry | null => current,
  clear(): void {
    setCurrent(null);
  },
  /** Ends a toast, unless a newer one has taken its place. */
  dismiss(id: number): void {
    if (current?.id === id) setCurrent(null);
  },
};
