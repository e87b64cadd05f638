// The reading and writing rules that every back-office record follows, written once.
//
// A record is described by a key table: an object from JSON key to field kind, in the order of the
// record's keys. The same table drives the reader (`readFields`), the writer (`writeFields`) and the
// member types, so the three cannot drift apart. Members are named after their keys.
//
// Reading: a missing key or null gives null; a present value of the wrong JSON type throws a
// `JsonDecodeError` and no partial record is produced. Integer keys take whole numbers only; number
// keys take any number (JSON.parse cannot tell 3 from 3.0, so "whole" is the test). Unknown keys are
// ignored. Writing: every key of the table in order, absent members as null; nested records and lists
// are placed as they are and become JSON through `toJSON` when the whole object is encoded.

export type JsonMap = Record<string, unknown>;

/** A reply did not have the shape its record expects. Carries where, never the value itself. */
export class JsonDecodeError extends Error {
  override readonly name = 'JsonDecodeError';

  constructor(
    readonly path: string,
    readonly expected: string,
    readonly received: string,
  ) {
    super(`${path || '(root)'}: expected ${expected}, received ${received}`);
  }

  /** The same error seen from the record that contains `key`. */
  within(key: string): JsonDecodeError {
    return new JsonDecodeError(
      this.path ? `${key}.${this.path}` : key,
      this.expected,
      this.received,
    );
  }
}

/** JSON type name of a value, for error messages (never the value: it may be personal data). */
export function jsonKindOf(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'array';
  return typeof value;
}

export function isJsonMap(value: unknown): value is JsonMap {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The value as a JSON object, or a decoding error. */
export function asJsonMap(value: unknown, path = ''): JsonMap {
  if (!isJsonMap(value)) throw new JsonDecodeError(path, 'object', jsonKindOf(value));
  return value;
}

/** Own property only: a key such as "constructor" must not read the prototype. */
export function jsonValue(json: JsonMap, key: string): unknown {
  return Object.hasOwn(json, key) ? json[key] : undefined;
}

export interface FieldKind<T> {
  readonly expected: string;
  /** Reads a present, non-null value; throws `JsonDecodeError` (path relative to the value). */
  read(value: unknown): T;
}

function primitive<T>(expected: string, test: (value: unknown) => boolean): FieldKind<T> {
  return {
    expected,
    read(value) {
      if (!test(value)) throw new JsonDecodeError('', expected, jsonKindOf(value));
      return value as T;
    },
  };
}

export const text: FieldKind<string> = primitive('text', (v) => typeof v === 'string');
export const integer: FieldKind<number> = primitive(
  'integer',
  (v) => typeof v === 'number' && Number.isInteger(v),
);
export const number: FieldKind<number> = primitive(
  'number',
  (v) => typeof v === 'number' && Number.isFinite(v),
);
export const boolean: FieldKind<boolean> = primitive('boolean', (v) => typeof v === 'boolean');
/** Stored as received, whatever its kind. */
export const any: FieldKind<unknown> = { expected: 'any', read: (value) => value };

/** A record class: its `fromJson` gives an instance (the type is taken from `prototype`). */
export interface JsonReader {
  readonly prototype: unknown;
  fromJson(json: JsonMap): unknown;
}
type InstanceOf<R extends JsonReader> = R['prototype'];

/** A nested record; the thunk lets two records refer to each other. */
export function record<R extends JsonReader>(reader: () => R): FieldKind<InstanceOf<R>> {
  return {
    expected: 'object',
    read(value) {
      return reader().fromJson(asJsonMap(value)) as InstanceOf<R>;
    },
  };
}

/** An array whose every element is an object read by the given record, in order. */
export function list<R extends JsonReader>(reader: () => R): FieldKind<InstanceOf<R>[]> {
  return {
    expected: 'list of objects',
    read(value) {
      if (!Array.isArray(value)) throw new JsonDecodeError('', 'array', jsonKindOf(value));
      const read = reader();
      return value.map((element, index) => {
        try {
          return read.fromJson(asJsonMap(element)) as InstanceOf<R>;
        } catch (error) {
          throw error instanceof JsonDecodeError ? error.within(String(index)) : error;
        }
      });
    },
  };
}

export type KeyTable = Record<string, FieldKind<unknown>>;
type ValueOf<K> = K extends FieldKind<infer T> ? T : never;
/** The members of a record: one per key, absent as null. */
export type Fields<S extends KeyTable> = { -readonly [K in keyof S]: ValueOf<S[K]> | null };
/** Constructor argument: each member by name, all optional. */
export type FieldsInit<S extends KeyTable> = { [K in keyof S]?: ValueOf<S[K]> | null };

/** Reads one key by its kind: missing or null → null. */
export function readField<T>(json: JsonMap, key: string, kind: FieldKind<T>): T | null {
  const value = jsonValue(json, key);
  if (value === undefined || value === null) return null;
  try {
    return kind.read(value);
  } catch (error) {
    throw error instanceof JsonDecodeError ? error.within(key) : error;
  }
}

export function readFields<S extends KeyTable>(table: S, json: unknown): Fields<S> {
  const map = asJsonMap(json);
  const out: Record<string, unknown> = {};
  for (const key of Object.keys(table)) out[key] = readField(map, key, table[key]);
  return out as Fields<S>;
}

export function writeFields<S extends KeyTable>(table: S, fields: Partial<Fields<S>>): JsonMap {
  const out: JsonMap = {};
  for (const key of Object.keys(table)) out[key] = fields[key as keyof S] ?? null;
  return out;
}

/** The table with `added` placed right after the key `after`, keeping the order of the rest. */
export function insertKeys<S extends KeyTable, A extends KeyTable>(
  table: S,
  after: keyof S & string,
  added: A,
): S & A {
  const entries = Object.entries(table);
  const at = entries.findIndex(([key]) => key === after) + 1;
  return Object.fromEntries([
    ...entries.slice(0, at),
    ...Object.entries(added),
    ...entries.slice(at),
  ]) as S & A;
}

export function assignFields<S extends KeyTable>(
  target: object,
  table: S,
  init?: FieldsInit<S>,
): void {
  const into = target as Record<string, unknown>;
  for (const key of Object.keys(table)) into[key] = init?.[key as keyof S] ?? null;
}

/** A payload key read by a caller's converter, only when present and not null. */
export function readConverted<T>(
  json: JsonMap,
  key: string,
  converter: (value: unknown) => T,
): T | null {
  const value = jsonValue(json, key);
  if (value === undefined || value === null) return null;
  try {
    return converter(value);
  } catch (error) {
    throw error instanceof JsonDecodeError ? error.within(key) : error;
  }
}

/** An integer-or-null key that a wrapper checks and does not keep ("Count", "Records"…). */
export function checkInteger(json: JsonMap, key: string): void {
  readField(json, key, integer);
}

export interface JsonRecordInstance {
  toJson(): JsonMap;
  toJSON(): JsonMap;
}

export interface JsonRecordClass<S extends KeyTable> {
  new (init?: FieldsInit<S>): Fields<S> & JsonRecordInstance;
  readonly jsonKeys: S;
  fromJson<T>(this: new (init?: FieldsInit<S>) => T, json: JsonMap): T;
}

/**
 * Base class of a record driven by its key table:
 * `class Cards extends JsonRecord(cardsKeys) { …getters… }`.
 */
export function JsonRecord<S extends KeyTable>(table: S): JsonRecordClass<S> {
  class KeyedRecord {
    static readonly jsonKeys = table;

    static fromJson<T>(this: new (init?: FieldsInit<S>) => T, json: JsonMap): T {
      return new this(readFields(table, json) as FieldsInit<S>);
    }

    constructor(init?: FieldsInit<S>) {
      assignFields(this, table, init);
    }

    toJson(): JsonMap {
      return writeFields(table, this as unknown as Fields<S>);
    }

    toJSON(): JsonMap {
      return this.toJson();
    }
  }
  return KeyedRecord as unknown as JsonRecordClass<S>;
}

/** Lower-cased containment test of the search filters; an absent field counts as "". */
export function containsQuery(
  query: string,
  fields: ReadonlyArray<string | null | undefined>,
): boolean {
  const q = query.toLowerCase();
  return fields.some((field) => (field ?? '').toLowerCase().includes(q));
}

/** A reference label: the trimmed text, or "-" when it is empty or absent. */
export function referenceLabel(value: string | null | undefined): string {
  const trimmed = (value ?? '').trim();
  return trimmed === '' ? '-' : trimmed;
}
