import i18next, { exists as hasKey, t as lookUp, use as withPlugin } from 'i18next';
import { useSyncExternalStore } from 'react';
import { initReactI18next } from 'react-i18next';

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

// The components that draw texts redraw when the language changes, through one listener on
// the tables for all of them: each text drawn asks for no more than the current language. (The
// tables' own hook for components copies the whole instance for each component drawn, which is
// most of what a screen of texts allocates.)
const languageListeners = new Set<() => void>();
function onLanguageChanged(): void {
  for (const listener of [...languageListeners]) listener();
}
function subscribeToLanguage(listener: () => void): () => void {
  if (languageListeners.size === 0) i18next.on('languageChanged', onLanguageChanged);
  languageListeners.add(listener);
  return () => {
    languageListeners.delete(listener);
    if (languageListeners.size === 0) i18next.off('languageChanged', onLanguageChanged);
  };
}
const currentLanguage = () => i18next.language;

/** The current language, for a component that redraws when it changes. */
function useLanguage(): string {
  return useSyncExternalStore(subscribeToLanguage, currentLanguage, currentLanguage);
}

type Translator = (key: string, values?: TextValues) => string;
// One translator per language, shared by every component: a new one when the language changes
// tells the components that keep it (in a memo or an effect's dependencies) to draw again.
const translators = new Map<string, Translator>();

/** `translate` for components: they redraw when the language changes. */
export function useTranslate(): Translator {
  const language = useLanguage();
  let translator = translators.get(language);
  if (!translator) {
    translator = (key, values) => translate(key, values);
    translators.set(language, translator);
  }
  return translator;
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
  useLanguage();
  return translateMessage;
}

export { i18next };
