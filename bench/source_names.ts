// Source maps read back to name what a heap snapshot shows under the bundle's short names: a
// class or function at a place in a chunk becomes its own name at its own file and line.

const BASE64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
const DIGIT = new Int8Array(128).fill(-1);
for (let i = 0; i < BASE64.length; i++) DIGIT[BASE64.charCodeAt(i)] = i;

interface RawMap {
  sources: string[];
  sourcesContent?: (string | null)[];
  names?: string[];
  mappings: string;
}

/** One mapped position: [generated column, source, line, column, name or -1]. */
type Segment = [number, number, number, number, number];

export interface SourcePlace {
  /** The source file, without the climb out of the build folder or `node_modules/`. */
  file: string;
  /** 1-based. */
  line: number;
  name?: string;
}

export class SourceNames {
  private readonly lines: Segment[][] = [];
  private readonly sources: string[];
  private readonly names: string[];
  private readonly contents: (string | null)[];
  private readonly sourceLines = new Map<number, string[]>();

  constructor(raw: RawMap) {
    this.contents = raw.sourcesContent ?? [];
    this.sources = raw.sources.map((s) =>
      s.replace(/^(\.\.\/)+/, '').replace(/^.*node_modules\//, ''),
    );
    this.names = raw.names ?? [];
    let source = 0;
    let line = 0;
    let column = 0;
    let name = 0;
    let row: Segment[] = [];
    let generated = 0;
    const values: number[] = [];
    let value = 0;
    let shift = 0;
    const flush = () => {
      if (values.length >= 4) {
        generated += values[0];
        source += values[1];
        line += values[2];
        column += values[3];
        if (values.length >= 5) name += values[4];
        row.push([generated, source, line, column, values.length >= 5 ? name : -1]);
      } else if (values.length >= 1) generated += values[0];
      values.length = 0;
    };
    const text = raw.mappings;
    for (let i = 0; i <= text.length; i++) {
      const c = i < text.length ? text.charCodeAt(i) : 59;
      if (c === 59 || c === 44) {
        flush();
        if (c === 59) {
          this.lines.push(row);
          row = [];
          generated = 0;
        }
        continue;
      }
      const digit = DIGIT[c];
      value += (digit & 31) << shift;
      if (digit & 32) {
        shift += 5;
        continue;
      }
      values.push(value & 1 ? -(value >>> 1) : value >>> 1);
      value = 0;
      shift = 0;
    }
  }

  /**
   * The place a generated position (0-based line and column, as the heap snapshot gives them)
   * comes from, and the name written there: the named token at or just before it (`function
   * cl(`), else just after it (`class e extends`).
   */
  placeOf(line: number, column: number): SourcePlace | undefined {
    const row = this.lines[line];
    if (!row?.length) return undefined;
    let lo = 0;
    let hi = row.length - 1;
    let at = -1;
    while (lo <= hi) {
      const mid = (lo + hi) >> 1;
      if (row[mid][0] <= column) {
        at = mid;
        lo = mid + 1;
      } else hi = mid - 1;
    }
    const segment = row[Math.max(at, 0)];
    let named: Segment | undefined;
    for (let k = at; k >= 0 && k > at - 3 && column - row[k][0] <= 40; k--)
      if (row[k][4] >= 0) {
        named = row[k];
        break;
      }
    for (let k = at + 1; !named && k < row.length && k <= at + 3 && row[k][0] - column <= 24; k++)
      if (row[k][4] >= 0) named = row[k];
    return {
      file: this.sources[segment[1]],
      line: segment[2] + 1,
      name: this.classAt(segment[1], segment[2]) ?? (named ? this.names[named[4]] : undefined),
    };
  }

  /** At a class's constructor: the class's name (the nearest class written above it). */
  private classAt(source: number, line: number): string | undefined {
    let lines = this.sourceLines.get(source);
    if (!lines) {
      lines = (this.contents[source] ?? '').split('\n');
      this.sourceLines.set(source, lines);
    }
    const own = /\bclass\b(\s+(?!extends\b)([\w$]+))?/.exec(lines[line] ?? '');
    if (own) return own[2] ?? '(anonymous class)';
    if (!/\bconstructor\s*\(/.test(lines[line] ?? '')) return undefined;
    for (let k = line - 1; k >= 0 && k > line - 400; k--) {
      const found = /\bclass\b(\s+(?!extends\b)([\w$]+))?/.exec(lines[k]);
      if (found) return found[2] ?? '(anonymous class)';
    }
    return undefined;
  }
}
