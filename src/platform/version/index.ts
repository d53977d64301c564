import * as Application from 'expo-application';

/** The installed package version, or null while the platform has not said. */
export function installedVersion(): string | null {
  return Application.nativeApplicationVersion;
}
