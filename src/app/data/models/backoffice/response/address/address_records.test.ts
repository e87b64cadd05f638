/*
 * Runs one set of read and write checks over the three address record classes, driven by a table
 * that pairs each class with a sample row and splits its keys into whole-number ids and texts. The
 * row's own key order is the expected write order, so a row must list every key as the class
 * declares it. A second group pins the postal code as untouched text.
 */
import { describe, expect, it } from 'vitest';
import { JsonDecodeError, type JsonMap, type JsonRecordInstance } from '../../json_record';
import { District } from './district';
import { Province } from './province';
import { SubDistrict } from './subdistrict';

interface AddressRecord {
  new (): JsonRecordInstance;
  fromJson(json: JsonMap): JsonRecordInstance;
}
const records: [string, AddressRecord, JsonMap, string[], string[]][] = [
  ['Province', Province, { p: 64, t: 'กระบี่', e: 'Krabi' }, ['p'], ['t', 'e']],
  [
    'District',
    District,
    { d: 170, p: 13, t: '*กิ่ง อ.กำพุธ  จ.จันทบุรี', e: '*King Amphoe Kampud' },
    ['d', 'p'],
    ['t', 'e'],
  ],
  [
    'SubDistrict',
    SubDistrict,
    { s: 2856, d: 317, t: '*ชานุมาน', e: '*Shanuman', c: '0' },
    ['s', 'd'],
    ['t', 'e', 'c'],
  ],
];

describe.each(records)('%s', (_, Record, row, idKeys, textKeys) => {
  const read = (json: JsonMap) => Record.fromJson(json) as unknown as JsonMap;
  const keys = Object.keys(row);

  it('reads a row value for value and writes it back in key order', () => {
    const record = read(row);
    expect(record).toEqual(row);
    expect(JSON.stringify(record)).toBe(JSON.stringify(row));
    expect(Object.keys(new Record().toJson())).toEqual(keys);
  });

  it('gives absent fields for missing or null keys and ignores other keys', () => {
    expect(read({})).toEqual(Object.fromEntries(keys.map((k) => [k, null])));
    const [first, ...rest] = keys;
    const partial = read({ [first]: row[first] });
    expect(rest.map((k) => partial[k])).toEqual(rest.map(() => null));
    const without = Object.fromEntries(Object.entries(row).filter(([k]) => k !== rest[0]));
    expect(read({ ...row, [rest[0]]: null })).toEqual(read(without));
    // Keys match by exact case: `P` and `C` are foreign keys beside `p` and `c`, so their values
    // are not even checked.
    expect(read({ ...row, x: 1, P: 'other', C: 5 })).toEqual(read(row));
  });

  // Nothing is converted: '12' is no id and 10110 is no text. Null is not in this table because it
  // reads as an absent field.
  it.each<[string, unknown]>([
    ...idKeys.flatMap((key): [string, unknown][] => [
      [key, 1.5],
      [key, '12'],
      [key, true],
      [key, [1]],
    ]),
    ...textKeys.flatMap((key): [string, unknown][] => [
      [key, 10110],
      [key, { th: 'x' }],
    ]),
  ])('refuses %s = %j: no record at all', (key, value) => {
    expect(() => Record.fromJson({ ...row, [key]: value })).toThrow(JsonDecodeError);
    // The caret ties the message to the refused key: a bad `d` must give a message starting with
    // `d:`.
    expect(() => Record.fromJson({ ...row, [key]: value })).toThrow(new RegExp(`^${key}:`));
  });
});

describe('SubDistrict postal code', () => {
  // No trimming and no emptying to null: the spaces around 10200 stay.
  it.each(['10200', '0', '', ' 10200 '])('keeps %j as the very text given', (code) => {
    expect(SubDistrict.fromJson({ c: code }).c).toBe(code);
  });

  it('refuses the code as a number, even with the same digits', () => {
    expect(() => SubDistrict.fromJson({ s: 1, c: 10200 })).toThrow(
      /^c: expected text, received number/,
    );
  });
});
