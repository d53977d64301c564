/*
 * Checks the label functions and hooks against the English and Hindi tables: keys are normalised
 * before the lookup, messages are matched by key or by English text, and mounted texts follow a
 * change of language. Setup runs once and each test begins by switching back to English, so a test
 * that ends in Hindi does not affect the next.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, render, screen } from '@testing-library/react-native';
import { memo } from 'react';
import { Text } from 'react-native';

import { i18next, translate, translateMessage, useTranslate, useTranslateMessage } from './index';
import { changeLanguage, setupLocales } from './languages';

beforeAll(async () => {
  await setupLocales();
  // Added to the English table alone, so one key is known to be absent in Hindi.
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
    // No fallback language is set, so the second text becomes the key only_in_english, misses in
    // Hindi and returns with a dollar sign instead of the English words.
    expect([translate('Log Out'), translate('only in english')]).toEqual([
      'लॉग आउट',
      '$only_in_english',
    ]);
    // changeLanguage does not wait for its write to storage, so a turn of the timers lets it land
    // before the read.
    await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
    expect(await AsyncStorage.getItem('language')).toBe('hi');
  });
});

describe('a message shown in the current language', () => {
  // Log Out normalises to log_out, which is a key. Send OTP gives send_otp, while the key is
  // send-otp, so it is found through its English text. The last matches neither and passes
  // through.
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

describe('components drawn in the current language', () => {
  // A memo'd part drawn with the translator it is given: it redraws only when that changes.
  const Label = memo(function Label({ of, text }: { of: (key: string) => string; text: string }) {
    return <Text>{of(text)}</Text>;
  });
  function WithLabel({ text }: { text: string }) {
    // The text prop stays equal across a switch, so only a different translator function gets past
    // the memo.
    return <Label of={useTranslate()} text={text} />;
  }
  function WithMessage({ text }: { text: string }) {
    return <Text>{useTranslateMessage()(text)}</Text>;
  }

  it.each([
    ['a label, through a memo that keeps the translator', WithLabel, 'Log Out', 'लॉग आउट'],
    ['a message', WithMessage, 'Send OTP', 'ओटीपी भेजें'],
  ])('%s redraws when the language changes, and back', async (_label, Component, text, hindi) => {
    render(
      <>
        <Component text={text} />
        <Component text={text} />
      </>,
    );
    expect(screen.getAllByText(text)).toHaveLength(2);
    await act(() => changeLanguage('hi'));
    expect(screen.getAllByText(hindi)).toHaveLength(2);
    await act(() => changeLanguage('en'));
    expect(screen.getAllByText(text)).toHaveLength(2);
  });

  it('stops listening for the language once no component draws a text', async () => {
    const { observers } = i18next as unknown as { observers: Record<string, Map<unknown, number>> };
    const listeners = () => observers.languageChanged?.size ?? 0;
    const before = listeners();
    const drawn = render(<WithLabel text="Log Out" />);
    expect(listeners()).toBe(before + 1);
    render(<WithMessage text="Send OTP" />);
    // Both components share one listener on the tables, so a second one adds nothing to the count;
    // it goes when the last component unmounts.
    expect(listeners()).toBe(before + 1);
    drawn.unmount();
    screen.unmount();
    expect(listeners()).toBe(before);
  });
});
