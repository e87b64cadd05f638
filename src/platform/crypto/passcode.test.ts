/*
 * Makes passcode verifiers and matches typed PINs against them through the module's index.
 * Verifiers made in a test are checked with right and near-miss PINs, while hand-written malformed
 * texts must match nothing. Key derivation is not mocked, so these tests do the full number of
 * rounds.
 */
import { describe, expect, it } from 'vitest';
import { createPasscodeVerifier, isPasscodeVerifier, matchesPasscode } from './index';

describe('passcode verifier', () => {
  it('matches the PIN it was made from and nothing else, and never holds the PIN', async () => {
    const verifier = await createPasscodeVerifier('1234');
    // 16 salt bytes make 22 base64url characters and 32 hash bytes make 43, because the "="
    // padding is stripped.
    expect(verifier).toMatch(/^pbkdf2-sha256\$100000\$[\w-]{22}\$[\w-]{43}$/);
    expect(verifier).not.toContain('1234');
    expect(isPasscodeVerifier(verifier)).toBe(true);
    // The PIN is hashed as its UTF-8 bytes, without trimming or digit folding, so a leading space
    // or Arabic-Indic digits must fail.
    const outcomes = await Promise.all(
      ['1234', '1235', '', '12345', ' 1234', '١٢٣٤'].map((pin) => matchesPasscode(verifier, pin)),
    );
    expect(outcomes).toEqual([true, false, false, false, false, false]);
  });

  it('salts every verifier afresh', async () => {
    const [a, b] = await Promise.all([
      createPasscodeVerifier('0000'),
      createPasscodeVerifier('0000'),
    ]);
    expect(a).not.toBe(b);
    expect(await matchesPasscode(b, '0000')).toBe(true);
  });

  it.each([
    ['no verifier', null],
    ['an empty text', ''],
    ['a raw PIN', '1234'],
    [
      'too few rounds',
      'pbkdf2-sha256$1000$AAAAAAAAAAAAAAAAAAAAAA$AAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAA',
    ],
    [
      'another scheme',
      'sha1$100000$AAAAAAAAAAAAAAAAAAAAAA$AAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAA',
    ],
    ['a cut hash', 'pbkdf2-sha256$100000$AAAAAAAAAAAAAAAAAAAAAA$AAAA'],
  ])('matches no PIN against %s', async (_case, verifier) => {
    expect(await matchesPasscode(verifier, '1234')).toBe(false);
    // Typing the stored text itself must fail too, so a raw PIN left in storage is never accepted
    // by plain equality.
    expect(await matchesPasscode(verifier, verifier ?? '')).toBe(false);
  });

  it('refuses to make a verifier with fewer than 100,000 rounds', async () => {
    await expect(createPasscodeVerifier('1234', { iterations: 99_999 })).rejects.toThrow(
      RangeError,
    );
  });
});
