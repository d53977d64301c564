import type { SecureStore } from './types';

export type { SecureStore } from './types';

// A browser has no keychain: the token stays in this origin's own storage under a key of its own.
const PREFIX = 'secure:';

function storage(): Storage | null {
  return typeof window !== 'undefined' && window.localStorage ? window.localStorage : null;
}

export const secureStore: SecureStore = {
  getItem: async (key) => storage()?.getItem(PREFIX + key) ?? null,
  setItem: async (key, value) => {
    storage()?.setItem(PREFIX + key, value);
  },
  deleteItem: async (key) => {
    storage()?.removeItem(PREFIX + key);
  },
  // The browser tells every other tab of this origin of a change to its storage; the tab that
  // made it is not told.
  watchOtherPages: (key, listener) => {
    if (typeof window === 'undefined') return () => undefined;
    const heard = (event: StorageEvent) => {
      if (event.storageArea !== storage()) return;
      if (event.key === null || event.key === PREFIX + key) listener();
    };
    window.addEventListener('storage', heard);
    return () => window.removeEventListener('storage', heard);
  },
};
