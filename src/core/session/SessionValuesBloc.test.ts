/*
 * Checks how SessionValuesBloc turns the stored language into the shown name and the active
 * locale, what it stores after a choice, and how it falls back when the Hindi table cannot be
 * fetched. The events are awaited, so state, locale and store can be compared as soon as `add`
 * resolves. The locale lives in the shared i18next instance, not in the bloc, and therefore has to
 * be reset between cases.
 */
import { i18next } from '@/core/i18n';
import { setupLocales } from '@/core/i18n/languages';
import { toastStore } from '@/core/kit/toast';
import { clearSession, readText, setLanguage, setSubRole } from '@/core/prefs/preferences';
import { hindiTable } from '@/testing/hindiTable';

import { SessionValuesBloc } from './SessionValuesBloc';

// Jest lifts this call above the imports, so the factory loads the helper itself instead of using
// the imported `hindiTable`.
jest.mock('../../../assets/locales/hi.json', () =>
  jest
    .requireActual<typeof import('@/testing/hindiTable')>('@/testing/hindiTable')
    .hindiTable.fetched(),
);

beforeAll(() => setupLocales());
beforeEach(async () => {
  await clearSession();
  // A case that ended in Hindi would otherwise hand that locale on to the next one.
  await i18next.changeLanguage('en');
});

/**
 * With null nothing is written, so the restore returns early and the bloc keeps its initial
 * "English".
 */
async function restored(stored: string | null) {
  if (stored !== null) await setLanguage(stored);
  const bloc = new SessionValuesBloc();
  await bloc.add({ type: 'RestoreLanguageEvent' });
  return { shown: bloc.state.language, locale: i18next.language };
}

describe('the dashboard’s language', () => {
  it.each([
    ['hi', 'Hindi', 'hi'],
    ['Hindi', 'Hindi', 'hi'],
    ['en', 'English', 'en'],
    ['English', 'English', 'en'],
    // Another text shows as stored and switches nothing.
    ['Tamil', 'Tamil', 'en'],
    [null, 'English', 'en'],
  ])('stored %p shows %s in locale %s', async (stored, shown, locale) => {
    expect(await restored(stored)).toEqual({ shown, locale });
  });

  it.each([
    ['Hindi', 'hi'],
    [' English ', 'en'],
  ])('choosing %p stores the name and switches to %s', async (name, locale) => {
    // Starting from the other locale means the expected one can only come from the switch itself.
    await i18next.changeLanguage(locale === 'en' ? 'hi' : 'en');
    const bloc = new SessionValuesBloc();
    await bloc.add({ type: 'ChooseLanguageEvent', name });
    expect(bloc.state.language).toBe(name.trim());
    expect(i18next.language).toBe(locale);
    // The name, not the locale's code, is what stays stored.
    expect(await readText('language')).toBe(name.trim());
  });

  describe('when the Hindi table cannot be downloaded', () => {
    beforeEach(() => {
      hindiTable.unreachable();
      jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    });
    afterEach(() => {
      hindiTable.restore();
      toastStore.clear();
      jest.restoreAllMocks();
    });

    // The second column is both what is stored beforehand and what must still be stored after the
    // failure.
    it.each([
      ['choosing Hindi', 'English', { type: 'ChooseLanguageEvent', name: 'Hindi' }],
      ['restoring a stored Hindi', 'Hindi', { type: 'RestoreLanguageEvent' }],
    ] as const)(
      '%s keeps English, shown and stored, and says why',
      async (_case, stored, event) => {
        await setLanguage(stored);
        const bloc = new SessionValuesBloc();
        await bloc.add(event);
        // The two events get here differently: a failed choice puts back the name shown before it,
        // while a failed restore maps the locale still active, "en", to "English".
        expect([bloc.state.language, i18next.language]).toEqual(['English', 'en']);
        // The choice writes the name only after a successful switch, so a failed one must leave
        // the old text.
        expect(await readText('language')).toBe(stored);
        expect(toastStore.getSnapshot()?.message).toBe('language_not_downloaded');

        // Hindi picked again, once the connection is back, switches.
        hindiTable.reachable();
        await bloc.add({ type: 'ChooseLanguageEvent', name: 'Hindi' });
        expect([bloc.state.language, i18next.language]).toEqual(['Hindi', 'hi']);
      },
    );
  });

  it('reads the stored values a screen asks for, and tells unread from not stored', async () => {
    await setSubRole('5');
    const bloc = new SessionValuesBloc();
    // Undefined means the key has not been read, although "5" is already stored; after the read,
    // null marks a key with nothing stored.
    expect(bloc.state.values.subrole).toBeUndefined();
    await bloc.add({ type: 'ReadSessionValuesEvent', keys: ['subrole', 'emailId'] });
    expect(bloc.state.values).toEqual({ subrole: '5', emailId: null });
  });
});
