// A scrolling list that draws only the rows on screen (and a few around them), however long it
// is. Each row takes its own height: the browser reports the rows it lays out (one observer for
// all of them, no reading in a loop), and rows not drawn yet count at the mean of those seen.
import {
  useCallback,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type CSSProperties,
  type Key,
  type ReactNode,
} from 'react';
import './windowed_list.css';

export interface WindowedListProps<T> {
  items: readonly T[];
  /** A key that stays with its item when the list is filtered or reloaded. */
  itemKey: (item: T, index: number) => Key;
  renderItem: (item: T, index: number) => ReactNode;
  /** Height of a row not drawn yet, until some rows have been laid out (then their mean). */
  estimatedItemHeight?: number;
  /** Padding of the scrolled content (the lists' own inset). */
  padding?: CSSProperties['padding'];
  className?: string;
  testId?: string;
}

const ESTIMATED_ITEM_HEIGHT = 88;
/**
 * Rows drawn beyond each edge of the screen, so a fling shows no blank before the next frame. A
 * window that moves draws this many at once: fewer, larger batches keep more scroll frames on time.
 */
export const OVERSCAN_ROWS = 12;

type Range = readonly [start: number, end: number];

/** The first index i in 0..n for which `holds(i)` is true; `holds` goes false, then true. */
function firstIndex(n: number, holds: (i: number) => boolean): number {
  let lo = 0;
  let hi = n;
  while (lo < hi) {
    const mid = (lo + hi) >>> 1;
    if (holds(mid)) hi = mid;
    else lo = mid + 1;
  }
  return lo;
}

/** Where each row starts, from the top of the rows; one more entry: where the last one ends. */
export type Offsets = (i: number) => number;

/**
 * The rows [start, end) that meet the part of the screen the list shows (`shownTop` to
 * `shownBottom`, screen coordinates, the rows starting at `rowsTop`), with the overscan.
 */
export function visibleRange(
  count: number,
  offsetOf: Offsets,
  rowsTop: number,
  shownTop: number,
  shownBottom: number,
  overscan = OVERSCAN_ROWS,
): Range {
  if (count === 0) return [0, 0];
  const top = shownTop - rowsTop;
  const bottom = shownBottom - rowsTop;
  const first = firstIndex(count, (i) => offsetOf(i + 1) > top);
  const last = Math.max(
    first,
    firstIndex(count, (i) => offsetOf(i) >= bottom),
  );
  return [Math.max(0, first - overscan), Math.min(count, last + overscan)];
}

/** Offsets of rows of one height. */
export const evenly =
  (height: number): Offsets =>
  (i) =>
    i * height;

/** Before the list has a box: a window's height of rows from the top, without the overscan. */
function windowGuess(count: number, offsetOf: Offsets): Range {
  return visibleRange(count, offsetOf, 0, 0, window.innerHeight, 0);
}

/** The range before when it is the same, so that React has nothing to draw again. */
const keep = (prev: Range | undefined, next: Range): Range =>
  prev && prev[0] === next[0] && prev[1] === next[1] ? prev : next;

/** A row's height as laid out; its margins are inside it (the row is a flow root). */
function laidOutHeight(entry: ResizeObserverEntry): number {
  const box = entry.borderBoxSize?.[0];
  return box ? box.blockSize : entry.contentRect.height;
}

export function WindowedList<T>({
  items,
  itemKey,
  renderItem,
  estimatedItemHeight = ESTIMATED_ITEM_HEIGHT,
  padding,
  className,
  testId,
}: WindowedListProps<T>) {
  const scroller = useRef<HTMLDivElement>(null);
  const rowsBox = useRef<HTMLDivElement>(null);
  const count = items.length;
  const keys = useMemo(() => items.map((item, i) => String(itemKey(item, i))), [items, itemKey]);
  // The heights the browser reported, by key, kept when a row leaves the window. One map, changed
  // in place; a new holder of it tells React that it changed.
  const [heights] = useState(() => new Map<string, number>());
  const [measured, setMeasured] = useState({ heights });
  const offsets = useMemo<Offsets>(() => {
    const { heights } = measured;
    let sum = 0;
    let seen = 0;
    for (const key of keys) {
      const height = heights.get(key);
      if (height === undefined) continue;
      sum += height;
      seen++;
    }
    const guess = seen > 0 ? sum / seen : estimatedItemHeight;
    const at = new Float64Array(keys.length + 1);
    for (let i = 0; i < keys.length; i++) at[i + 1] = at[i] + (heights.get(keys[i]) ?? guess);
    return (i) => at[Math.max(0, Math.min(keys.length, i))];
  }, [keys, measured, estimatedItemHeight]);

  // None until the list's box is known: the first commit lays out the shell alone, its layout
  // effect measures it and draws the rows that meet it before the first paint.
  const [range, setRange] = useState<Range | undefined>(undefined);

  // Where the list is on screen decides the window, whichever element scrolls it (the list itself
  // or a page around it): the part of the rows inside both the list's box and the viewport.
  const place = useRef({ count, offsets });
  place.current = { count, offsets };
  const update = useCallback(() => {
    const list = scroller.current;
    const rows = rowsBox.current;
    if (!list || !rows) return;
    const own = list.getBoundingClientRect();
    const { count: n, offsets: offsetOf } = place.current;
    // No box (a hidden page, or nothing laid out): a window's height of rows from the top, so the
    // list still draws; rows already drawn stay until it is shown.
    if (own.width <= 0 || own.height <= 0) {
      setRange((prev) => (prev && prev[1] > prev[0] ? prev : keep(prev, windowGuess(n, offsetOf))));
      return;
    }
    const top = Math.max(own.top, 0);
    const bottom = Math.max(top, Math.min(own.bottom, window.innerHeight || own.bottom));
    const rowsTop = rows.getBoundingClientRect().top;
    const shown = visibleRange(n, offsetOf, rowsTop, top, bottom, 0);
    // Nothing drawn yet: exactly the rows on screen, the overscan comes with a scroll. Then the
    // rows drawn change only once the screen reaches their edge: most scroll frames do nothing,
    // and the next rows come a few at a time.
    setRange((prev) =>
      !prev || prev[1] <= prev[0]
        ? keep(prev, shown)
        : prev[0] <= shown[0] &&
            Math.min(prev[1], n) >= shown[1] &&
            prev[1] - prev[0] <= shown[1] - shown[0] + 2 * OVERSCAN_ROWS
          ? prev
          : visibleRange(n, offsetOf, rowsTop, top, bottom),
    );
  }, []);

  // One update per frame at most, whatever the number of scroll events.
  const frame = useRef<number | undefined>(undefined);
  const schedule = useCallback(() => {
    if (frame.current !== undefined) return;
    frame.current = requestAnimationFrame(() => {
      frame.current = undefined;
      update();
    });
  }, [update]);

  useLayoutEffect(update, [update, count, offsets]);

  // Rows report their heights as they are laid out: when drawn, and whenever they change (a text
  // fitted, the web font come, an entry voided). The browser hands the sizes over after its own
  // layout, so nothing is read row by row.
  const rowObserver = useRef<ResizeObserver | undefined>(undefined);
  const drawnKeys = useRef(new Set<string>());
  const watchRow = useCallback(
    (row: HTMLDivElement) => {
      const key = row.dataset.rowKey ?? '';
      drawnKeys.current.add(key);
      if (typeof ResizeObserver === 'undefined') return () => void drawnKeys.current.delete(key);
      rowObserver.current ??= new ResizeObserver((entries) => {
        let changed = false;
        for (const entry of entries) {
          const height = laidOutHeight(entry);
          const at = (entry.target as HTMLElement).dataset.rowKey ?? '';
          // A row not laid out (its page hidden) tells nothing.
          if (height <= 0 || heights.get(at) === height) continue;
          heights.set(at, height);
          changed = true;
        }
        if (changed) setMeasured({ heights });
      });
      const observer = rowObserver.current;
      observer.observe(row);
      return () => {
        drawnKeys.current.delete(key);
        observer.unobserve(row);
      };
    },
    [heights],
  );

  // At another width the texts wrap anew: the rows drawn report again, the others are guessed.
  const width = useRef<number | undefined>(undefined);
  const widthChanged = useCallback(
    (now: number) => {
      // A hidden list (its page in the background) has no width, and keeps what it learnt.
      if (now === 0) return;
      const before = width.current;
      width.current = now;
      if (before === undefined || before === now) return;
      for (const key of heights.keys()) if (!drawnKeys.current.has(key)) heights.delete(key);
      setMeasured({ heights });
    },
    [heights],
  );

  useEffect(() => {
    // Scrolls of the list and of any element around it (capture: scroll events do not bubble).
    document.addEventListener('scroll', schedule, { capture: true, passive: true });
    window.addEventListener('resize', schedule);
    const observer =
      typeof ResizeObserver === 'undefined'
        ? undefined
        : new ResizeObserver((entries) => {
            const last = entries[entries.length - 1];
            if (last) widthChanged(last.contentRect.width);
            schedule();
          });
    if (scroller.current) observer?.observe(scroller.current);
    return () => {
      document.removeEventListener('scroll', schedule, { capture: true });
      window.removeEventListener('resize', schedule);
      observer?.disconnect();
      if (frame.current !== undefined) cancelAnimationFrame(frame.current);
      frame.current = undefined;
    };
  }, [schedule, widthChanged]);

  // A row's content already drawn is the same element while its item and the list's rendering
  // stay: moving the window (or measuring the rows) draws only the rows that come in.
  const drawnRows = useRef<{ look: unknown[]; byKey: Map<string, ReactNode> }>({
    look: [],
    byKey: new Map(),
  });
  const look = [items, renderItem];
  if (look.some((part, i) => part !== drawnRows.current.look[i]))
    drawnRows.current = { look, byKey: new Map() };
  const before = drawnRows.current.byKey;
  const byKey = new Map<string, ReactNode>();
  const rows: ReactNode[] = [];
  const [start, end] = range ? [Math.min(range[0], count), Math.min(range[1], count)] : [0, 0];
  for (let i = start; i < end; i++) {
    const key = keys[i];
    const content = before.has(key) ? before.get(key) : renderItem(items[i], i);
    byKey.set(key, content);
    rows.push(
      <div
        key={key}
        ref={watchRow}
        className="windowed-list__row"
        role="listitem"
        aria-setsize={count}
        aria-posinset={i + 1}
        data-row-key={key}
      >
        {content}
      </div>,
    );
  }
  drawnRows.current.byKey = byKey;

  return (
    <div
      ref={scroller}
      className={`windowed-list${className ? ` ${className}` : ''}`}
      data-testid={testId}
      data-windowed
    >
      <div className="windowed-list__content" style={{ padding }}>
        <div
          ref={rowsBox}
          className="windowed-list__rows"
          role="list"
          style={{ height: offsets(count) }}
        >
          <div
            aria-hidden="true"
            className="windowed-list__spacer"
            style={{ height: offsets(start) }}
          />
          {rows}
        </div>
      </div>
    </div>
  );
}
