import { Bloc } from '@/core/bloc/Bloc';
import { i18next, type LanguageCode } from '@/core/i18n';
import { changeLanguage, LANGUAGE_NOT_FETCHED } from '@/core/i18n/languages';
import { showToast } from '@/core/kit/toast';
import {
  type BoolKey,
  readBool,
  readText,
  setLanguage,
  type TextKey,
} from '@/core/prefs/preferences';

import { LanguageList } from './LanguageList';

/** Stored texts by key: undefined while not read yet, null when not stored. */
export type StoredValues = Partial<Record<TextKey, string | null>>;

/** Stored truth values by key: undefined while not read yet, null when not stored. */
export type StoredFlags = Partial<Record<BoolKey, boolean | null>>;

export type SessionValuesEvent =
  | { type: 'ReadSessionValuesEvent'; keys: readonly TextKey[] }
  | { type: 'ReadSessionFlagsEvent'; keys: readonly BoolKey[] }
  | { type: 'RestoreLanguageEvent' }
  | { type: 'ChooseLanguageEvent'; name: string };

export interface SessionValuesState {
  type: 'SessionValuesState';
  values: StoredValues;
  flags: StoredFlags;
  /** The language as the dashboard's bar shows it. */
  language: string;
}

/** The two language options of the dashboards, in the picker's order. */
export const LANGUAGE_NAMES: readonly string[] = LanguageList.options.map((option) => option.name);

/** The stored language as the bar shows it: either form of English or Hindi, else as stored. */
export function languageTextOf(stored: string): string {
  if (stored === 'en' || stored === 'English') return 'English';
  if (stored === 'hi' || stored === 'Hindi') return 'Hindi';
  return stored;
}

/** The locale a language name switches to; none for a name that is neither. */
export function localeOf(name: string): LanguageCode | null {
  if (name === 'English') return 'en';
  if (name === 'Hindi') return 'hi';
  return null;
}

/** How a dashboard shows and keeps its language. */
export interface LanguageRules {
  /** Shown until the stored language is read: "English" on staff screens, nothing on client ones. */
  initialLanguage: string;
  /**
   * The client-employee dashboard keeps whatever the picker returns, even a text that names no
   * language (its picker returns the empty field as it was); the staff one only a language.
   */
  keepsAnyChoice: boolean;
}

const STAFF_RULES: LanguageRules = { initialLanguage: 'English', keepsAnyChoice: false };

/**
 * The screens' view of the stored session (the sub-role, the e-mail of the exempt-account test,
 * the user ids) and the dashboard's language.
 */
export class SessionValuesBloc extends Bloc<SessionValuesEvent, SessionValuesState> {
  constructor({ initialLanguage, keepsAnyChoice }: LanguageRules = STAFF_RULES) {
    super({ type: 'SessionValuesState', values: {}, flags: {}, language: initialLanguage }, null);
    const keep = (state: SessionValuesState) => state;
    this.on(
      'ReadSessionValuesEvent',
      async ({ keys }, emit) => {
        const read = await Promise.all(keys.map(async (key) => [key, await readText(key)]));
        emit({ ...this.state, values: { ...this.state.values, ...Object.fromEntries(read) } });
      },
      () => keep(this.state),
    );
    this.on(
      'ReadSessionFlagsEvent',
      async ({ keys }, emit) => {
        const read = await Promise.all(keys.map(async (key) => [key, await readBool(key)]));
        emit({ ...this.state, flags: { ...this.state.flags, ...Object.fromEntries(read) } });
      },
      () => keep(this.state),
    );
    this.on(
      'RestoreLanguageEvent',
      async (_event, emit) => {
        const stored = await readText('language');
        if (stored === null) return;
        const language = languageTextOf(stored);
        emit({ ...this.state, language });
        const code = localeOf(language);
        if (code && (await changeLanguage(code)) === 'not fetched') {
          showToast(LANGUAGE_NOT_FETCHED);
          emit({ ...this.state, language: languageTextOf(i18next.language) });
        }
      },
      () => keep(this.state),
    );
    this.on(
      'ChooseLanguageEvent',
      async ({ name }, emit) => {
        const language = name.trim();
        const before = this.state.language;
        emit({ ...this.state, language });
        const code = localeOf(language);
        if (!code) {
          if (keepsAnyChoice) await setLanguage(language);
          return;
        }
        const change = await changeLanguage(code);
        // A table that could not be fetched leaves the language as it was, shown and kept; a
        // later choice made while it was on its way is the one kept.
        if (change === 'overtaken') return;
        if (change === 'not fetched') {
          showToast(LANGUAGE_NOT_FETCHED);
          emit({ ...this.state, language: before });
          return;
        }
        // The picker keeps the language's name; the locale switch has just stored its code.
        await setLanguage(language);
      },
      () => keep(this.state),
    );
  }
}
