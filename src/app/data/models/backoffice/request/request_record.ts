// What the app sends: a request record is one key table (key → kind, in the order the back office
// expects) that gives the fields, their types and the writer at once. Requests are never read back, so
// the kinds serve the types; `toJson` writes every key in table order, a field left out as null, and a
// nested request as its own JSON object, so the result is plain JSON for a body, a query or a form.

import {
  JsonDecodeError,
  assignFields,
  jsonKindOf,
  type FieldKind,
  type JsonMap,
  type KeyTable,
} from '../json_record';

type KindValue<K> = K extends FieldKind<infer T> ? T : never;

/** A list of values of one kind (the group update's ids and flags). */
export function values<T>(of: FieldKind<T>): FieldKind<T[]> {
  return {
    expected: `list of ${of.expected}`,
    read(value) {
      if (!Array.isArray(value)) throw new JsonDecodeError('', 'array', jsonKindOf(value));
      return value.map((element) => of.read(element));
    },
  };
}

export interface WritableRequest {
  toJson(): JsonMap;
}

/** A nested request record, written through its own `toJson`. */
export function nested<T extends WritableRequest>(): FieldKind<T> {
  return {
    expected: 'request record',
    read(value) {
      throw new JsonDecodeError('', 'request record (written only)', jsonKindOf(value));
    },
  };
}

/** A key the back office expects and the app never fills: always written as null. */
export const unset: FieldKind<never> = {
  expected: 'null',
  read(value) {
    throw new JsonDecodeError('', 'null', jsonKindOf(value));
  },
};

/** The fields: a required key holds its value, every other key may be null. */
export type RequestFields<S extends KeyTable, R extends keyof S> = {
  -readonly [K in keyof S]: K extends R ? KindValue<S[K]> : KindValue<S[K]> | null;
};

/** Constructor argument: required keys must be given, the rest are optional. */
export type RequestInit<S extends KeyTable, R extends keyof S> = {
  [K in Exclude<keyof S, R>]?: KindValue<S[K]> | null;
} & {
  [K in R]: KindValue<S[K]>;
};

export interface RequestRecordInstance extends WritableRequest {
  toJSON(): JsonMap;
}

export interface RequestRecordClass<S extends KeyTable, R extends keyof S> {
  new (
    ...init: [R] extends [never] ? [init?: RequestInit<S, R>] : [init: RequestInit<S, R>]
  ): RequestFields<S, R> & RequestRecordInstance;
  readonly jsonKeys: S;
}

function written(value: unknown): unknown {
  if (value === undefined || value === null) return null;
  if (typeof value === 'object' && 'toJson' in value && typeof value.toJson === 'function') {
    return (value as WritableRequest).toJson();
  }
  return value;
}

/**
 * Base class of a request record: `class VoidRequest extends RequestRecord({…}) {}`. The keys in
 * `required` are the not-null values the caller always gives.
 */
export function RequestRecord<S extends KeyTable, R extends keyof S & string = never>(
  table: S,
  // Only its type is used: it makes those keys required in the constructor and not-null in the fields.
  required: readonly R[] = [],
): RequestRecordClass<S, R> {
  void required;
  class KeyedRequest {
    static readonly jsonKeys = table;

    constructor(init?: RequestInit<S, R>) {
      assignFields(this, table, init as Partial<Record<keyof S, never>>);
    }

    toJson(): JsonMap {
      const fields = this as unknown as Record<string, unknown>;
      const out: JsonMap = {};
      for (const key of Object.keys(table)) out[key] = written(fields[key]);
      return out;
    }

    toJSON(): JsonMap {
      return this.toJson();
    }
  }
  return KeyedRequest as unknown as RequestRecordClass<S, R>;
}
