/**
 * Deployment settings. Expo inlines `EXPO_PUBLIC_*` variables into the bundle at build time,
 * so each value is fixed per build; the defaults serve the local fake back end. The build
 * (app.config.ts) and the app's start both refuse a value that cannot work, naming it.
 */

/** The settings' variables as given, each read by its full name: only so does Expo inline it. */
export function givenSettings(): Record<SettingName, string | undefined> {
  return {
    EXPO_PUBLIC_API_BASE_URL: process.env.EXPO_PUBLIC_API_BASE_URL,
    EXPO_PUBLIC_PLAY_STORE_URL: process.env.EXPO_PUBLIC_PLAY_STORE_URL,
    EXPO_PUBLIC_APP_STORE_URL: process.env.EXPO_PUBLIC_APP_STORE_URL,
    EXPO_PUBLIC_EXEMPT_EMAIL: process.env.EXPO_PUBLIC_EXEMPT_EMAIL,
    EXPO_PUBLIC_REVIEW_PHONE_NUMBER: process.env.EXPO_PUBLIC_REVIEW_PHONE_NUMBER,
    EXPO_PUBLIC_APPLICANT_PHONE_NUMBER: process.env.EXPO_PUBLIC_APPLICANT_PHONE_NUMBER,
    EXPO_PUBLIC_REQUEST_TIMEOUT_MS: process.env.EXPO_PUBLIC_REQUEST_TIMEOUT_MS,
    EXPO_PUBLIC_WRITE_TIMEOUT_MS: process.env.EXPO_PUBLIC_WRITE_TIMEOUT_MS,
    EXPO_PUBLIC_MAX_UPLOAD_MB: process.env.EXPO_PUBLIC_MAX_UPLOAD_MB,
    EXPO_PUBLIC_FACE_MATCH_TIMEOUT_MS: process.env.EXPO_PUBLIC_FACE_MATCH_TIMEOUT_MS,
  };
}

type Kind = 'base' | 'address' | 'email' | 'phone' | 'milliseconds' | 'megabytes';

/** Each setting's kind and its value when it is not set. */
const SETTINGS = {
  EXPO_PUBLIC_API_BASE_URL: { kind: 'base', fallback: 'http://127.0.0.1:8787' },
  EXPO_PUBLIC_PLAY_STORE_URL: { kind: 'address', fallback: 'http://127.0.0.1:8787/store/android' },
  EXPO_PUBLIC_APP_STORE_URL: { kind: 'address', fallback: 'http://127.0.0.1:8787/store/ios' },
  EXPO_PUBLIC_EXEMPT_EMAIL: { kind: 'email', fallback: 'reviewer@ravo.test' },
  EXPO_PUBLIC_REVIEW_PHONE_NUMBER: { kind: 'phone', fallback: '9999999990' },
  EXPO_PUBLIC_APPLICANT_PHONE_NUMBER: { kind: 'phone', fallback: '9000000099' },
  EXPO_PUBLIC_REQUEST_TIMEOUT_MS: { kind: 'milliseconds', fallback: '30000' },
  EXPO_PUBLIC_WRITE_TIMEOUT_MS: { kind: 'milliseconds', fallback: '120000' },
  EXPO_PUBLIC_MAX_UPLOAD_MB: { kind: 'megabytes', fallback: '10' },
  EXPO_PUBLIC_FACE_MATCH_TIMEOUT_MS: { kind: 'milliseconds', fallback: '20000' },
} as const satisfies Record<string, { kind: Kind; fallback: string }>;

export type SettingName = keyof typeof SETTINGS;

/** The addresses that the app sends the session or its users to. */
export const ADDRESS_SETTINGS = (Object.keys(SETTINGS) as SettingName[]).filter(
  (name) => SETTINGS[name].kind === 'base' || SETTINGS[name].kind === 'address',
);

/** The settings' variables as an environment holds them: the build's, in app.config.ts. */
export function settingsIn(
  env: Record<string, string | undefined>,
): Record<SettingName, string | undefined> {
  const names = Object.keys(SETTINGS) as SettingName[];
  return Object.fromEntries(names.map((name) => [name, env[name]])) as Record<
    SettingName,
    string | undefined
  >;
}

/** A setting's value: as given, trimmed, or its default when it is not set. */
export function settingValue(name: SettingName, given: string | undefined): string {
  const trimmed = given?.trim();
  return trimmed ? trimmed : SETTINGS[name].fallback;
}

function withoutTrailingSlash(url: string): string {
  return url.replace(/\/+$/, '');
}

/** An http or https address with a host and no user in it. */
function isAddress(value: string): boolean {
  let url: URL;
  try {
    url = new URL(value);
  } catch {
    return false;
  }
  return (
    (url.protocol === 'http:' || url.protocol === 'https:') &&
    url.hostname !== '' &&
    !url.username &&
    !url.password &&
    !/\s/.test(value)
  );
}

/** The back end's address: the catalogue's paths and queries follow it, so it has none. */
function isBaseAddress(value: string): boolean {
  return isAddress(value) && !/[?#]/.test(value);
}

const RULES: Record<Kind, { valid: (value: string) => boolean; expected: string }> = {
  base: {
    valid: isBaseAddress,
    expected: 'an http or https address without a query, such as https://api.example.com',
  },
  address: { valid: isAddress, expected: 'an http or https address' },
  email: {
    valid: (value) => /^[^\s@]+@[^\s@]+\.[^\s@]+$/.test(value),
    expected: 'an e-mail address',
  },
  phone: { valid: (value) => /^\d{10}$/.test(value), expected: 'a phone number of ten digits' },
  // Timers take at most 2^31 - 1 ms; a longer wait would end at once.
  milliseconds: {
    valid: (value) => /^\d+$/.test(value) && Number(value) > 0 && Number(value) <= 2 ** 31 - 1,
    expected: 'a whole number of milliseconds from 1 to 2147483647',
  },
  megabytes: {
    valid: (value) => /^\d+(\.\d+)?$/.test(value) && Number(value) > 0,
    expected: 'a number of megabytes above 0',
  },
};

/** Why the given settings cannot work, one line per setting, each naming it; empty when all can. */
export function settingsProblems(
  given: Partial<Record<SettingName, string | undefined>> = givenSettings(),
): string[] {
  return (Object.keys(SETTINGS) as SettingName[]).flatMap((name) => {
    const value = settingValue(name, given[name]);
    const rule = RULES[SETTINGS[name].kind];
    return rule.valid(value) ? [] : [`${name} must be ${rule.expected}; it is "${value}".`];
  });
}

/** Loopback addresses: the demo's fake back end on this machine. */
function isLoopback(value: string): boolean {
  const host = new URL(value).hostname;
  return host === 'localhost' || host === '[::1]' || /^127(\.\d{1,3}){3}$/.test(host);
}

/**
 * Why a release build may not go out with these settings: an address that is not https would
 * carry the session token, or send users, in the clear. Loopback addresses serve the demo.
 */
export function releaseProblems(
  given: Partial<Record<SettingName, string | undefined>> = givenSettings(),
): string[] {
  return ADDRESS_SETTINGS.flatMap((name) => {
    const value = settingValue(name, given[name]);
    if (!isAddress(value) || new URL(value).protocol === 'https:' || isLoopback(value)) return [];
    return [`${name} must be an https address in a release build; it is "${value}".`];
  });
}

const given = givenSettings();
const value = (name: SettingName) => settingValue(name, given[name]);

export const Settings = {
  /** Scheme and host of the back end, without a trailing slash. */
  baseUrl: withoutTrailingSlash(value('EXPO_PUBLIC_API_BASE_URL')),
  playStoreUrl: value('EXPO_PUBLIC_PLAY_STORE_URL'),
  appStoreUrl: value('EXPO_PUBLIC_APP_STORE_URL'),
  /** The staff account that is spared the tab switches of the settings record. */
  exemptEmail: value('EXPO_PUBLIC_EXEMPT_EMAIL'),
  /** The store reviewers' phone number (ten digits): its OTP sign-in is never verified. */
  reviewPhoneNumber: value('EXPO_PUBLIC_REVIEW_PHONE_NUMBER'),
  /** The job applicants' phone number (ten digits): the staff dashboard shows them the openings. */
  applicantPhoneNumber: value('EXPO_PUBLIC_APPLICANT_PHONE_NUMBER'),
  /** Milliseconds before an unanswered read (GET) is given up. */
  requestTimeoutMs: Number(value('EXPO_PUBLIC_REQUEST_TIMEOUT_MS')),
  /**
   * Milliseconds before an unanswered write (POST, PUT, DELETE) is given up. Longer than a read's:
   * the server may still apply a write it has not answered, so giving up early invites a repeat.
   */
  writeTimeoutMs: Number(value('EXPO_PUBLIC_WRITE_TIMEOUT_MS')),
  /** The largest file the app uploads, in megabytes (1 MB being 1024 × 1024 bytes). */
  maxUploadMb: Number(value('EXPO_PUBLIC_MAX_UPLOAD_MB')),
  /**
   * Milliseconds the phones' face matcher may take over one request (its page opening with its
   * models, describing a photo, a match) before the camera is told it failed.
   */
  faceMatchTimeoutMs: Number(value('EXPO_PUBLIC_FACE_MATCH_TIMEOUT_MS')),
} as const;
