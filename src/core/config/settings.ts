/**
 * Deployment settings. Expo inlines `EXPO_PUBLIC_*` variables into the bundle at build time,
 * so each value is fixed per build; the defaults serve the local fake back end.
 */
function setting(value: string | undefined, fallback: string): string {
  const trimmed = value?.trim();
  return trimmed ? trimmed : fallback;
}

function withoutTrailingSlash(url: string): string {
  return url.replace(/\/+$/, '');
}

export const Settings = {
  /** Scheme and host of the back end, without a trailing slash. */
  baseUrl: withoutTrailingSlash(
    setting(process.env.EXPO_PUBLIC_API_BASE_URL, 'http://127.0.0.1:8787'),
  ),
  playStoreUrl: setting(
    process.env.EXPO_PUBLIC_PLAY_STORE_URL,
    'http://127.0.0.1:8787/store/android',
  ),
  appStoreUrl: setting(process.env.EXPO_PUBLIC_APP_STORE_URL, 'http://127.0.0.1:8787/store/ios'),
  /** The staff account that is spared the tab switches of the settings record. */
  exemptEmail: setting(process.env.EXPO_PUBLIC_EXEMPT_EMAIL, 'reviewer@ravo.test'),
  /** Milliseconds before an unanswered request is given up. */
  requestTimeoutMs: Number(setting(process.env.EXPO_PUBLIC_REQUEST_TIMEOUT_MS, '30000')),
} as const;
