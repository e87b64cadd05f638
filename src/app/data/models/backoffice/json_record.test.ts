/*
 * Exercises the record reader and writer through two small records that between them use each
 * field kind. The reading tests cover accepted values, absent ones and refusals with the path to
 * the wrong value. The writing tests cover key order, nulls for absent members and the way nested
 * records become plain JSON.
 */
import { describe, expect, it } from 'vitest';
import {
  JsonDecodeError,
  JsonRecord,
  any,
  boolean,
  integer,
  list,
  number,
  record,
  text,
} from './json_record';

/**
 * Serves both as the nested record and as the list element of `Sample`.
 */
class Inner extends JsonRecord({ Code: text }) {}
class Sample extends JsonRecord({
  Name: text,
  Count: integer,
  Amount: number,
  Flag: boolean,
  Raw: any,
  Inner: record(() => Inner),
  Items: list(() => Inner),
}) {}

describe('reading', () => {
  it.each([
    ['text', { Name: 'A' }, 'Name', 'A'],
    ['integer', { Count: 3 }, 'Count', 3],
    // JSON.parse cannot tell 1500 from 1500.0: a whole number is an integer
    ['integer written 1500.0', JSON.parse('{"Count": 1500.0}'), 'Count', 1500],
    ['number from an integer', { Amount: 3 }, 'Amount', 3],
    ['number', { Amount: 12.5 }, 'Amount', 12.5],
    ['boolean', { Flag: false }, 'Flag', false],
    ['any object', { Raw: { a: [1] } }, 'Raw', { a: [1] }],
    ['any text', { Raw: 'x' }, 'Raw', 'x'],
    ['missing key', {}, 'Name', null],
    ['null', { Name: null }, 'Name', null],
    ['key of another case', { name: 'A' }, 'Name', null],
    ['list null', { Items: null }, 'Items', null],
    ['list missing', {}, 'Items', null],
    ['empty list', { Items: [] }, 'Items', []],
  ])('%s', (_, json, key, expected) => {
    // The whole object is read and one member compared; the keys left out of `json` read as null
    // and do not fail.
    expect(Sample.fromJson(json)[key as keyof Sample]).toEqual(expected);
  });

  it('reads nested records and lists in order', () => {
    const sample = Sample.fromJson({
      Inner: { Code: 'X' },
      Items: [{ Code: 'a' }, { Code: 'b' }],
      Unknown: 1,
    });
    expect(sample.Inner).toBeInstanceOf(Inner);
    expect(sample.Inner?.Code).toBe('X');
    expect(sample.Items?.map((i) => i.Code)).toEqual(['a', 'b']);
  });

  // The path grows from the inside out. For `Items.1`, the list adds the index `1` to an error
  // with an empty path, then the field reader puts `Items` in front.
  it.each([
    ['a number in a text key', { Name: 5 }, 'Name'],
    ['a text in an integer key', { Count: '5' }, 'Count'],
    ['a fraction in an integer key', { Count: 10.5 }, 'Count'],
    ['the text true in a boolean key', { Flag: 'true' }, 'Flag'],
    ['a text in a number key', { Amount: '1.5' }, 'Amount'],
    ['a text where a record belongs', { Inner: 'x' }, 'Inner'],
    ['an array where a record belongs', { Inner: [] }, 'Inner'],
    ['an object where a list belongs', { Items: {} }, 'Items'],
    ['a list element that is not an object', { Items: [{ Code: 'a' }, 'b'] }, 'Items.1'],
    ['a wrong kind inside a nested record', { Inner: { Code: 1 } }, 'Inner.Code'],
  ])('refuses %s, naming where', (_, json, path) => {
    expect(() => Sample.fromJson(json)).toThrow(JsonDecodeError);
    // The dot is escaped and the colon included, so the full path must match: `Items:` would not
    // pass for `Items.1:`. Escaping one dot is enough, as no path here has more.
    expect(() => Sample.fromJson(json)).toThrow(new RegExp(`^${path.replace('.', '\\.')}:`));
  });

  it('refuses a reply that is not an object', () => {
    // The cast gets past the compiler, so that the check at run time is what refuses the value.
    expect(() => Sample.fromJson([] as never)).toThrow(JsonDecodeError);
    expect(() => Sample.fromJson('x' as never)).toThrow(JsonDecodeError);
  });

  it('does not read inherited properties as keys', () => {
    // Every object inherits these two names, so a plain lookup on `{}` would find functions where
    // null is expected.
    class Odd extends JsonRecord({ constructor: any, toString: any }) {}
    const odd = Odd.fromJson({});
    expect(odd.toJson()).toEqual({ constructor: null, toString: null });
  });

  it('leaves the value out of the error message', () => {
    // The message carries the path and the type names, as in `Name: expected text, received
    // number`.
    expect(() => Sample.fromJson({ Name: 812345678 })).not.toThrow(/812345678/);
  });
});

describe('writing', () => {
  it('writes every key in table order, absent members as null', () => {
    const json = new Sample().toJson();
    expect(Object.keys(json)).toEqual(['Name', 'Count', 'Amount', 'Flag', 'Raw', 'Inner', 'Items']);
    expect(Object.values(json).every((v) => v === null)).toBe(true);
  });

  it('places nested records as they are; encoding turns them into objects', () => {
    const reply = {
      Name: 'A',
      Count: 1,
      Amount: 2.5,
      Flag: true,
      Raw: [1, 'x'],
      Inner: { Code: 'X' },
      Items: [{ Code: 'a' }],
    };
    const sample = Sample.fromJson(reply);
    // `toJson` is shallow: the nested member is the same instance, not a copy, so changing it
    // changes the record too.
    expect(sample.toJson().Inner).toBe(sample.Inner);
    // `JSON.stringify` calls `toJSON` on the record and then on each nested record it meets, which
    // gives back the original reply.
    expect(JSON.parse(JSON.stringify(sample))).toEqual(reply);
  });

  it('takes members by name in the constructor', () => {
    const sample = new Sample({ Name: 'A', Items: [] });
    expect(sample.Name).toBe('A');
    expect(sample.Count).toBeNull();
    // An empty list is kept as given; only null and undefined turn into null.
    expect(sample.Items).toEqual([]);
  });
});
