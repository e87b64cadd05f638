/*
 * Checks that stringifyJson writes bigints, nested ones too, as bare digits.
 */
import { describe, expect, it } from 'vitest';
import { stringifyJson } from './json_text';

describe('stringifyJson', () => {
  it('writes a bigint as its exact digits and everything else as JSON.stringify does', () => {
    const body = {
      Amount: 9999999999999999n,
      Debt: -12345678901234567890n,
      Price: 1500,
      Detail: 'a "quoted" \u0000 text',
      nested: [1n, null],
    };
    const text = stringifyJson(body);
    // Compared as text because parsing would round 9999999999999999 to 10000000000000000 and hide
    // a lost digit.
    expect(text).toBe(
      '{"Amount":9999999999999999,"Debt":-12345678901234567890,"Price":1500,"Detail":"a \\"quoted\\" \\u0000 text","nested":[1,null]}',
    );
    expect(stringifyJson({ a: 1, b: 'x' })).toBe(JSON.stringify({ a: 1, b: 'x' }));
  });
});
