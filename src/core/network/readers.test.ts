/*
 * Checks what the shared readers make of a reply's `data`, without any network. Each case wraps
 * its data in a confirmed envelope and passes it through `outcomeOf`, so a failure can come only
 * from the reader. Since unreadable replies and skipped rows are logged with `console.warn`, the
 * tests also read that log.
 */
import { defineRecord, text } from '@/core/models/record';

import { APIResponseStatus } from './APIResponse';
import { CODE_200, outcomeOf, type Reader, type RequestOutcome } from './outcome';
import { fromData, noValue, recordOf, rowsOf } from './readers';

/**
 * "Row" is the record name that appears in the error texts below, not the class name.
 */
class Line extends defineRecord('Row', { id: text('id') }) {}

/** Stands for a reply without its `data` key. */
const NO_DATA = Symbol('no data');

/**
 * The code 200 always meets the rule. The symbol leaves the `data` key out altogether, which is a
 * different case from `data: null`.
 */
function read<T>(reader: Reader<T>, data: unknown): RequestOutcome<T> {
  const body = {
    status: { code: 200, message: 'Success' },
    ...(data === NO_DATA ? {} : { data }),
  };
  return outcomeOf(
    { status: APIResponseStatus.SUCCESS, data: body, httpStatus: 200 },
    CODE_200,
    reader,
  );
}

/**
 * Stands in the table for any failed outcome, so one comparison covers both values and failures.
 */
const FAILS = 'fails';
const ids = (rows: Line[]) => rows.map((row) => row.id);

// Silences the expected warnings. A later `spyOn` on the same method returns this same spy, with
// its calls.
beforeEach(() => jest.spyOn(console, 'warn').mockImplementation(() => undefined));
afterEach(() => jest.restoreAllMocks());

describe('the readers of a reply', () => {
  // What a list, a record and a shape of its own make of each reply: the read value, or a
  // failure told; a reply that cannot be read is never an empty success.
  it.each([
    ['a list', [{ id: 'a' }, { id: 'b' }], ['a', 'b'], FAILS, FAILS],
    ['an empty list', [], [], FAILS, FAILS],
    ['one bad row among good ones', [{ id: 'a' }, { id: 3 }, 'x'], ['a'], FAILS, FAILS],
    ['a list of numbers', [1, 2], FAILS, FAILS, FAILS],
    ['a record', { id: 'r' }, FAILS, 'r', { id: 'r' }],
    ['a text', '[{"id":"a"}]', FAILS, FAILS, FAILS],
    ['null', null, FAILS, FAILS, FAILS],
    ['no data key', NO_DATA, FAILS, FAILS, FAILS],
  ])('reads %s', (_name, data, asRows, asRecord, asShape) => {
    // Bad rows are dropped as long as one good row remains: the mixed list gives ["a"]. In [1, 2]
    // no row can be read, so the list fails, while [] is a true empty list.
    const list = read(rowsOf(Line), data);
    expect(list.ok ? ids(list.value) : FAILS).toEqual(asRows);
    const record = read(recordOf(Line), data);
    expect(record.ok ? record.value.id : FAILS).toEqual(asRecord);
    const shape = read(
      fromData((value) => {
        // `typeof` says "object" for null and for arrays too, so both are ruled out separately.
        if (typeof value !== 'object' || value === null || Array.isArray(value)) {
          throw new Error('Shape: not an object');
        }
        if ((value as { id?: unknown }).id === undefined) throw new Error('Shape: no id');
        return value;
      }),
      data,
    );
    expect(shape.ok ? shape.value : FAILS).toEqual(asShape);
  });

  it('fails an unreadable list as unreadable, told as any unreadable reply, logged by the record name', () => {
    const warn = jest.spyOn(console, 'warn');
    expect(read(rowsOf(Line), 'oops')).toMatchObject({
      ok: false,
      kind: 'unreadable',
      unread: true,
      message: 'The server sent a reply the app could not read. Please try again later.',
    });
    // `outcomeOf` logs a label and then the error, so index 1 of the last call is the error
    // itself.
    expect(String(warn.mock.calls.at(-1)?.[1])).toBe('DecodeError: Row: expected a list');
  });

  it('names a list by the name it is given, and warns of each row it leaves out', () => {
    const warn = jest.spyOn(console, 'warn');
    // The given name marks the list's own messages, while the reason for a dropped row still
    // carries the record's name.
    const outcome = read(rowsOf(Line.fromJson, 'Branches'), [{ id: 'a' }, {}]);
    expect(outcome.ok && ids(outcome.value)).toEqual(['a']);
    expect(warn).toHaveBeenCalledWith('Branches: row left out', 'Row: id must be a text');
    read(rowsOf(Line.fromJson, 'Branches'), null);
    expect(String(warn.mock.calls.at(-1)?.[1])).toBe('DecodeError: Branches: expected a list');
  });

  it('reads nothing of a write, whatever its data', () => {
    expect(read(noValue, NO_DATA)).toMatchObject({ ok: true, value: undefined });
  });

  // With no `data` key, `dataOf` gives undefined, and a reader that accepts anything must receive
  // that and not the status record.
  it('never reads the envelope as the data', () => {
    const outcome = read(
      fromData((data) => data),
      NO_DATA,
    );
    expect(outcome).toMatchObject({ ok: true, value: undefined, data: undefined });
  });
});
