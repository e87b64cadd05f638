// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { growth, summarise, type Summary } from './heap_snapshot';
import { SourceNames } from './source_names';

// A snapshot in the engine's own layout, built from a list of nodes and their edges.
interface FixtureNode {
  type: string;
  name: string;
  /**
   * Bytes of self size, written as 16 when left out.
   */
  size?: number;
  detached?: boolean;
  /**
   * The last number is the target's position in the list. A numeric name is written as it is, a
   * string name as its place in the string table.
   */
  edges?: [type: string, name: string | number, to: number][];
  /** Where a closure was written: [script node, line, column]. */
  at?: [number, number, number];
}
const NODE_TYPES = ['hidden', 'array', 'string', 'object', 'code', 'closure', 'regexp', 'number'];
/**
 * A type's position here is the number written for it, and summarise reads the list back from the
 * meta. A type left out would be written as -1.
 */
const ALL_TYPES = [...NODE_TYPES, 'native', 'synthetic', 'concatenated string', 'object shape'];
const EDGE_TYPES = ['context', 'element', 'property', 'internal', 'hidden', 'shortcut', 'weak'];

function snapshotOf(list: FixtureNode[]): string {
  const strings: string[] = [];
  // Each distinct string is stored once; push returns the new length, so one less is the new
  // string's index.
  const str = (s: string) => (strings.includes(s) ? strings.indexOf(s) : strings.push(s) - 1);
  const nodes: number[] = [];
  const edges: number[] = [];
  const locations: number[] = [];
  list.forEach((n, i) => {
    // Six values per node, in the order of node_fields below; a change to one must be made to the
    // other.
    nodes.push(
      ALL_TYPES.indexOf(n.type),
      str(n.name),
      i * 2 + 1,
      n.size ?? 16,
      n.edges?.length ?? 0,
      n.detached ? 2 : 0,
    );
    // An edge points to an offset in the flat node array, so node 3 is written as 18. Edges must
    // follow node order, since the reader finds each node's edges by summing the edge counts
    // before it.
    for (const [type, name, to] of n.edges ?? [])
      edges.push(EDGE_TYPES.indexOf(type), typeof name === 'number' ? name : str(name), to * 6);
    if (n.at) locations.push(i * 6, 1, n.at[0] * 6, n.at[1], n.at[2]);
  });
  return JSON.stringify({
    snapshot: {
      meta: {
        node_fields: ['type', 'name', 'id', 'self_size', 'edge_count', 'detachedness'],
        node_types: [ALL_TYPES],
        edge_fields: ['type', 'name_or_index', 'to_node'],
        edge_types: [EDGE_TYPES],
        location_fields: ['object_index', 'script_id', 'script_object_index', 'line', 'column'],
      },
    },
    nodes,
    edges,
    locations,
    strings,
  });
}

// The bundle's `e` at line 0, column 0 of the chunk is `class Cart` at line 2 of its source.
const names = new SourceNames({
  sources: ['../../src/app/cart.ts'],
  sourcesContent: ['// a cart\nexport class Cart {\n  constructor(items) {}\n}\n'],
  names: ['items'],
  mappings: 'AAEAA',
});
const URL_A = 'http://127.0.0.1/assets/cart-1.js';

/** A page holding `carts` instances of a bundled class and the usual engine and browser parts. */
function page(carts: number, extra: FixtureNode[] = []): FixtureNode[] {
  // Edges name nodes by position, so the order is fixed. Node 0 is the root from which summarise
  // starts its walk.
  const list: FixtureNode[] = [
    { type: 'synthetic', name: '', edges: [] },
    { type: 'code', name: 'system / Script', edges: [['internal', 'name', 2]] },
    { type: 'string', name: URL_A },
    { type: 'closure', name: 'e', at: [1, 0, 9], edges: [] },
    { type: 'object', name: 'e', edges: [['property', 'constructor', 3]] },
    { type: 'object shape', name: 'system / Map', edges: [['internal', 'prototype', 4]] },
    { type: 'code', name: 'system / AllocationSite', edges: [['internal', 'transition_info', 7]] },
    { type: 'object', name: 'Object' },
    { type: 'native', name: '<div class="row">', detached: true },
    { type: 'native', name: 'LargestContentfulPaint' },
  ];
  const root = list[0].edges!;
  // Node 7 gets no edge from the root: it is reached only through node 6, a code node, which the
  // walk does not pass.
  for (let i = 1; i < list.length; i++) if (i !== 7) root.push(['element', i, i]);
  for (let i = 0; i < carts; i++) {
    root.push(['element', list.length, list.length]);
    // The class is found from map 5 through prototype 4 to constructor 3, the closure that has a
    // place in the script.
    list.push({ type: 'object', name: 'e', size: 24, edges: [['internal', 'map', 5]] });
  }
  for (const n of extra) {
    root.push(['element', list.length, list.length]);
    list.push(n);
  }
  return list;
}

describe('heap snapshot summary', () => {
  it('names bundled classes by their source and sorts app from engine and browser', () => {
    // The event timing entry a page's observer holds is a JS object, yet the browser's.
    const timing: FixtureNode = { type: 'object', name: 'PerformanceEventTiming' };
    const groups = summarise(snapshotOf(page(2, [timing])), (url) =>
      url === URL_A ? names : undefined,
    );
    const of = (key: string) => groups.get(key) && { ...groups.get(key) };
    expect(of('PerformanceEventTiming')?.owner).toBe('engine');
    // Two carts of 24 bytes make 48. The prototype, node 4, has no map edge and is counted apart
    // under its short name.
    expect(of('Cart (src/app/cart.ts:3)')).toEqual({
      key: 'Cart (src/app/cart.ts:3)',
      owner: 'app',
      count: 2,
      size: 48,
    });
    expect(of('closure Cart (src/app/cart.ts:3)')?.owner).toBe('app');
    expect(of('Detached <div>')?.owner).toBe('app');
    // A literal's boilerplate, held only by compiled code, and the browser's timing entries.
    expect(of('Object, held by compiled code only')?.owner).toBe('engine');
    expect(of('Object')).toBeUndefined();
    expect(of('LargestContentfulPaint')?.owner).toBe('engine');
    // The script and the allocation site are the two code nodes.
    expect(of('(compiled code)')?.count).toBe(2);
  });

  it('without a source map, a class keeps its short name and script', () => {
    const groups = summarise(snapshotOf(page(1)));
    // The prototype goes under plain "e", so only the one cart is counted here.
    expect(groups.get('e (/assets/cart-1.js)')?.count).toBe(1);
  });

  it('tells what grew over both halves from what grew once, and leaves out what did not grow', () => {
    const listener: FixtureNode = { type: 'native', name: 'EventListener' };
    const [first, middle, last]: Summary[] = [
      page(3, [listener]),
      page(5, [listener, listener]),
      page(7, [listener, listener]),
    ].map((list) => summarise(snapshotOf(list), () => names));
    const rows = growth([first, middle, last]);
    // Carts go 3, 5, 7, growing by 2 in both halves. Listeners go 1, 2, 2, so their second part is
    // zero and they are not steady. Rows are sorted by bytes grown, 96 before 16.
    expect(rows.map((r) => [r.key, r.count, r.steady])).toEqual([
      ['Cart (src/app/cart.ts:3)', 4, true],
      ['EventListener', 1, false],
    ]);
    expect(rows[0].parts).toEqual([
      { count: 2, size: 48 },
      { count: 2, size: 48 },
    ]);
  });
});
