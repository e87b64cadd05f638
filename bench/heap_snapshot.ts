import { type CDPSession } from '@playwright/test';
import { existsSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { SourceNames } from './source_names';

// A heap snapshot read down to what it holds by constructor (count and self size), each group
// owned by the app (our classes and those of the libraries we build on, plain objects, closures of the
// page's scripts, DOM nodes, listeners) or by the engine and the browser (compiled code, the
// engine's own records, strings and numbers, the browser's internals and timing entries).

export type Owner = 'app' | 'engine';
export interface Group {
  key: string;
  owner: Owner;
  count: number;
  /** Self size, bytes. */
  size: number;
}
export type Summary = Map<string, Group>;

/** The page's heap after a collection, as the snapshot's JSON (streamed in chunks). */
export async function takeHeapSnapshot(cdp: CDPSession): Promise<string> {
  await cdp.send('HeapProfiler.collectGarbage');
  const chunks: string[] = [];
  const onChunk = ({ chunk }: { chunk: string }) => void chunks.push(chunk);
  cdp.on('HeapProfiler.addHeapSnapshotChunk', onChunk);
  try {
    await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  } finally {
    cdp.off('HeapProfiler.addHeapSnapshotChunk', onChunk);
  }
  return chunks.join('');
}

/** The source maps of a build folder, by the URL of the script each belongs to. */
export function sourceNamesIn(dist: string): (url: string) => SourceNames | undefined {
  const maps = new Map<string, SourceNames | undefined>();
  return (url) => {
    if (!maps.has(url)) {
      const file = path.join(dist, new URL(url).pathname + '.map');
      maps.set(
        url,
        existsSync(file) ? new SourceNames(JSON.parse(readFileSync(file, 'utf8'))) : undefined,
      );
    }
    return maps.get(url);
  };
}

interface RawSnapshot {
  snapshot: {
    meta: {
      node_fields: string[];
      node_types: [string[], ...unknown[]];
      edge_fields: string[];
      edge_types: [string[], ...unknown[]];
      location_fields?: string[];
    };
  };
  nodes: number[];
  edges: number[];
  locations?: number[];
  strings: string[];
}

// DOM nodes and the listeners and observers the page's code holds: the app's, though the browser
// makes them.
const APP_NATIVE =
  /^(<[a-zA-Z]|Detached |(HTML|SVG)\w*Element$|(Text|Comment|CDATASection|DocumentFragment|ShadowRoot|Attr)$|(V8)?Event(Listener|HandlerNonNull)$|(Mutation|Resize|Intersection|Performance)Observer$|Abort(Controller|Signal)$|IDB|(Blob|File|FileReader|ImageBitmap|MessagePort|MessageChannel|BroadcastChannel|Worker|FontFace|FormData)$)/;

const TIMING_ENTRY =
  /^(Performance\w*(Timing|Entry)|LargestContentfulPaint|InteractionContentfulPaint|LayoutShift\w*|VisibilityStateEntry|TaskAttributionTiming)$/;

const bare = (name: string) => name.replace(/ @\d+/g, '').replace(/ \/ https?:\/\/\S*/, '');

/**
 * Reads a snapshot into its groups. `namesOf(url)` gives the source map of a script of the
 * page, to name a class or closure by its own name and place instead of the bundle's.
 */
export function summarise(
  text: string,
  namesOf: (url: string) => SourceNames | undefined = () => undefined,
): Summary {
  const raw = JSON.parse(text) as RawSnapshot;
  const meta = raw.snapshot.meta;
  const { nodes, edges, strings } = raw;
  const NF = meta.node_fields.length;
  const EF = meta.edge_fields.length;
  const TYPE = meta.node_fields.indexOf('type');
  const NAME = meta.node_fields.indexOf('name');
  const SIZE = meta.node_fields.indexOf('self_size');
  const EDGES = meta.node_fields.indexOf('edge_count');
  const DETACHED = meta.node_fields.indexOf('detachedness');
  const EDGE_TYPE = meta.edge_fields.indexOf('type');
  const EDGE_NAME = meta.edge_fields.indexOf('name_or_index');
  const EDGE_TO = meta.edge_fields.indexOf('to_node');
  const types = meta.node_types[0];
  const edgeTypes = meta.edge_types[0];
  const ELEMENT = edgeTypes.indexOf('element');
  const HIDDEN = edgeTypes.indexOf('hidden');
  const count = nodes.length / NF;

  const firstEdge = new Uint32Array(count + 1);
  for (let i = 0, e = 0; i < count; i++) {
    firstEdge[i] = e;
    e += nodes[i * NF + EDGES] * EF;
  }
  firstEdge[count] = edges.length;
  const stringIndex = new Map<string, number>();
  const indexOf = (s: string) => {
    if (!stringIndex.size) strings.forEach((v, i) => stringIndex.has(v) || stringIndex.set(v, i));
    return stringIndex.get(s) ?? -1;
  };
  /** The node (index) an edge of this name leads to from `node`, or -1. */
  const follow = (node: number, name: number) => {
    if (node < 0 || name < 0) return -1;
    for (let e = firstEdge[node]; e < firstEdge[node + 1]; e += EF) {
      const type = edges[e + EDGE_TYPE];
      if (type !== ELEMENT && type !== HIDDEN && edges[e + EDGE_NAME] === name)
        return edges[e + EDGE_TO] / NF;
    }
    return -1;
  };

  // Where each function was written: its script's URL, line and column.
  const places = new Map<number, { url: string; line: number; column: number }>();
  const urls = new Map<number, string>();
  if (raw.locations && meta.location_fields) {
    const LF = meta.location_fields.length;
    const OBJECT = meta.location_fields.indexOf('object_index');
    const SCRIPT = meta.location_fields.indexOf('script_object_index');
    const LINE = meta.location_fields.indexOf('line');
    const COLUMN = meta.location_fields.indexOf('column');
    const nameEdge = indexOf('name');
    for (let i = 0; i < raw.locations.length; i += LF) {
      const script = raw.locations[i + SCRIPT] / NF;
      let url = urls.get(script);
      if (url === undefined) {
        const target = SCRIPT < 0 ? -1 : follow(script, nameEdge);
        url = target >= 0 ? strings[nodes[target * NF + NAME]] : '';
        urls.set(script, url);
      }
      places.set(raw.locations[i + OBJECT] / NF, {
        url,
        line: raw.locations[i + LINE],
        column: raw.locations[i + COLUMN],
      });
    }
  }
  /** A function's own name and place, from the page's source maps; undefined for tooling. */
  const sourceOf = (fn: number, shortName: string) => {
    const place = places.get(fn);
    if (!place || !/^https?:/.test(place.url)) return undefined;
    const mapped = namesOf(place.url)?.placeOf(place.line, place.column);
    if (!mapped) return `${shortName || '(anonymous)'} (${new URL(place.url).pathname})`;
    return `${mapped.name ?? shortName ?? '(anonymous)'} (${mapped.file}:${mapped.line})`;
  };

  const mapEdge = indexOf('map');
  const prototypeEdge = indexOf('prototype');
  const constructorEdge = indexOf('constructor');
  const byMap = new Map<number, string | null>();
  /** An object's class, named from its constructor's source; null when not a page script's. */
  const classOf = (node: number, shortName: string) => {
    const map = follow(node, mapEdge);
    let named = byMap.get(map);
    if (named === undefined) {
      const ctor = follow(follow(map, prototypeEdge), constructorEdge);
      named = ctor >= 0 ? (sourceOf(ctor, shortName) ?? null) : null;
      if (named === null && ctor >= 0 && places.has(ctor)) named = `${shortName} (tooling)`;
      byMap.set(map, named);
    }
    // A class's prototype is named after the class it inherits from: said so.
    return named && follow(node, constructorEdge) >= 0 ? `(prototype) ${named}` : named;
  };

  // Held by the page: reached from the roots without passing through compiled code, whose
  // literal boilerplates and feedback are the engine's.
  const WEAK = edgeTypes.indexOf('weak');
  const CODE = types.indexOf('code');
  const held = new Uint8Array(count);
  const queue = new Uint32Array(count);
  held[0] = 1;
  for (let head = 0, tail = 1; head < tail; head++) {
    const node = queue[head];
    if (nodes[node * NF + TYPE] === CODE) continue;
    for (let e = firstEdge[node]; e < firstEdge[node + 1]; e += EF) {
      const to = edges[e + EDGE_TO] / NF;
      if (edges[e + EDGE_TYPE] === WEAK || held[to]) continue;
      held[to] = 1;
      queue[tail++] = to;
    }
  }

  const groups: Summary = new Map();
  let node = 0;
  const add = (name: string, owner: Owner, size: number) => {
    const key = owner === 'app' && !held[node] ? `${name}, held by compiled code only` : name;
    if (key !== name) owner = 'engine';
    const group = groups.get(key);
    if (group) {
      group.count++;
      group.size += size;
    } else groups.set(key, { key, owner, count: 1, size });
  };
  for (let i = 0; i < count; i++) {
    node = i;
    const type = types[nodes[i * NF + TYPE]];
    const name = strings[nodes[i * NF + NAME]];
    const size = nodes[i * NF + SIZE];
    switch (type) {
      case 'object': {
        if (name.startsWith('system /')) {
          add(`(system) ${bare(name).replace(/^system \/ /, '')}`, 'engine', size);
          break;
        }
        const named = classOf(i, name);
        if (named?.endsWith('(tooling)')) add(named, 'engine', size);
        // The browser's timing entries (the performance timeline keeps them), whoever reads them.
        else if (TIMING_ENTRY.test(bare(name))) add(bare(name), 'engine', size);
        else add(named ?? bare(name), 'app', size);
        break;
      }
      case 'closure': {
        const source = sourceOf(i, name);
        if (source) add(`closure ${source}`, 'app', size);
        else add('(closure) built-in or tooling', 'engine', size);
        break;
      }
      case 'regexp':
        add('RegExp', 'app', size);
        break;
      case 'native': {
        const detached =
          DETACHED >= 0 && nodes[i * NF + DETACHED] === 2 && !name.startsWith('Detached ')
            ? 'Detached '
            : '';
        const element = /^<([a-zA-Z][\w-]*)/.exec(name);
        if (element) add(`${detached}<${element[1]}>`, 'app', size);
        else if (APP_NATIVE.test(name)) add(`${detached}${name}`, 'app', size);
        else add(bare(name).replace(/^(blink::\w+).*/, '$1'), 'engine', size);
        break;
      }
      case 'code':
        add('(compiled code)', 'engine', size);
        break;
      case 'hidden':
      case 'array':
      case 'object shape':
        add(`(system) ${bare(name).replace(/^system \/ /, '') || type}`, 'engine', size);
        break;
      default:
        add(`(${type})`, 'engine', size);
    }
  }
  return groups;
}

export interface Growth extends Group {
  /** Count and size grown over each part between the snapshots (two parts of three snapshots). */
  parts: { count: number; size: number }[];
  /** Grew over every part: kept per cycle, not once. */
  steady: boolean;
}

/** What grew from the first snapshot to the last, by group, largest first. */
export function growth(summaries: Summary[]): Growth[] {
  const first = summaries[0];
  const last = summaries[summaries.length - 1];
  const empty = { count: 0, size: 0 };
  const rows: Growth[] = [];
  for (const key of new Set([...first.keys(), ...last.keys()])) {
    const from = first.get(key) ?? { ...empty, key, owner: last.get(key)!.owner };
    const to = last.get(key) ?? { ...empty, key, owner: from.owner };
    const count = to.count - from.count;
    const size = to.size - from.size;
    if (count <= 0 && size <= 0) continue;
    const parts = summaries.slice(1).map((s, k) => ({
      count: (s.get(key)?.count ?? 0) - (summaries[k].get(key)?.count ?? 0),
      size: (s.get(key)?.size ?? 0) - (summaries[k].get(key)?.size ?? 0),
    }));
    const steady = parts.every((p) => p.count > 0 || (p.count === 0 && p.size > 0));
    rows.push({ key, owner: from.owner, count, size, parts, steady });
  }
  return rows.sort((a, b) => b.size - a.size || b.count - a.count);
}

/** The net change of an owner's bytes from the first snapshot to the last (shrinking groups too). */
export function netGrowth(summaries: Summary[], owner: Owner): number {
  const total = (s: Summary) =>
    [...s.values()].reduce((n, g) => (g.owner === owner ? n + g.size : n), 0);
  return total(summaries[summaries.length - 1]) - total(summaries[0]);
}
