import AsyncStorage from '@react-native-async-storage/async-storage';
import { act } from '@testing-library/react-native';

import { i18next, translate, translateMessage } from './index';
import { changeLanguage, setupLocales } from './languages';

beforeAll(async () => {
  await setupLocales();
  i18next.addResource('en', 'translation', 'only_in_english', 'Only in English');
});
beforeEach(() => act(() => changeLanguage('en')));

describe('label lookup', () => {
  it.each([
    ['a key with capitals and blanks is looked up normalised', 'Log Out', 'Log Out'],
    ['a hyphenated key is kept as written', 'send-otp', 'Send OTP'],
    ['a missing key shows normalised after a dollar sign', 'No Such Label', '$no_such_label'],
  ])('%s', (_label, key, text) => {
    expect(translate(key)).toBe(text);
  });

  it('switches the language at once and keeps it for the next start', async () => {
    await act(() => changeLanguage('hi'));
    expect([translate('Log Out'), translate('only in english')]).toEqual([
      'लॉग आउट',
      '$only_in_english',
    ]);
    await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
    expect(await AsyncStorage.getItem('language')).toBe('hi');
  });
});

describe('a message shown in the current language', () => {
  it.each([
    ['a label key', 'Log Out', 'लॉग आउट'],
    ['an English text of the tables, by its first key', 'Send OTP', 'ओटीपी भेजें'],
    ["a text of the back end's own", 'Shift closed by the site', 'Shift closed by the site'],
  ])('%s', async (_label, message, text) => {
    await act(() => changeLanguage('hi'));
    expect(translateMessage(message)).toBe(text);
  });

  it('shows an English text as it stands in English', () => {
    expect(translateMessage('Send OTP')).toBe('Send OTP');
  });
});
