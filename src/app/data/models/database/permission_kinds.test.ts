/*
 * Guards the kinds table against gaps, duplicates and shared names, on which the stored order and
 * the JSON keys depend.
 */
import { describe, expect, it } from 'vitest';
import {
  permissionKinds,
  permissionKindsByField,
  permissionKindsByIndex,
} from './permission_kinds';

describe('the permission kinds table', () => {
  it('gives each kind one stored field (2 to 19), one index (0 to 17) and its own JSON key', () => {
    expect(permissionKinds).toHaveLength(18);
    // The sorted fields must equal 2, 3, … 19 exactly, so a repeated or skipped number fails.
    expect(permissionKindsByField.map((k) => k.field)).toEqual(
      Array.from({ length: 18 }, (_, i) => i + 2),
    );
    expect(permissionKindsByIndex.map((k) => k.index)).toEqual(
      Array.from({ length: 18 }, (_, i) => i),
    );
    expect(new Set(permissionKinds.map((k) => k.jsonKey)).size).toBe(18);
    expect(new Set(permissionKinds.map((k) => k.member)).size).toBe(18);
  });
});
