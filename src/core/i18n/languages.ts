import { changeLanguage as switchLanguage } from 'i18next';

import { readText, setLanguage } from '@/core/prefs/preferences';
import { setDocumentLanguage } from '@/platform/documentLanguage';

import { i18next, type LanguageCode, languageCodeOf } from './index';

/** What the user is told when a language's table could not be fetched; English stays. */
export const LANGUAGE_NOT_FETCHED = 'language_not_downloaded';

type Table = Record<string, string>;

// The English table comes with the first download (./index). In the browser build the Hindi
// table is a download of its own, fetched only when Hindi is wanted; on the phones the bundle is
// one download and the `import()` finds the table in it.
const FETCH_TABLE: Record<Exclude<LanguageCode, 'en'>, () => Promise<Table>> = {
  hi: () =>
    import(/* separate download */ '../../../assets/locales/hi.json').then(
      (table) => table.default,
    ),
};

/**
 * Makes a language's table ready, fetching it when it is not there yet. False when the fetch
 * failed (a weak connection); a later call tries again.
 */
export async function fetchLanguage(code: LanguageCode): Promise<boolean> {
  if (code === 'en' || i18next.hasResourceBundle(code, 'translation')) return true;
  try {
    i18next.addResourceBundle(code, 'translation', await FETCH_TABLE[code]());
    return true;
  } catch (error) {
    console.warn(`the ${code} table could not be fetched`, error);
    return false;
  }
}

/**
 * Picks the stored language, once the preferences can be read, after its table has arrived:
 * the first screen is drawn in it. When the table cannot be fetched the app stays in English
 * (the stored choice is kept for the next start) and the failure is thrown to be logged.
 */
export async function setupLocales(): Promise<void> {
  const wanted = languageCodeOf(await readText('language'));
  const fetched = await fetchLanguage(wanted);
  const language = fetched ? wanted : 'en';
  // The tables start in English: switching to it again would only draw every text again.
  if (i18next.language !== language) await switchLanguage(language);
  setDocumentLanguage(i18next.language);
  i18next.off('languageChanged', setDocumentLanguage);
  i18next.on('languageChanged', setDocumentLanguage);
  if (!fetched) throw new Error(`the ${wanted} table could not be fetched`);
}

/**
 * How a change of language ended: switched; not fetched (the table could not be fetched, so
 * nothing is switched or kept: the caller says why, with `LANGUAGE_NOT_FETCHED`, and the user
 * may pick the language again); or overtaken by a later change asked for while the table was on
 * its way, which alone is switched to.
 */
export type LanguageChange = 'switched' | 'not fetched' | 'overtaken';

let changesAsked = 0;

/**
 * Switches the language once its table is there and keeps the choice for the next start.
 * `keeping` runs just before the switch, for what the caller keeps beside it (a picker's name
 * for the language).
 */
export async function changeLanguage(
  code: LanguageCode,
  keeping?: () => void,
): Promise<LanguageChange> {
  const asked = ++changesAsked;
  const fetched = await fetchLanguage(code);
  if (asked !== changesAsked) return 'overtaken';
  if (!fetched) return 'not fetched';
  keeping?.();
  await switchLanguage(code);
  void setLanguage(code);
  return 'switched';
}
