import i18next, { exists as hasKey, t as lookUp, use as withPlugin } from 'i18next';
import { useCallback } from 'react';
import { initReactI18next, useTranslation } from 'react-i18next';

import en from '../../../assets/locales/en.json';

export const SUPPORTED_LANGUAGES = ['en', 'hi'] as const;
export type LanguageCode = (typeof SUPPORTED_LANGUAGES)[number];

/** A stored language, as a supported code; anything else (such as "English") counts as English. */
export function languageCodeOf(stored: string | null): LanguageCode {
  return stored === 'hi' ? 'hi' : 'en';
}

/** Table keys are written with underscores for blanks and in lower case. */
export function normaliseKey(key: string): string {
  return key.replace(/ /g, '_').toLowerCase();
}

// The English table is in the first download, so it is set up as this module loads: a text
// drawn before the stored language is read (the connection dialog over the first splash)
// finds it, and no component asks for it before it exists. The other tables come when their
// language is picked (./languages).
void withPlugin(initReactI18next).init({
  resources: { en: { translation: en } },
  supportedLngs: [...SUPPORTED_LANGUAGES],
  lng: 'en',
  fallbackLng: false,
  keySeparator: false,
  nsSeparator: false,
  interpolation: { escapeValue: false },
  returnNull: false,
  showSupportNotice: false,
  // A key that the current table lacks shows as itself, normalised, after a dollar sign.
  parseMissingKeyHandler: (key: string) => `$${normaliseKey(key)}`,
});

/** Values put into a text where it names them, as `{{seconds}}`. */
export type TextValues = Record<string, string | number>;

/** The current language's text for a label key, looked up by its normalised form. */
export function translate(key: string, values?: TextValues): string {
  return lookUp(normaliseKey(key), values);
}

/** `translate` for components: they redraw when the language changes. */
export function useTranslate(): (key: string, values?: TextValues) => string {
  const { t } = useTranslation();
  return useCallback((key: string, values?: TextValues) => t(normaliseKey(key), values), [t]);
}

// The keys of the English texts, for the app's fixed messages that are made in English (the
// network client's own failures, which every caller compares as they are). Made when such a
// message first shows, not as the app starts: the sign-in form draws none.
let keyOfEnglish: Map<string, string> | null = null;
function keyOfEnglishText(text: string): string | undefined {
  if (!keyOfEnglish) {
    keyOfEnglish = new Map();
    for (const [key, english] of Object.entries(en))
      if (!keyOfEnglish.has(english)) keyOfEnglish.set(english, key);
  }
  return keyOfEnglish.get(text);
}

/**
 * A message's text: the app's own messages are label keys or English texts of the tables, and
 * show in the current language; the back end's are texts to show as they are.
 */
export function translateMessage(message: string): string {
  const key = normaliseKey(message);
  if (hasKey(key)) return lookUp(key);
  const english = keyOfEnglishText(message);
  return english === undefined ? message : lookUp(english);
}

/** `translateMessage` for components (the alerts, toasts and field messages, which show both). */
export function useTranslateMessage(): (message: string) => string {
  // The hook draws the component again when the language changes.
  useTranslation();
  return translateMessage;
}

export { i18next };
