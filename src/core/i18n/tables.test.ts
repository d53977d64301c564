import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';

import { CONNECTION_LOST_TEXT } from '@/core/connectivity/connectivityWatcher';
import { PIE_LABEL_KEYS } from '@/core/kit/AttendancePie';
import { MISSING_USER_MESSAGE, SESSION_EXPIRED_TOAST } from '@/core/session/expiredSession';
import {
  LOGGED_OUT_TOAST,
  MAINTENANCE_MESSAGE,
  PAGE_UNDER_MAINTENANCE,
} from '@/core/settings/gates';
import { MODELS_NOT_STARTED, UNREADABLE_PHOTO } from '@/platform/faceMatch/faceApiMatcher';
import { FAILURES } from '@/platform/faceMatch/phonePage/bridge';
import { CAMERA_TEXT_KEYS } from '@/selfService/camera/cameraTexts';
import { PROFILE_UNREADABLE } from '@/selfService/profile/ProfileBloc';
import { RESPONSIBILITIES, THANK_YOU } from '@/staff/applicant/JobSuccessScreen';
import { NOT_SUBMITTED, SUBMITTED } from '@/staff/applicant/WaitingScreen';
import { SuccessMessages, ValidationMessages } from '@/staff/login/validators';

import en from '../../../assets/locales/en.json';
import hi from '../../../assets/locales/hi.json';

import { normaliseKey } from './index';
import { LANGUAGE_NOT_FETCHED } from './languages';

const SRC = join(__dirname, '..', '..');

function sourceFiles(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return sourceFiles(path);
    return /\.tsx?$/.test(name) && !/\.test\.tsx?$/.test(name) ? [path] : [];
  });
}

// Label keys are written where they are used: `labelKey: 'send-otp'`, `labelKey="send-otp"`
// (or `titleKey`, `messageKey`), `translate('send-otp')` or `t('send-otp')`; keys held in
// constants are listed below.
const KEY_USES = [
  /\b(?:labelKey|titleKey|messageKey)\s*[:=]\s*\{?\s*(['"`])([^'"`$]+?)\1/g,
  /\b(?:translate|t)\(\s*(['"`])([^'"`$]+?)\1/g,
];

/** The message keys that the code keeps in constants, with where they are kept. */
const KEY_CONSTANTS: Record<string, readonly string[]> = {
  ValidationMessages: Object.values(ValidationMessages),
  SuccessMessages: Object.values(SuccessMessages),
  gates: [MAINTENANCE_MESSAGE, PAGE_UNDER_MAINTENANCE, LOGGED_OUT_TOAST],
  session: [SESSION_EXPIRED_TOAST, MISSING_USER_MESSAGE, PROFILE_UNREADABLE],
  connectivity: [CONNECTION_LOST_TEXT],
  languages: [LANGUAGE_NOT_FETCHED],
  home: Object.values(PIE_LABEL_KEYS),
  camera: Object.values(CAMERA_TEXT_KEYS),
  applicant: [...RESPONSIBILITIES, THANK_YOU, SUBMITTED, NOT_SUBMITTED],
};

/** Every label key that the app's code names, with the files that name it. */
function keysUsed(): Map<string, string[]> {
  const used = new Map<string, string[]>();
  for (const file of sourceFiles(SRC)) {
    const text = readFileSync(file, 'utf8');
    for (const pattern of KEY_USES) {
      for (const match of text.matchAll(pattern)) {
        const key = normaliseKey(match[2]!);
        used.set(key, [...(used.get(key) ?? []), relative(SRC, file)]);
      }
    }
  }
  return used;
}

const tables: Record<string, Record<string, string>> = { en, hi };

describe('the localisation tables', () => {
  it('hold the same keys, each in its normalised form', () => {
    expect(Object.keys(hi).sort()).toEqual(Object.keys(en).sort());
    for (const key of Object.keys(en)) expect(normaliseKey(key)).toBe(key);
  });

  // JSON keeps the last of two equal keys without a word, so a key written twice (two features
  // adding the same word) would silently change the text that the first one shows.
  it.each(Object.keys(tables))('%s names each key once', (language) => {
    const raw = readFileSync(join(SRC, '..', 'assets', 'locales', `${language}.json`), 'utf8');
    const keys = [...raw.matchAll(/^\s*"((?:[^"\\]|\\.)*)"\s*:/gm)].map((m) => m[1]!);
    expect(keys.filter((key, index) => keys.indexOf(key) !== index)).toEqual([]);
  });

  it.each(Object.keys(tables))('%s has a text for every key', (language) => {
    const empty = Object.entries(tables[language]!).filter(
      ([, text]) => typeof text !== 'string' || text.trim() === '',
    );
    expect(empty).toEqual([]);
  });

  it('give every key a Hindi text in Devanagari', () => {
    // A text of values and separators alone (a date's pattern) has no words to translate.
    const words = (text: string) => text.replace(/\{\{\w+\}\}/g, '').replace(/[\s\p{P}]/gu, '');
    const notHindi = Object.entries(hi).filter(
      ([, text]) => words(text) !== '' && !/[\u0900-\u097F]/.test(text),
    );
    expect(notHindi).toEqual([]);
  });

  it('name the same values in both languages', () => {
    const values = (text: string) => [...text.matchAll(/\{\{(\w+)\}\}/g)].map((m) => m[1]).sort();
    const differing = Object.keys(en).filter(
      (key) =>
        JSON.stringify(values(tables.en![key]!)) !== JSON.stringify(values(tables.hi![key]!)),
    );
    expect(differing).toEqual([]);
  });

  // A message that tells which button to tap names it as the button is drawn in its language.
  it('name the Submit button in Hindi as it is drawn, where the English text names it', () => {
    const naming = Object.keys(en).filter(
      (key) => /\bSubmit\b/.test(tables.en![key]!) && tables.en![key] !== en.submit,
    );
    expect(naming).toEqual(expect.arrayContaining(['punch_position_missing']));
    expect(naming.filter((key) => !tables.hi![key]!.includes(`‘${hi.submit}’`))).toEqual([]);
  });

  it.each(Object.entries(KEY_CONSTANTS))('hold the message keys of %s', (_where, keys) => {
    expect(keys.filter((key) => !(key in en) || !(key in hi))).toEqual([]);
  });

  // The face matcher cannot reach the tables: it tells in English, and the alert and the
  // camera find the text's key by its English words.
  it('hold the English texts of the face matcher failures', () => {
    const told = [...Object.values(FAILURES), MODELS_NOT_STARTED, UNREADABLE_PHOTO];
    const english = new Set(Object.values(en));
    expect(told.filter((text) => !english.has(text))).toEqual([]);
  });

  it('hold every label key that the code uses', () => {
    const used = keysUsed();
    // The kit's own keys show that the scan finds what it looks for.
    expect([...used.keys()]).toEqual(expect.arrayContaining(['login', 'front']));
    const missing = [...used].filter(([key]) => !(key in en) || !(key in hi));
    expect(missing).toEqual([]);
  });
});
