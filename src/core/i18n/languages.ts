import { changeLanguage as switchLanguage } from 'i18next';

import { readText, setLanguage } from '@/core/prefs/preferences';
import { setDocumentLanguage } from '@/platform/documentLanguage';

import { i18next, type LanguageCode, languageCodeOf } from './index';

/** What the user is told when a language's table or face could not be fetched; English stays. */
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

// How the face of a language's letters is fetched, named by the kit's fonts as they load: a
// text in the language drawn before its face is here shows as boxes, so the face is fetched
// with the table and waited for as the table is.
const FETCH_FACE = new Map<LanguageCode, () => Promise<void>>();

/** Names how the face of a language's letters is fetched; the language waits for it. */
export function fetchFaceWith(code: LanguageCode, fetchFace: () => Promise<void>): void {
  FETCH_FACE.set(code, fetchFace);
}

/** Runs a part of a language's download; false, logged, when it failed. */
function fetched(what: string, download: () => Promise<unknown>): Promise<boolean> {
  return download().then(
    () => true,
    (error: unknown) => {
      console.warn(`the ${what} could not be fetched`, error);
      return false;
    },
  );
}

/**
 * Fetches what of a language's table and face is not there yet, side by side. Gives the parts
 * that could not be fetched (a weak connection), none when the language is ready.
 */
async function missingOf(code: LanguageCode): Promise<string[]> {
  if (code === 'en') return [];
  const parts: [string, () => Promise<unknown>][] = [];
  if (!i18next.hasResourceBundle(code, 'translation')) {
    const table = FETCH_TABLE[code];
    parts.push([
      `${code} table`,
      async () => i18next.addResourceBundle(code, 'translation', await table()),
    ]);
  }
  const face = FETCH_FACE.get(code);
  if (face) parts.push([`${code} face`, face]);
  const results = await Promise.all(parts.map(([what, download]) => fetched(what, download)));
  return parts.filter((_, index) => !results[index]).map(([what]) => what);
}

/**
 * Makes a language's table and face ready, fetching what is not there yet. False when a fetch
 * failed (a weak connection); a later call tries again.
 */
export async function fetchLanguage(code: LanguageCode): Promise<boolean> {
  return (await missingOf(code)).length === 0;
}

/**
 * Picks the stored language, once the preferences can be read, after its table and face have
 * arrived: the first screen is drawn in it. When either cannot be fetched the app stays in
 * English (the stored choice is kept for the next start) and the failure is thrown to be logged.
 */
export async function setupLocales(): Promise<void> {
  const wanted = languageCodeOf(await readText('language'));
  const missing = await missingOf(wanted);
  const language = missing.length === 0 ? wanted : 'en';
  // The tables start in English: switching to it again would only draw every text again.
  if (i18next.language !== language) await switchLanguage(language);
  setDocumentLanguage(i18next.language);
  i18next.off('languageChanged', setDocumentLanguage);
  i18next.on('languageChanged', setDocumentLanguage);
  if (missing.length > 0) throw new Error(`the ${missing.join(' and ')} could not be fetched`);
}

/**
 * How a change of language ended: switched; not fetched (its table or face could not be fetched, so
 * nothing is switched or kept: the caller says why, with `LANGUAGE_NOT_FETCHED`, and the user
 * may pick the language again); or overtaken by a later change asked for while the download was
 * on its way, which alone is switched to.
 */
export type LanguageChange = 'switched' | 'not fetched' | 'overtaken';

let changesAsked = 0;

/**
 * Switches the language once its table and face are there and keeps the choice for the next start.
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
