import Constants from 'expo-constants';

/** The browser build carries the version it was exported with. */
export function installedVersion(): string | null {
  return Constants.expoConfig?.version ?? null;
}
