// A scrolling list that draws only the rows on screen (and a few around them), however long it
// is. A scroll frame only moves the window: rows are measured once, when first drawn (or all of
// one height), never while scrolling.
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
import { fitWaitingTexts } from '@/app/core/widgets/fit_text';
import './windowed_list.css';

export interface WindowedListProps<T> {
  items: readonly T[];
  /** A key that stays with its item when the list is filtered or reloaded. */
  itemKey: (item: T, index: number) => Key;
  renderItem: (item: T, index: number) => ReactNode;
  /** The height of every row, margins included: nothing is measured. */
  itemHeight?: number;
  /**
   * The rows are all of one height (history entries): the first rows drawn are measured and the
   * tallest is the height of all, a longer text ending in an ellipsis. Otherwise each row is
   * measured once, when first drawn (cards whose height varies).
   */
  uniform?: boolean;
  /** Height assumed until the rows have been measured. */
  estimatedItemHeight?: number;
  /** Padding of the scrolled content (the lists' own inset). */
  padding?: CSSProperties['padding'];
  className?: string;
  testId?: string;
}

const ESTIMATED_ITEM_HEIGHT = 88;
/** Rows drawn beyond each edge of the screen, so a fling shows no blank before the next frame. */
export const OVERSCAN_ROWS = 6;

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

export function WindowedList<T>({
  items,
  itemKey,
  renderItem,
  itemHeight,
  uniform = false,
  estimatedItemHeight = ESTIMATED_ITEM_HEIGHT,
  padding,
  className,
  testId,
}: WindowedListProps<T>) {
  const scroller = useRef<HTMLDivElement>(null);
  const rowsBox = useRef<HTMLDivElement>(null);
  const count = items.length;
  const keys = useMemo(() => items.map((item, i) => String(itemKey(item, i))), [items, itemKey]);
  // Uniform rows: one measured height. Other rows: each its own, by key, once drawn.
  const [measured, setMeasured] = useState<number | undefined>(undefined);
  const [heights, setHeights] = useState<ReadonlyMap<string, number>>(() => new Map());
  const fixed = itemHeight ?? (uniform ? (measured ?? estimatedItemHeight) : undefined);
  const offsets = useMemo<Offsets>(() => {
    if (fixed !== undefined) return evenly(fixed);
    const at = new Float64Array(keys.length + 1);
    for (let i = 0; i < keys.length; i++)
      at[i + 1] = at[i] + (heights.get(keys[i]) ?? estimatedItemHeight);
    return (i) => at[Math.max(0, Math.min(keys.length, i))];
  }, [fixed, keys, heights, estimatedItemHeight]);

  // Before any layout: a window's height of rows, without the overscan (it comes with a scroll).
  const [range, setRange] = useState<Range>(() =>
    visibleRange(count, offsets, 0, 0, typeof window === 'undefined' ? 0 : window.innerHeight, 0),
  );

  // Where the list is on screen decides the window, whichever element scrolls it (the list itself
  // or a page around it): the part of the rows inside both the list's box and the viewport.
  const place = useRef({ count, offsets });
  place.current = { count, offsets };
  const update = useCallback(() => {
    const list = scroller.current;
    const rows = rowsBox.current;
    if (!list || !rows) return;
    const own = list.getBoundingClientRect();
    const top = Math.max(own.top, 0);
    const bottom = Math.max(top, Math.min(own.bottom, window.innerHeight || own.bottom));
    const { count: n, offsets: offsetOf } = place.current;
    const rowsTop = rows.getBoundingClientRect().top;
    const shown = visibleRange(n, offsetOf, rowsTop, top, bottom, 0);
    // The rows drawn change only once the screen reaches their edge: most scroll frames do nothing,
    // and the next rows come a few at a time.
    setRange((prev) =>
      prev[0] <= shown[0] &&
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

  useEffect(() => {
    // Scrolls of the list and of any element around it (capture: scroll events do not bubble).
    document.addEventListener('scroll', schedule, { capture: true, passive: true });
    window.addEventListener('resize', schedule);
    const observer =
      typeof ResizeObserver === 'undefined' ? undefined : new ResizeObserver(schedule);
    if (scroller.current) observer?.observe(scroller.current);
    return () => {
      document.removeEventListener('scroll', schedule, { capture: true });
      window.removeEventListener('resize', schedule);
      observer?.disconnect();
      if (frame.current !== undefined) cancelAnimationFrame(frame.current);
      frame.current = undefined;
    };
  }, [schedule]);

  // Rows are measured when first drawn (and all again when the list changes width: texts wrap
  // differently), never while scrolling.
  const width = useRef<number | undefined>(undefined);
  const [start, end] = [Math.min(range[0], count), Math.min(range[1], count)];
  useLayoutEffect(() => {
    if (itemHeight !== undefined) return;
    const list = scroller.current;
    if (!list) return;
    // The rows' texts at their fitted sizes, all at once, before the rows are measured.
    fitWaitingTexts();
    const outer = (content: Element) => {
      const style = getComputedStyle(content);
      return (
        content.getBoundingClientRect().height +
        (parseFloat(style.marginTop) || 0) +
        (parseFloat(style.marginBottom) || 0)
      );
    };
    const drawn = [...list.querySelectorAll<HTMLElement>('.windowed-list__row')];
    if (uniform) {
      if (measured !== undefined) return;
      let tallest = 0;
      for (const row of drawn)
        if (row.firstElementChild) tallest = Math.max(tallest, outer(row.firstElementChild));
      if (tallest > 0) setMeasured(Math.ceil(tallest));
      return;
    }
    const found: [string, number][] = [];
    for (const row of drawn) {
      const key = row.dataset.rowKey ?? '';
      const height = !heights.has(key) && row.firstElementChild ? outer(row.firstElementChild) : 0;
      // Not laid out (hidden, or no layout at all): nothing to learn.
      if (height > 0) found.push([key, height]);
    }
    if (found.length) {
      setHeights((known) => {
        const next = new Map(known);
        for (const [key, height] of found) next.set(key, height);
        return next;
      });
    }
  }, [itemHeight, uniform, measured, heights, start, end, keys]);

  useEffect(() => {
    const list = scroller.current;
    if (!list || itemHeight !== undefined || typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(() => {
      const now = list.clientWidth;
      if (width.current !== undefined && width.current !== now) {
        setMeasured(undefined);
        setHeights(new Map());
      }
      width.current = now;
    });
    observer.observe(list);
    return () => observer.disconnect();
  }, [itemHeight]);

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
  // Uniform rows, once measured, take the one height (a taller one is cut).
  const rowStyle =
    itemHeight !== undefined || (uniform && measured !== undefined) ? { height: fixed } : undefined;
  for (let i = start; i < end; i++) {
    const key = keys[i];
    const content = before.has(key) ? before.get(key) : renderItem(items[i], i);
    byKey.set(key, content);
    rows.push(
      <div
        key={key}
        className={`windowed-list__row${rowStyle ? ' windowed-list__row--fixed' : ''}`}
        role="listitem"
        aria-setsize={count}
        aria-posinset={i + 1}
        data-row-key={key}
        style={rowStyle}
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
