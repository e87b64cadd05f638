/*
 * Tries the cycle finder on two small hand-made graphs, then runs it over the static imports of
 * the project's own folders. A cycle there fails the test and shows its files relative to the
 * project root.
 */
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { importCycles, importGraph, sourceFiles } from './import_graph';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const relative = (cycle: string[]) => cycle.map((f) => path.relative(root, f));

describe('the import graph', () => {
  it('finds a cycle, and none in a chain', () => {
    const chain = new Map([
      ['a', ['b']],
      ['b', ['c']],
      ['c', []],
    ]);
    const looped = new Map([
      ['a', ['b']],
      ['b', ['c']],
      ['c', ['a']],
      ['d', ['d']],
    ]);
    expect(importCycles(chain)).toEqual([]);
    expect(importCycles(looped)).toEqual([['a', 'b', 'c'], ['d']]);
  });

  it('has no cycle among our own files (dynamic imports and type-only imports excepted)', () => {
    const files = sourceFiles(root, ['src', 'server', 'standin', 'e2e', 'bench', 'scripts']);
    // sourceFiles skips a folder that does not exist, so a wrong root would give an empty list and
    // the cycle check would pass on nothing.
    expect(files.length).toBeGreaterThan(100);
    expect(importCycles(importGraph(root, files)).map(relative)).toEqual([]);
  });
});
