// A scrolling list that, once it is long, draws only the rows on screen (and a screen's worth
// around them), so a history of thousands of entries scrolls as smoothly as one of ten.
import { useCallback, useLayoutEffect, useMemo, useRef, useState, type CSSProperties, type Key, type ReactNode } from 'react';
import './windowed_list.css';

export interface WindowedListProps<T> {
  items: readonly T[];
  /** A key that stays with its item when the list is filtered or reloaded. */
  itemKey: (item: T, index: number) => Key;
  renderItem: (item: T, index: number) => ReactNode;
  /** Lists shorter than this draw every row. */
  windowFrom?: number;
  /** Height assumed for a row until it has been drawn and measured. */
  estimatedItemHeight?: number;
  /** Padding of the scrolled content (the lists' own inset). */
  padding?: CSSProperties['padding'];
  className?: string;
  testId?: string;
}

export const WINDOW_FROM = 300;
const ESTIMATED_ITEM_HEIGHT = 112;
// Heights that differ by less than this are the same: sub-pixel noise must not re-render.
const EPSILON = 0.5;

/** The first index i in 0..n (n rows) for which `holds(i)` is true; `holds` goes false, then true. */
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

const ROWS = ':scope > [data-row-key]';

export function WindowedList<T>({
  items,
  itemKey,
  renderItem,
  windowFrom = WINDOW_FROM,
  estimatedItemHeight = ESTIMATED_ITEM_HEIGHT,
  padding,
  className,
  testId,
}: WindowedListProps<T>) {
  const scroller = useRef<HTMLDivElement>(null);
  const rowsBox = useRef<HTMLDivElement>(null);
  const observer = useRef<ResizeObserver | null>(null);
  const observed = useRef(new Set<Element>());
  const [heights, setHeights] = useState<ReadonlyMap<string, number>>(() => new Map());
  const [scrollTop, setScrollTop] = useState(0);
  const [viewport, setViewport] = useState(0);
  // Where the rows start inside the scrolled content (below its padding).
  const [inset, setInset] = useState(0);
  const windowed = items.length >= windowFrom;

  const keys = useMemo(() => items.map((item, i) => String(itemKey(item, i))), [items, itemKey]);

  // Offsets of every row from the top of the rows: measured heights, else the estimate.
  const offsets = useMemo(() => {
    const result = new Float64Array(keys.length + 1);
    if (!windowed) return result;
    for (let i = 0; i < keys.length; i++) result[i + 1] = result[i] + (heights.get(keys[i]) ?? estimatedItemHeight);
    return result;
  }, [keys, windowed, estimatedItemHeight, heights]);

  const readViewport = useCallback(() => {
    const el = scroller.current;
    if (!el) return;
    // Not laid out yet (or no layout at all): the window is the most a list can show.
    setViewport(el.clientHeight || window.innerHeight);
    setScrollTop(el.scrollTop);
    setInset(rowsBox.current?.offsetTop ?? 0);
  }, []);

  /** Stores the height of every row drawn; re-renders only when one of them changed. */
  const measureRows = useCallback(() => {
    const found: [string, number][] = [];
    rowsBox.current?.querySelectorAll<HTMLElement>(ROWS).forEach((row) => {
      const height = row.getBoundingClientRect().height;
      if (height > 0) found.push([row.dataset.rowKey ?? '', height]);
    });
    if (found.length === 0) return;
    setHeights((known) => {
      let next: Map<string, number> | undefined;
      for (const [key, height] of found) {
        const before = known.get(key);
        if (before === undefined || Math.abs(before - height) > EPSILON) (next ??= new Map(known)).set(key, height);
      }
      return next ?? known;
    });
  }, []);

  useLayoutEffect(() => {
    readViewport();
    const el = scroller.current;
    if (!el || typeof ResizeObserver === 'undefined') return;
    const viewportObserver = new ResizeObserver(readViewport);
    viewportObserver.observe(el);
    // Rows that change size after they were drawn (a language switch, a late font) are measured again.
    const rowObserver = new ResizeObserver(measureRows);
    observer.current = rowObserver;
    const rows = observed.current;
    return () => {
      viewportObserver.disconnect();
      rowObserver.disconnect();
      rows.clear();
      observer.current = null;
    };
  }, [readViewport, measureRows]);

  // After each change of the rows drawn: measure them, and watch exactly those rows. (A row that
  // changes size on its own is caught by the observer.)
  useLayoutEffect(() => {
    if (!windowed) return;
    // The browser moves the scroll place itself when the content shrinks (a filter), not always
    // with a scroll event.
    const place = scroller.current?.scrollTop ?? 0;
    if (place !== scrollTop) setScrollTop(place);
    measureRows();
    const watcher = observer.current;
    if (!watcher) return;
    const drawn = new Set<Element>(rowsBox.current?.querySelectorAll(ROWS) ?? []);
    for (const row of observed.current) {
      if (!drawn.has(row)) {
        watcher.unobserve(row);
        observed.current.delete(row);
      }
    }
    for (const row of drawn) {
      if (!observed.current.has(row)) {
        watcher.observe(row);
        observed.current.add(row);
      }
    }
  }, [windowed, keys, scrollTop, viewport, inset, heights, measureRows]);

  let body: ReactNode;
  if (!windowed) {
    body = items.map((item, i) => (
      <div key={keys[i]} className="windowed-list__row" role="listitem">
        {renderItem(item, i)}
      </div>
    ));
  } else {
    const top = Math.max(0, scrollTop - inset);
    const overscan = viewport;
    const n = keys.length;
    // From the first row that ends below the top of the window to the last that starts above its end.
    const start = firstIndex(n, (i) => offsets[i + 1] > top - overscan);
    const end = Math.max(start, firstIndex(n, (i) => offsets[i] >= top + viewport + overscan));
    const rows: ReactNode[] = [];
    for (let i = start; i < end; i++) {
      rows.push(
        <div key={keys[i]} className="windowed-list__row" role="listitem" aria-setsize={items.length} aria-posinset={i + 1} data-row-key={keys[i]}>
          {renderItem(items[i], i)}
        </div>,
      );
    }
    body = (
      <>
        <div aria-hidden="true" className="windowed-list__spacer" style={{ height: offsets[start] }} />
        {rows}
        <div aria-hidden="true" className="windowed-list__spacer" style={{ height: offsets[n] - offsets[end] }} />
      </>
    );
  }

  return (
    <div
      ref={scroller}
      className={`windowed-list${className ? ` ${className}` : ''}`}
      data-testid={testId}
      data-windowed={windowed || undefined}
      onScroll={(event) => setScrollTop(event.currentTarget.scrollTop)}
    >
      <div className="windowed-list__content" style={{ padding }}>
        <div ref={rowsBox} className="windowed-list__rows" role="list">
          {body}
        </div>
      </div>
    </div>
  );
}
