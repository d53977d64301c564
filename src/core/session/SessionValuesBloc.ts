import { Bloc } from '@/core/bloc/Bloc';
import { changeLanguage, type LanguageCode } from '@/core/i18n';
import { readText, setLanguage, type TextKey } from '@/core/prefs/preferences';

/** Stored texts by key: undefined while not read yet, null when not stored. */
export type StoredValues = Partial<Record<TextKey, string | null>>;

export type SessionValuesEvent =
  | { type: 'ReadSessionValuesEvent'; keys: readonly TextKey[] }
  | { type: 'RestoreLanguageEvent' }
  | { type: 'ChooseLanguageEvent'; name: string };

export interface SessionValuesState {
  type: 'SessionValuesState';
  values: StoredValues;
  /** The language as the dashboard's bar shows it. */
  language: string;
}

/** The two language options of the staff dashboard, in the picker's order. */
export const LANGUAGE_NAMES = ['English', 'Hindi'] as const;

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

/**
 * The staff screens' view of the stored session (the sub-role, the e-mail of the exempt-account
 * test, the user ids) and the dashboard's language.
 */
export class SessionValuesBloc extends Bloc<SessionValuesEvent, SessionValuesState> {
  constructor() {
    super({ type: 'SessionValuesState', values: {}, language: 'English' }, null);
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
      'RestoreLanguageEvent',
      async (_event, emit) => {
        const stored = await readText('language');
        if (stored === null) return;
        const language = languageTextOf(stored);
        emit({ ...this.state, language });
        const code = localeOf(language);
        if (code) await changeLanguage(code);
      },
      () => keep(this.state),
    );
    this.on(
      'ChooseLanguageEvent',
      async ({ name }, emit) => {
        const language = name.trim();
        emit({ ...this.state, language });
        const code = localeOf(language);
        if (!code) return;
        await changeLanguage(code);
        // The picker keeps the language's name; the locale switch has just stored its code.
        await setLanguage(language);
      },
      () => keep(this.state),
    );
  }
}
