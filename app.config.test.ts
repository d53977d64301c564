/*
 * Checks the app's settings rules and Android privacy choices at two depths: the object appConfig
 * returns, and the Android manifest Expo derives from it. The cases steer the build through
 * process.env, which they share, so it is put back after each one. The last case runs the Expo
 * command in a child process, which is why it alone has a limit of a minute.
 */
import { execFileSync } from 'node:child_process';

import appConfig from './app.config';

// The build reads the settings from the environment it runs in; each case sets its own.
const saved = { ...process.env };
afterEach(() => {
  // Object.assign only adds and overwrites, so a setting that a case introduced and `saved` lacks
  // would leak into the next case if it were not deleted first.
  for (const key of Object.keys(process.env)) {
    if (key.startsWith('EXPO_PUBLIC_') || key === 'NODE_ENV') delete process.env[key];
  }
  Object.assign(process.env, saved);
});

/**
 * Sets the environment at once but leaves the config unbuilt: toThrow needs a function to call,
 * and an error thrown here would end the case before the expectation saw it.
 */
function build(env: Record<string, string>) {
  Object.assign(process.env, env);
  return () => appConfig();
}

const BLOCKED = ['android.permission.RECORD_AUDIO', 'android.permission.SYSTEM_ALERT_WINDOW'];

describe('the app config', () => {
  it('keeps the preferences off Android backups and asks for no microphone or overlay', () => {
    const config = appConfig();
    expect(config.android?.allowBackup).toBe(false);
    expect(config.android?.blockedPermissions).toEqual(expect.arrayContaining(BLOCKED));
    const picker = config.plugins?.find(
      (plugin) => Array.isArray(plugin) && plugin[0] === 'expo-image-picker',
    );
    expect(picker?.[1]).toMatchObject({ microphonePermission: false });
  });

  it.each([
    [
      { EXPO_PUBLIC_REQUEST_TIMEOUT_MS: '30s' },
      'EXPO_PUBLIC_REQUEST_TIMEOUT_MS must be a whole number',
    ],
    [
      { EXPO_PUBLIC_API_BASE_URL: 'api.example.com' },
      'EXPO_PUBLIC_API_BASE_URL must be an http or https address',
    ],
    [
      { NODE_ENV: 'production', EXPO_PUBLIC_API_BASE_URL: 'http://api.example.com' },
      'EXPO_PUBLIC_API_BASE_URL must be an https address in a release build',
    ],
    [
      { NODE_ENV: 'production', EXPO_PUBLIC_APP_STORE_URL: 'http://apps.example.com/app' },
      'EXPO_PUBLIC_APP_STORE_URL must be an https address in a release build',
    ],
  ])('stops the build for %j, naming the setting', (env, message) => {
    expect(build(env)).toThrow(message);
  });

  it.each([
    [{ NODE_ENV: 'production' }],
    [{ NODE_ENV: 'production', EXPO_PUBLIC_API_BASE_URL: 'https://api.example.com' }],
    [{ NODE_ENV: 'development', EXPO_PUBLIC_API_BASE_URL: 'http://192.168.1.20:8787' }],
  ])('builds with %j', (env) => {
    // The plain http address passes because NODE_ENV is development: checkSettings adds the
    // release rules for production alone.
    expect(build(env)).not.toThrow();
  });

  it('gives an Android manifest without backups, the microphone or the overlay', () => {
    // The manifest as prebuild would write it, every plugin applied.
    const output = execFileSync('npx', ['expo', 'config', '--type', 'introspect', '--json'], {
      cwd: __dirname,
      encoding: 'utf8',
      env: { ...process.env, EXPO_OFFLINE: '1' },
    });
    const manifest = JSON.parse(output)._internal.modResults.android.manifest.manifest;
    // Manifest attributes sit under `$` as text, so this is the string 'false', not the boolean.
    expect(manifest.application[0].$['android:allowBackup']).toBe('false');
    const permissions = (manifest['uses-permission'] as { $: Record<string, string> }[]).map(
      ({ $ }) => [$['android:name'], $['tools:node'] ?? 'kept'],
    );
    // A blocked permission must be listed with the remove marker: an entry without tools:node
    // reads as 'kept', and both that and a missing entry fail here.
    for (const name of BLOCKED) expect(permissions).toContainEqual([name, 'remove']);
  }, 60_000);
});
