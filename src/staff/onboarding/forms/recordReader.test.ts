/*
 * Checks that a record reader turns a throw into null plus one console warning. With
 * `emptyIsNone`, data without keys gives null before the read function is called, so nothing is
 * told.
 */
import { recordReader } from './recordReader';

/** A record reader that takes an object with a text `id` and throws at anything else. */
const readId = (data: unknown) => {
  // The optional chaining lets null reach the check below and fail with its message.
  const id = (data as { id?: unknown } | null)?.id;
  if (typeof id !== 'string') throw new Error('id is not a text');
  return { id };
};

describe('a form record reader', () => {
  let warn: jest.SpyInstance;
  beforeEach(() => {
    warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  });
  afterEach(() => warn.mockRestore());

  it.each([
    ['a readable record', { id: 'r-1' }, false, { id: 'r-1' }, false],
    ['an unreadable record', { id: 7 }, false, null, true],
    ['an unreadable record, empties taken as none', { id: 7 }, true, null, true],
    ['an empty object', {}, false, null, true],
    ['an empty object, empties taken as none', {}, true, null, false],
    ['a text, empties taken as none', 'null', true, null, false],
    ['null, empties taken as none', null, true, null, false],
  ])('%s', (_case, data, emptyIsNone, read, told) => {
    const reader = recordReader(readId, 'a test record', { emptyIsNone });
    expect(reader(data)).toEqual(read);
    // Compares the whole list of calls, so a missing, extra or differently worded warning fails
    // the case.
    expect(warn.mock.calls).toEqual(
      told ? [['a test record could not be read', 'id is not a text']] : [],
    );
  });
});
