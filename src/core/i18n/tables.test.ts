import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';

import en from '../../../assets/locales/en.json';
import hi from '../../../assets/locales/hi.json';

import { normaliseKey } from './index';

const SRC = join(__dirname, '..', '..');

function sourceFiles(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return sourceFiles(path);
    return /\.tsx?$/.test(name) && !/\.test\.tsx?$/.test(name) ? [path] : [];
  });
}

// Label keys are written where they are used: `labelKey: 'send-otp'`, `labelKey="send-otp"`,
// `translate('send-otp')` or `t('send-otp')`.
const KEY_USES = [
  /\blabelKey\s*[:=]\s*\{?\s*(['"`])([^'"`$]+?)\1/g,
  /\b(?:translate|t)\(\s*(['"`])([^'"`$]+?)\1/g,
];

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

  it.each(Object.keys(tables))('%s has a text for every key', (language) => {
    const empty = Object.entries(tables[language]!).filter(
      ([, text]) => typeof text !== 'string' || text.trim() === '',
    );
    expect(empty).toEqual([]);
  });

  it('give every key a Hindi text in Devanagari', () => {
    const notHindi = Object.entries(hi).filter(([, text]) => !/[\u0900-\u097F]/.test(text));
    expect(notHindi).toEqual([]);
  });

  it('hold every label key that the code uses', () => {
    const used = keysUsed();
    // The kit's own keys show that the scan finds what it looks for.
    expect([...used.keys()]).toEqual(expect.arrayContaining(['login', 'front']));
    const missing = [...used].filter(([key]) => !(key in en) || !(key in hi));
    expect(missing).toEqual([]);
  });
});
