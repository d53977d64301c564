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
  /** The store reviewers' phone number (ten digits): its OTP sign-in is never verified. */
  reviewPhoneNumber: setting(process.env.EXPO_PUBLIC_REVIEW_PHONE_NUMBER, '9999999990'),
  /** The job applicants' phone number (ten digits): the staff dashboard shows them the openings. */
  applicantPhoneNumber: setting(process.env.EXPO_PUBLIC_APPLICANT_PHONE_NUMBER, '9000000099'),
  /** Milliseconds before an unanswered read (GET) is given up. */
  requestTimeoutMs: Number(setting(process.env.EXPO_PUBLIC_REQUEST_TIMEOUT_MS, '30000')),
  /**
   * Milliseconds before an unanswered write (POST, PUT, DELETE) is given up. Longer than a read's:
   * the server may still apply a write it has not answered, so giving up early invites a repeat.
   */
  writeTimeoutMs: Number(setting(process.env.EXPO_PUBLIC_WRITE_TIMEOUT_MS, '120000')),
} as const;
