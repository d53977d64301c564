import { DecodeError } from './decode';
import {
  asText,
  bool,
  defineRecord,
  type Field,
  field,
  nested,
  nestedOrNull,
  raw,
  readRecord,
  rows,
  shown,
  text,
  textOrNull,
} from './record';

class Inner extends defineRecord(
  'Inner',
  { id: text('id'), label: textOrNull('label') },
  { toJson: true },
) {}

/** A nested record the back end never receives: it has no `toJson`. */
class ReadOnly extends defineRecord('ReadOnly', { id: text('id') }) {}

/**
 * Stands for a key that is not there at all, which the table must tell apart from a key holding
 * null. A symbol equals no JSON value, so it cannot be mistaken for real input.
 */
const ABSENT = Symbol('absent');
/**
 * `refused` holds the name of the record whose rule threw, not the whole message.
 */
type Outcome = { reads: unknown } | { refused: string };

/** Reads `input` under `key` of a one-field record named Probe. */
function probe(declared: Field<unknown, 'key'>, input: unknown) {
  // The property is `value` while the key is `key`, so a read that mixed up property names and
  // back-end keys would fail.
  class Probe extends defineRecord('Probe', { value: declared }) {}
  // Reading is put off into a function so that `toThrow` can catch the error; each call reads
  // afresh.
  return () => Probe.fromJson(input === ABSENT ? {} : { key: input }).value;
}

describe('field rules', () => {
  const inner = { id: 'i1', label: null };
  // A refusal names the innermost record that failed. For `nested`, null stops at Probe's own
  // object check, while `{ label: 'no id' }` passes that check and is refused by Inner because
  // `id` is missing.
  const cases: [string, Field<unknown, 'key'>, unknown, Outcome][] = [
    ['text', text('key'), 'a', { reads: 'a' }],
    ['text', text('key'), '', { reads: '' }],
    ['text', text('key'), ABSENT, { refused: 'Probe' }],
    ['text', text('key'), null, { refused: 'Probe' }],
    ['text', text('key'), 7, { refused: 'Probe' }],
    ['text', text('key'), 'null', { reads: 'null' }],
    ['textOrNull', textOrNull('key'), 'a', { reads: 'a' }],
    ['textOrNull', textOrNull('key'), ABSENT, { reads: null }],
    ['textOrNull', textOrNull('key'), null, { reads: null }],
    ['textOrNull', textOrNull('key'), false, { refused: 'Probe' }],
    ['asText', asText('key'), 'a', { reads: 'a' }],
    ['asText', asText('key'), 15000, { reads: '15000' }],
    ['asText', asText('key'), true, { reads: 'true' }],
    ['asText', asText('key'), { a: 1 }, { reads: '{"a":1}' }],
    ['shown', shown('key'), 'a', { reads: 'a' }],
    ['shown', shown('key'), 15000, { reads: '15000' }],
    ['shown', shown('key'), true, { reads: 'true' }],
    ['shown', shown('key'), ABSENT, { reads: 'null' }],
    ['shown', shown('key'), null, { reads: 'null' }],
    ['shown', shown('key'), { bad: [1] }, { refused: 'Probe' }],
    ['shown', shown('key'), [1], { refused: 'Probe' }],
    ['asText', asText('key'), ABSENT, { reads: 'null' }],
    ['asText', asText('key'), null, { reads: 'null' }],
    ['bool', bool('key'), false, { reads: false }],
    ['bool', bool('key'), 'true', { refused: 'Probe' }],
    ['bool', bool('key'), 0, { refused: 'Probe' }],
    ['bool', bool('key'), ABSENT, { refused: 'Probe' }],
    ['bool', bool('key'), null, { refused: 'Probe' }],
    ['raw', raw('key'), [1, 'x'], { reads: [1, 'x'] }],
    ['raw', raw('key'), ABSENT, { reads: undefined }],
    ['nested', nested('key', Inner), inner, { reads: new Inner({ id: 'i1', label: null }) }],
    ['nested', nested('key', Inner), ABSENT, { refused: 'Probe' }],
    ['nested', nested('key', Inner), null, { refused: 'Probe' }],
    ['nested', nested('key', Inner), 'null', { refused: 'Probe' }],
    ['nested', nested('key', Inner), [inner], { refused: 'Probe' }],
    ['nested', nested('key', Inner), { label: 'no id' }, { refused: 'Inner' }],
    ['nestedOrNull', nestedOrNull('key', Inner), inner, { reads: new Inner(inner) }],
    ['nestedOrNull', nestedOrNull('key', Inner), ABSENT, { reads: null }],
    ['nestedOrNull', nestedOrNull('key', Inner), null, { reads: null }],
    ['nestedOrNull', nestedOrNull('key', Inner), 'null', { reads: null }],
    ['nestedOrNull', nestedOrNull('key', Inner), 'Acme', { refused: 'Probe' }],
    ['nestedOrNull', nestedOrNull('key', Inner), [], { refused: 'Probe' }],
    ['nestedOrNull', nestedOrNull('key', Inner), { id: 3 }, { refused: 'Inner' }],
    [
      'rows',
      rows('key', Inner),
      [inner, { id: 'i2' }],
      { reads: [new Inner(inner), new Inner({ id: 'i2', label: null })] },
    ],
    ['rows', rows('key', Inner), ABSENT, { reads: [] }],
    ['rows', rows('key', Inner), null, { reads: [] }],
  ];

  it.each(cases)('%s given %p', (_kind, declared, input, outcome) => {
    const read = probe(declared, input);
    // Tested by the presence of the key, since false, null and undefined are all expected values
    // in the table.
    if ('reads' in outcome) {
      expect(read()).toEqual(outcome.reads);
      return;
    }
    expect(read).toThrow(DecodeError);
    // Anchored at the start, so an Inner error wrapped in a Probe message, or the reverse, would
    // not pass.
    expect(read).toThrow(new RegExp(`^${outcome.refused}: `));
  });

  // `toEqual` ignores the class of an object, so the table alone would also accept plain objects
  // with the same properties.
  it('reads nested records into their own class', () => {
    expect(probe(nested('key', Inner), inner)()).toBeInstanceOf(Inner);
    expect(probe(nestedOrNull('key', Inner), inner)()).toBeInstanceOf(Inner);
  });

  it('leaves an unreadable row out of a list, with a warning naming the list', () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    // `{ id: 7 }` fails Inner's text rule and 'garbage' is no object, which makes two warnings;
    // the rows around them stay in their order.
    const read = probe(rows('key', Inner), [inner, { id: 7 }, 'garbage', { id: 'i3' }]);
    expect((read() as Inner[]).map((row) => row.id)).toEqual(['i1', 'i3']);
    expect(warn).toHaveBeenCalledTimes(2);
    expect(warn).toHaveBeenCalledWith('Probe.key: row left out', 'Inner: id must be a text');
    // Forgets the calls counted so far but keeps the console silenced for the second read.
    warn.mockClear();
    // An object in place of a list gives no rows and a warning; a missing key or null gives no
    // rows without one.
    expect(probe(rows('key', Inner), { rows: [inner] })()).toEqual([]);
    expect(warn).toHaveBeenCalledWith('Probe.key: expected a list');
    warn.mockRestore();
  });
});

describe('declared records', () => {
  class Branch extends defineRecord(
    'Branch',
    { id: text('id'), clientName: text('client_name'), open: bool('is_open') },
    { checks: [text('region')] },
  ) {
    // Re-declared for its type only: the declared one knows nothing of `title`.
    static override fromJson(value: unknown): Branch {
      // Names Branch instead of using `this`, so it works unbound. A class extending Branch would
      // inherit this and still get a Branch unless it re-declares `fromJson` too.
      return readRecord(Branch, value);
    }

    get title(): string {
      return `${this.clientName} (${this.id})`;
    }
  }
  // `region` is only checked and `extra` is not declared, so neither may turn up on the instance.
  const branch = { region: 'South', id: 'b1', client_name: 'Acme', is_open: true, extra: 1 };

  it('builds an instance of the class it is asked of, with its own logic', () => {
    const read = Branch.fromJson(branch);
    expect(read).toBeInstanceOf(Branch);
    expect(read.title).toBe('Acme (b1)');
    expect(Object.keys(read)).toEqual(['id', 'clientName', 'open']);
  });

  it('reads into the class even when fromJson is handed on unbound', () => {
    const fromJson = Inner.fromJson;
    expect(fromJson({ id: 'i' })).toBeInstanceOf(Inner);
    expect([{ id: 'i' }].map(Inner.fromJson)[0]).toBeInstanceOf(Inner);
    // `fromJson` is a getter, and without its cache of readers each access would give a new
    // function.
    expect(Inner.fromJson).toBe(Inner.fromJson);
    expect([branch].map(Branch.fromJson)[0]?.title).toBe('Acme (b1)');
  });

  it('reads a further subclass into itself, not into the class it extends', () => {
    class Tagged extends Inner {}
    // Inner is read first, so its reader is already cached; Tagged must still get its own, because
    // the cache is keyed by the class asked.
    expect(Inner.fromJson({ id: 'i' })).not.toBeInstanceOf(Tagged);
    expect(Tagged.fromJson({ id: 'i' })).toBeInstanceOf(Tagged);
    expect(readRecord(Tagged, { id: 'i' })).toBeInstanceOf(Tagged);
  });

  it.each([
    ['null', null],
    ['a list', [branch]],
    ['a text', 'b1'],
    ['a broken checked key', { ...branch, region: null }],
    ['a broken kept key', { ...branch, is_open: 'yes' }],
  ])('refuses %s with a DecodeError naming the record', (_name, value) => {
    expect(() => Branch.fromJson(value)).toThrow(DecodeError);
    expect(() => Branch.fromJson(value)).toThrow(/^Branch: /);
  });

  it('takes the values as one object, keeping only the declared ones', () => {
    // Held in a variable because the compiler would reject the undeclared `stray` in a literal
    // passed straight to the constructor.
    const values = { id: 'b2', clientName: 'Acme', open: false, stray: 'x' };
    const built = new Branch(values);
    expect(built).toBeInstanceOf(Branch);
    expect(Object.keys(built)).toEqual(['id', 'clientName', 'open']);
    expect(built).toEqual(
      Branch.fromJson({ region: 'r', id: 'b2', client_name: 'Acme', is_open: false }),
    );
  });

  it('takes the values one by one in the positional order', () => {
    class Otp extends defineRecord(
      'Otp',
      { phoneNumber: text('phone_number'), otp: text('otp') },
      { positional: ['otp', 'phoneNumber'], toJson: true },
    ) {}
    // The positional order is the reverse of the declared one: the first argument goes to `otp`,
    // the second to `phoneNumber`.
    const built = new Otp('123456', '9876543210');
    expect(built).toMatchObject({ phoneNumber: '9876543210', otp: '123456' });
    // `readRecord` must hand the values over in the positional order as well; in the declared
    // order the two texts would silently change places.
    expect(Otp.fromJson({ otp: '1', phone_number: '2' })).toEqual(new Otp('1', '2'));
  });

  it.each([
    ['leaves a field out', ['id']],
    ['names a field twice', ['id', 'id']],
    ['names a field the record lacks', ['id', 'name']],
  ])('refuses a positional order that %s', (_name, positional) => {
    // The order is checked when the class is defined, before any instance exists, so the
    // definition itself is what must throw. The cast lets the wrong lists past the compiler.
    const define = () =>
      defineRecord(
        'Bad',
        { id: text('id'), label: text('label') },
        {
          positional: positional as ['id', 'label'],
        },
      );
    expect(define).toThrow('Bad: the positional order must list every field once');
  });
});

describe('writing back', () => {
  class Branch extends defineRecord(
    'Branch',
    {
      id: text('id'),
      client: nestedOrNull('client_id', Inner),
      zone: nested('zone_id', Inner),
      staff: rows('staff', Inner),
      wbsElement: asText('wbs_element'),
      icon: raw('icon'),
    },
    { toJson: true },
  ) {}

  it('writes the back-end keys in the declared order, nested records written by their own toJson', () => {
    // The keys come in reverse and `client_id` is missing, so the order and the null written below
    // can only come from the declaration.
    const read = Branch.fromJson({
      icon: null,
      wbs_element: 42,
      staff: [{ id: 's1', label: 'Guard' }],
      zone_id: { label: null, id: 'z1' },
      id: 'b1',
    });
    const json = read.toJson();
    // Compared separately because `toEqual` does not look at key order.
    expect(Object.keys(json)).toEqual([
      'id',
      'client_id',
      'zone_id',
      'staff',
      'wbs_element',
      'icon',
    ]);
    // The number 42 was turned into text on reading, so it goes back as '42', not as a number.
    expect(json).toEqual({
      id: 'b1',
      client_id: null,
      zone_id: { id: 'z1', label: null },
      staff: [{ id: 's1', label: 'Guard' }],
      wbs_element: '42',
      icon: null,
    });
    expect(Object.keys(json.zone_id)).toEqual(['id', 'label']);
    expect(JSON.stringify(new Inner({ label: 'x', id: 'i' }).toJson())).toBe(
      '{"id":"i","label":"x"}',
    );
  });

  it('gives no toJson to a record that does not ask for one, so it is sent as it is', () => {
    // The network layer sends a payload's toJson when it has one: a record without must stay so.
    expect('toJson' in ReadOnly.fromJson({ id: 'r' })).toBe(false);
    // `toJson` sits on the prototype and so is not among the instance's own keys, while `label` is
    // set to null even though the input lacks it.
    expect(Object.keys(Inner.fromJson({ id: 'i' }))).toEqual(['id', 'label']);
  });

  it('writes a rule of its own with its own writer', () => {
    // The reader borrows the `text` rule, so a missing or non-text `at` is refused under the name
    // Stamp before a `Date` is made. `toISOString` writes milliseconds, hence the added `.000`
    // below.
    class Stamp extends defineRecord(
      'Stamp',
      {
        at: field(
          'at',
          (json, record) => new Date(text('at').read(json, record)),
          (date) => date.toISOString(),
        ),
      },
      { toJson: true },
    ) {}
    expect(Stamp.fromJson({ at: '2025-03-01T10:00:00Z' }).toJson()).toEqual({
      at: '2025-03-01T10:00:00.000Z',
    });
  });
});

describe('the derived types', () => {
  class Person extends defineRecord(
    'Person',
    {
      id: text('id'),
      nickname: textOrNull('nickname'),
      active: bool('active'),
      boss: nestedOrNull('boss', Inner),
    },
    { positional: ['id', 'nickname', 'active', 'boss'], toJson: true },
  ) {}

  it('types the properties, the constructor and toJson from the fields', () => {
    const person = new Person('p1', null, true, null);
    const id: string = person.id;
    const nickname: string | null = person.nickname;
    const boss: Inner | null = person.boss;
    // @ts-expect-error a text or null is no text
    const wrong: string = person.nickname;
    // @ts-expect-error the flag is a truth value
    new Person('p1', null, 'yes', null);
    const json: { id: string; nickname: string | null; active: boolean } = person.toJson();
    const bossJson: { id: string; label: string | null } | null = person.toJson().boss;
    // @ts-expect-error toJson writes back-end keys, not property names
    void person.toJson().nickName;
    // @ts-expect-error a record that did not ask for toJson has none
    void (() => ReadOnly.fromJson({}).toJson());
    // Wrapped in a function that is not called, so that only its types are judged.
    void (() =>
      // @ts-expect-error ReadOnly has no toJson, so a record holding it cannot have one either
      defineRecord('Holder', { inner: nested('inner', ReadOnly) }, { toJson: true }));
    void [id, nickname, boss, wrong, bossJson];
    // A null `boss` is written as null, without asking it for a `toJson`.
    expect(json).toEqual({ id: 'p1', nickname: null, active: true, boss: null });
  });
});
