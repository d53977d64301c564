/*
 * Checks how Hindi becomes the current language when its table and its face are downloads that can
 * fail, arrive late or be overtaken. Each test sets whether the table can be reached and how the
 * face's fetch ends, then runs either changeLanguage, as a pick by the user, or setupLocales, as a
 * start of the app. The outcome is read from the current language, the text drawn and the stored
 * choice. A failed pick reports its result and stores nothing, while a failed start throws and
 * leaves the stored choice alone.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { hindiTable } from '@/testing/hindiTable';

import { i18next, translate } from './index';
import { changeLanguage, fetchFaceWith, setupLocales } from './languages';

// Jest hoists this call above the imports, so the factory loads the helper itself instead of using
// the imported name.
jest.mock('../../../assets/locales/hi.json', () =>
  jest
    .requireActual<typeof import('@/testing/hindiTable')>('@/testing/hindiTable')
    .hindiTable.fetched(),
);

// The Devanagari faces' download, which Hindi waits for beside its table.
const fetchFaces = jest.fn<Promise<void>, []>();
// The registration lasts for the whole module, so it is made once and each test changes only what
// the mock does.
fetchFaceWith('hi', fetchFaces);

beforeEach(async () => {
  // The reset also drops the resolved value, which must be set again: the download's result is
  // chained with then, so a mock returning undefined would throw.
  fetchFaces.mockReset().mockResolvedValue(undefined);
  await AsyncStorage.clear();
  // Switches through i18next itself, since this module's changeLanguage would also write en into
  // the storage just cleared.
  await i18next.changeLanguage('en');
  hindiTable.unreachable();
});
afterEach(() => {
  hindiTable.restore();
  jest.restoreAllMocks();
});

const HINDI_LOG_OUT = 'लॉग आउट';

/**
 * Language and text are read together because a switch made without the table would show hi beside
 * $log_out.
 */
const shown = () => ({ language: i18next.language, text: translate('log out') });

describe('the Hindi table fetched when Hindi is wanted', () => {
  it('a failed fetch keeps English and keeps nothing; picking Hindi again fetches it', async () => {
    await AsyncStorage.setItem('language', 'English');
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);

    expect(await changeLanguage('hi')).toBe('not fetched');
    expect(translate('log out')).toBe('Log Out');
    expect(i18next.language).toBe('en');
    // The old value is still there because a failed fetch returns before both the switch and the
    // write.
    expect(await AsyncStorage.getItem('language')).toBe('English');

    hindiTable.reachable();
    // The failed fetch added no table to i18next, so this call finds it still missing and asks for
    // it again.
    expect(await changeLanguage('hi')).toBe('switched');
    expect(translate('log out')).toBe(HINDI_LOG_OUT);
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(await AsyncStorage.getItem('language')).toBe('hi');
  });

  it('a later change asked for while the table is on its way is the one switched to and kept', async () => {
    hindiTable.reachable();
    // Both calls take their number before either download ends. If Hindi gets 1 and English 2,
    // Hindi finds the counter at 2 after its fetch and gives way, while English needs no download
    // and switches.
    const changes = await Promise.all([changeLanguage('hi'), changeLanguage('en')]);
    expect(changes).toEqual(['overtaken', 'switched']);
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect([i18next.language, await AsyncStorage.getItem('language')]).toEqual(['en', 'en']);
  });

  it('at start, the stored Hindi is drawn once its table is there, not English first', async () => {
    await AsyncStorage.setItem('language', 'hi');
    hindiTable.reachable();
    const languages: string[] = [];
    const noted = (language: string) => languages.push(language);
    i18next.on('languageChanged', noted);
    await setupLocales();
    i18next.off('languageChanged', noted);
    // A single entry proves that setup made one switch, after the downloads; an English step first
    // would have been noted too.
    expect(languages).toEqual(['hi']);
    expect(shown()).toEqual({ language: 'hi', text: HINDI_LOG_OUT });
  });

  it.each([
    ['nothing', null],
    ['English by name', 'English'],
    ['English', 'en'],
  ])(
    'at start, with %s stored, English stays as it is, with no switch that draws every text again',
    async (_label, stored) => {
      if (stored) await AsyncStorage.setItem('language', stored);
      const languages: string[] = [];
      const noted = (language: string) => languages.push(language);
      i18next.on('languageChanged', noted);
      await setupLocales();
      i18next.off('languageChanged', noted);
      // All three stored values count as en, which is already current, so setup skips the switch
      // and no event fires.
      expect(languages).toEqual([]);
      expect(shown()).toEqual({ language: 'en', text: 'Log Out' });
    },
  );

  it('at start, a table that cannot be fetched leaves English, logged, and Hindi kept for the next start', async () => {
    await AsyncStorage.setItem('language', 'hi');
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    // The rejection comes as setup's last step, so the app is already settled in English when the
    // caller sees it.
    await expect(setupLocales()).rejects.toThrow('the hi table could not be fetched');
    expect(shown()).toEqual({ language: 'en', text: 'Log Out' });
    expect(await AsyncStorage.getItem('language')).toBe('hi');
    expect(warn).toHaveBeenCalledWith('the hi table could not be fetched', expect.any(Error));
  });
});

describe('Hindi drawn only once its face is here', () => {
  // A function, so that the rejected promise is made only when the fetch is asked for and has a
  // handler at once.
  const refused = () => Promise.reject(new Error('the face could not be fetched (offline)'));

  it('a change waits for the face as for the table: nothing is in Hindi until both are here', async () => {
    hindiTable.reachable();
    let arrive!: () => void;
    fetchFaces.mockReturnValueOnce(new Promise((resolve) => (arrive = () => resolve())));
    const change = changeLanguage('hi');
    // Leaves the table time to arrive, so that the face alone holds the change back.
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(shown()).toEqual({ language: 'en', text: 'Log Out' });
    arrive();
    expect(await change).toBe('switched');
    expect(shown()).toEqual({ language: 'hi', text: HINDI_LOG_OUT });
  });

  it('a face that cannot be fetched keeps English and keeps nothing, as the table does; picking Hindi again fetches it', async () => {
    hindiTable.reachable();
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    fetchFaces.mockImplementationOnce(refused);
    expect(await changeLanguage('hi')).toBe('not fetched');
    expect(shown()).toEqual({ language: 'en', text: 'Log Out' });
    expect(await AsyncStorage.getItem('language')).toBeNull();
    expect(warn).toHaveBeenCalledWith('the hi face could not be fetched', expect.any(Error));

    expect(await changeLanguage('hi')).toBe('switched');
    // The table was kept from the first try, but the face is asked for on each pick: one refusal,
    // then the default success.
    expect(fetchFaces).toHaveBeenCalledTimes(2);
    expect(shown()).toEqual({ language: 'hi', text: HINDI_LOG_OUT });
  });

  // Failed parts are named in the order table, face and joined with "and". Each failure is caught
  // on its own, so a refused table does not hide a refused face.
  it.each([
    ['the face', true, 'the hi face could not be fetched'],
    ['both', false, 'the hi table and hi face could not be fetched'],
  ])(
    'at start with Hindi stored, the face fetched with the table; %s refused leaves English, Hindi kept for the next start',
    async (_label, tableReachable, thrown) => {
      await AsyncStorage.setItem('language', 'hi');
      if (tableReachable) hindiTable.reachable();
      jest.spyOn(console, 'warn').mockImplementation(() => undefined);
      fetchFaces.mockImplementationOnce(refused);
      await expect(setupLocales()).rejects.toThrow(thrown);
      expect(fetchFaces).toHaveBeenCalledTimes(1);
      expect(shown()).toEqual({ language: 'en', text: 'Log Out' });
      expect(await AsyncStorage.getItem('language')).toBe('hi');
    },
  );
});
