/**
 * Records declared once. Each property names the back-end key it comes from and the reading rule
 * of `decode.ts` that applies; the record's type, its `fromJson` and, where the back end receives
 * the record, its `toJson` all follow from that one list:
 *
 *   export class StateList extends defineRecord(
 *     'StateList',
 *     { id: text('id'), stateName: text('state_name') },
 *     { toJson: true },
 *   ) {}
 *
 * The class behaves as a hand-written one: `new StateList({ id, stateName })`, `instanceof`,
 * `StateList.fromJson(json)`, also handed on unbound as `decodeRows` and the nested rules take
 * it. A record that cannot be read throws the `DecodeError` of the rule that refused it, named
 * after the record; `toJson` writes the back-end keys in the order the fields are declared.
 *
 * The declared `fromJson` is typed as giving the declared properties. A class that adds members
 * of its own (a getter, say) re-declares it, so that callers see them:
 * `static override fromJson(value: unknown): X { return readRecord(X, value); }`.
 */
import {
  asObject,
  decodeRows,
  type JsonObject,
  optionalNested,
  optionalText,
  requiredBool,
  requiredNested,
  requiredText,
  shownText,
  textForm,
} from './decode';

/** How one property is read from its back-end key. */
export interface Field<T, K extends string = string> {
  readonly key: K;
  readonly read: (json: JsonObject, record: string) => T;
}

/** A field the back end also receives: `write` gives what its key holds in `toJson`. */
export interface WritableField<T, K extends string = string, J = T> extends Field<T, K> {
  readonly write: (value: T) => J;
}

interface AnyField {
  readonly key: string;
  readonly read: (json: JsonObject, record: string) => unknown;
}

interface AnyWritableField extends AnyField {
  readonly write: (value: never) => unknown;
}

export type Fields = Readonly<Record<string, AnyField>>;
type WritableFields = Readonly<Record<string, AnyWritableField>>;

type ValueOf<F> = F extends Field<infer T> ? T : never;

/** The properties a declared record holds, by the declared property names. */
export type RecordValues<F extends Fields> = { readonly [P in keyof F]: ValueOf<F[P]> };

/** What `toJson` writes: the back-end keys, each with what its field writes. */
export type RecordJson<F extends Fields> = {
  [P in keyof F as F[P]['key']]: F[P] extends { write: (value: never) => infer J } ? J : never;
};

/** The constructor's arguments: the values as one object, or one by one in the given order. */
type ConstructorArgs<F extends Fields, P> = P extends readonly (keyof F)[]
  ? { -readonly [I in keyof P]: P[I] extends keyof F ? ValueOf<F[P[I]]> : never }
  : [values: RecordValues<F>];

/** A declared record class; extend it to give the record its name and any logic of its own. */
export interface RecordClass<I, A extends unknown[]> {
  new (...args: A): I;
  /** Reads a record of the back end; a record that cannot be read throws a `DecodeError`. */
  fromJson(value: unknown): I;
}

interface RecordOptions<P> {
  /** The constructor takes the values one by one in this order, for records built by hand. */
  readonly positional?: P;
  /** Keys that must read by their rule, or the record is refused, but that are not kept. */
  readonly checks?: readonly AnyField[];
}

/** Anything with a `fromJson`: a declared record class or a hand-written one. */
export interface Readable<T> {
  fromJson(value: unknown): T;
}

interface Writable {
  toJson(): unknown;
}

const same = <T>(value: T): T => value;

// ---- Fields -------------------------------------------------------------------------------

/** The key must hold a text. */
export function text<K extends string>(key: K): WritableField<string, K> {
  return { key, read: (json, record) => requiredText(json, key, record), write: same };
}

/** A text or null; a missing key counts as null. */
export function textOrNull<K extends string>(key: K): WritableField<string | null, K> {
  return { key, read: (json, record) => optionalText(json, key, record), write: same };
}

/** Whatever the key holds, as text; a missing key or null gives the text "null". */
export function asText<K extends string>(key: K): WritableField<string, K> {
  return { key, read: (json) => textForm(json, key), write: same };
}

/**
 * A value a screen shows as text: a text, a number or true/false as written, a missing key or
 * null the text "null"; a list or an object refuses the record.
 */
export function shown<K extends string>(key: K): WritableField<string, K> {
  return { key, read: (json, record) => shownText(json, key, record), write: same };
}

/** The key must hold true or false. */
export function bool<K extends string>(key: K): WritableField<boolean, K> {
  return { key, read: (json, record) => requiredBool(json, key, record), write: same };
}

/** Whatever the key holds, unread and written back as it came. */
export function raw<K extends string>(key: K): WritableField<unknown, K> {
  return { key, read: (json) => json[key], write: same };
}

/** A nested record that must be there. Writable when the nested record is. */
export function nested<K extends string, T>(
  key: K,
  of: Readable<T>,
): T extends Writable ? WritableField<T, K, ReturnType<T['toJson']>> : Field<T, K> {
  const field: WritableField<T, K, unknown> = {
    key,
    read: (json, record) => requiredNested(json, key, record, (value) => of.fromJson(value)),
    write: (value) => (value as Writable).toJson(),
  };
  return field as never;
}

/** A nested record that may be absent: a missing key, null or the text "null" give null. */
export function nestedOrNull<K extends string, T>(
  key: K,
  of: Readable<T>,
): T extends Writable
  ? WritableField<T | null, K, ReturnType<T['toJson']> | null>
  : Field<T | null, K> {
  const field: WritableField<T | null, K, unknown> = {
    key,
    read: (json, record) => optionalNested(json, key, record, (value) => of.fromJson(value)),
    write: (value) => (value === null ? null : (value as Writable).toJson()),
  };
  return field as never;
}

/**
 * The readable rows of a list; a row that cannot be read is left out with a warning, and
 * anything but a list reads as no rows.
 */
export function rows<K extends string, T>(
  key: K,
  of: Readable<T>,
): T extends Writable ? WritableField<T[], K, ReturnType<T['toJson']>[]> : Field<T[], K> {
  const field: WritableField<T[], K, unknown> = {
    key,
    read: (json, record) => decodeRows(json[key], (row) => of.fromJson(row), `${record}.${key}`),
    write: (value) => value.map((row) => (row as Writable).toJson()),
  };
  return field as never;
}

/** A rule of the record's own, for what the common rules do not cover. */
export function field<K extends string, T>(
  key: K,
  read: (json: JsonObject, record: string) => T,
): Field<T, K>;
export function field<K extends string, T, J>(
  key: K,
  read: (json: JsonObject, record: string) => T,
  write: (value: T) => J,
): WritableField<T, K, J>;
export function field<K extends string, T, J>(
  key: K,
  read: (json: JsonObject, record: string) => T,
  write?: (value: T) => J,
): Field<T, K> {
  const custom: Field<T, K> | WritableField<T, K, J> = write ? { key, read, write } : { key, read };
  return custom;
}

// ---- Records ------------------------------------------------------------------------------

const SHAPE = Symbol('record shape');

interface Shape {
  readonly name: string;
  readonly fields: readonly (readonly [string, AnyField])[];
  readonly checks: readonly AnyField[];
  readonly positional: readonly string[] | undefined;
}

type Values = Record<string, unknown>;

function shapeOf(cls: object): Shape {
  const shape = (cls as { [SHAPE]?: Shape })[SHAPE];
  if (!shape) throw new TypeError('not a declared record');
  return shape;
}

/**
 * Reads `value` as the declared record `cls` (a class made by `defineRecord`, or one extending
 * it). This is what `cls.fromJson` does; a class that re-declares `fromJson` calls it.
 */
export function readRecord<T>(cls: abstract new (...args: never) => T, value: unknown): T {
  const shape = shapeOf(cls);
  const json = asObject(value, shape.name);
  for (const check of shape.checks) check.read(json, shape.name);
  const values: Values = {};
  for (const [prop, declared] of shape.fields) values[prop] = declared.read(json, shape.name);
  const args = shape.positional ? shape.positional.map((prop) => values[prop]) : [values];
  return new (cls as unknown as new (...args: unknown[]) => T)(...args);
}

/** The name a declared record is known by in its reading's errors; none for another class. */
export function recordNameOf(cls: unknown): string | undefined {
  if (typeof cls !== 'function') return undefined;
  return (cls as { [SHAPE]?: Shape })[SHAPE]?.name;
}

/** Each class's `fromJson`, made once so that `X.fromJson === X.fromJson`. */
const readers = new WeakMap<object, (value: unknown) => unknown>();

/**
 * A record class of the given fields. `name` names the record in the `DecodeError`s of its
 * reading. With `toJson: true` its instances write themselves back, which needs every field to
 * be writable (a nested record only is when it writes itself back too).
 */
export function defineRecord<
  F extends WritableFields,
  const P extends readonly (keyof F & string)[] | undefined = undefined,
>(
  name: string,
  fields: F,
  options: RecordOptions<P> & { readonly toJson: true },
): RecordClass<RecordValues<F> & { toJson(): RecordJson<F> }, ConstructorArgs<F, P>>;
export function defineRecord<
  F extends Fields,
  const P extends readonly (keyof F & string)[] | undefined = undefined,
>(
  name: string,
  fields: F,
  options?: RecordOptions<P> & { readonly toJson?: false },
): RecordClass<RecordValues<F>, ConstructorArgs<F, P>>;
export function defineRecord(
  name: string,
  fields: Fields,
  options: RecordOptions<readonly string[]> & { readonly toJson?: boolean } = {},
): unknown {
  const entries = Object.entries(fields);
  const { positional } = options;
  if (
    positional &&
    (positional.length !== entries.length || entries.some(([prop]) => !positional.includes(prop)))
  ) {
    throw new Error(`${name}: the positional order must list every field once`);
  }

  class DeclaredRecord {
    constructor(...args: unknown[]) {
      const given: Values = positional
        ? Object.fromEntries(positional.map((prop, index) => [prop, args[index]]))
        : ((args[0] ?? {}) as Values);
      const self = this as unknown as Values;
      for (const [prop] of entries) self[prop] = given[prop];
    }
  }

  const shape: Shape = { name, fields: entries, checks: options.checks ?? [], positional };
  Object.defineProperty(DeclaredRecord, SHAPE, { value: shape });
  Object.defineProperty(DeclaredRecord, 'fromJson', {
    configurable: true,
    // A getter, so that `X.fromJson` reads into X, the class it is asked of, even unbound.
    get(this: abstract new (...args: never) => unknown) {
      let reader = readers.get(this);
      if (!reader) {
        const cls = this;
        reader = (value: unknown) => readRecord(cls, value);
        readers.set(cls, reader);
      }
      return reader;
    },
  });

  if (options.toJson) {
    const keys = entries.map(([, declared]) => declared.key);
    if (new Set(keys).size !== keys.length) throw new Error(`${name}: a key is written twice`);
    if (entries.some(([, declared]) => !('write' in declared))) {
      throw new Error(`${name}: every field must be writable`);
    }
    Object.defineProperty(DeclaredRecord.prototype, 'toJson', {
      configurable: true,
      writable: true,
      value: function toJson(this: Values) {
        const json: Values = {};
        for (const [prop, declared] of entries) {
          json[declared.key] = (declared as AnyWritableField).write(this[prop] as never);
        }
        return json;
      },
    });
  }
  return DeclaredRecord;
}
