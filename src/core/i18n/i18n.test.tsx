import AsyncStorage from '@react-native-async-storage/async-storage';
import { act } from '@testing-library/react-native';

import { i18next, translate } from './index';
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
