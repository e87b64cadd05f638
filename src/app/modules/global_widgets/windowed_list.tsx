// A scrolling list that draws only the rows on screen (and a few around them), however long it
// is. Rows are of one fixed height, so a scroll frame only moves the window: no measuring.
import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState, type CSSProperties, type Key, type ReactNode } from 'react';
import './windowed_list.css';

export interface WindowedListProps<T> {
  items: readonly T[];
  /** A key that stays with its item when the list is filtered or reloaded. */
  itemKey: (item: T, index: number) => Key;
  renderItem: (item: T, index: number) => ReactNode;
  /**
   * The height of every row, margins included. When absent, the first rows drawn are measured and
   * the tallest of them is the height of all (a row taller than that is cut).
   */
  itemHeight?: number;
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

/** The rows [start, end) that meet the part of the screen the list shows, with the overscan. */
export function visibleRange(count: number, rowHeight: number, rowsTop: number, shownTop: number, shownBottom: number, overscan = OVERSCAN_ROWS): Range {
  if (count === 0 || rowHeight <= 0) return [0, 0];
  const start = Math.max(0, Math.min(count, Math.floor((shownTop - rowsTop) / rowHeight) - overscan));
  const end = Math.max(start, Math.min(count, Math.ceil((shownBottom - rowsTop) / rowHeight) + overscan));
  return [start, end];
}

export function WindowedList<T>({
  items,
  itemKey,
  renderItem,
  itemHeight,
  estimatedItemHeight = ESTIMATED_ITEM_HEIGHT,
  padding,
  className,
  testId,
}: WindowedListProps<T>) {
  const scroller = useRef<HTMLDivElement>(null);
  const rowsBox = useRef<HTMLDivElement>(null);
  const [measured, setMeasured] = useState<number | undefined>(undefined);
  const rowHeight = itemHeight ?? measured ?? estimatedItemHeight;
  const count = items.length;
  // Before any layout: a window's height of rows, without the overscan (it comes with a scroll).
  const [range, setRange] = useState<Range>(() => visibleRange(count, rowHeight, 0, 0, typeof window === 'undefined' ? 0 : window.innerHeight, 0));
  const keys = useMemo(() => items.map((item, i) => String(itemKey(item, i))), [items, itemKey]);

  // Where the list is on screen decides the window, whichever element scrolls it (the list itself
  // or a page around it): the part of the rows inside both the list's box and the viewport.
  const place = useRef({ count, rowHeight });
  place.current = { count, rowHeight };
  const update = useCallback(() => {
    const list = scroller.current;
    const rows = rowsBox.current;
    if (!list || !rows) return;
    const own = list.getBoundingClientRect();
    const top = Math.max(own.top, 0);
    const bottom = Math.min(own.bottom, window.innerHeight || own.bottom);
    const { count: n, rowHeight: h } = place.current;
    const rowsTop = rows.getBoundingClientRect().top;
    const shown = visibleRange(n, h, rowsTop, top, Math.max(top, bottom), 0);
    // The rows drawn change only once the screen reaches their edge: most scroll frames do nothing,
    // and the next rows come a few at a time.
    setRange((prev) => (prev[0] <= shown[0] && Math.min(prev[1], n) >= shown[1] && prev[1] - prev[0] <= shown[1] - shown[0] + 2 * OVERSCAN_ROWS ? prev : visibleRange(n, h, rowsTop, top, Math.max(top, bottom))));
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

  useLayoutEffect(update, [update, count, rowHeight]);

  useEffect(() => {
    // Scrolls of the list and of any element around it (capture: scroll events do not bubble).
    document.addEventListener('scroll', schedule, { capture: true, passive: true });
    window.addEventListener('resize', schedule);
    const observer = typeof ResizeObserver === 'undefined' ? undefined : new ResizeObserver(schedule);
    if (scroller.current) observer?.observe(scroller.current);
    return () => {
      document.removeEventListener('scroll', schedule, { capture: true });
      window.removeEventListener('resize', schedule);
      observer?.disconnect();
      if (frame.current !== undefined) cancelAnimationFrame(frame.current);
      frame.current = undefined;
    };
  }, [schedule]);

  // The row height, measured once from the first rows drawn (again when the list changes width:
  // the text may wrap differently).
  const width = useRef<number | undefined>(undefined);
  useLayoutEffect(() => {
    if (itemHeight !== undefined) return;
    const list = scroller.current;
    if (!list) return;
    const measure = () => {
      let tallest = 0;
      list.querySelectorAll<HTMLElement>('.windowed-list__row > *').forEach((content) => {
        const style = getComputedStyle(content);
        tallest = Math.max(tallest, content.getBoundingClientRect().height + (parseFloat(style.marginTop) || 0) + (parseFloat(style.marginBottom) || 0));
      });
      if (tallest > 0) setMeasured((known) => (known !== undefined && Math.abs(known - tallest) < 0.5 ? known : Math.ceil(tallest)));
    };
    if (measured === undefined) measure();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(() => {
      const now = list.clientWidth;
      if (width.current !== undefined && width.current !== now) measure();
      width.current = now;
    });
    observer.observe(list);
    return () => observer.disconnect();
  }, [itemHeight, measured, count]);

  const [start, end] = [Math.min(range[0], count), Math.min(range[1], count)];
  const rows: ReactNode[] = [];
  // Until measured, rows take their own height, so that the measure is true.
  const rowStyle = measured !== undefined || itemHeight !== undefined ? { height: rowHeight } : undefined;
  for (let i = start; i < end; i++) {
    rows.push(
      <div key={keys[i]} className="windowed-list__row" role="listitem" aria-setsize={count} aria-posinset={i + 1} data-row-key={keys[i]} style={rowStyle}>
        {renderItem(items[i], i)}
      </div>,
    );
  }

  return (
    <div ref={scroller} className={`windowed-list${className ? ` ${className}` : ''}`} data-testid={testId} data-windowed>
      <div className="windowed-list__content" style={{ padding }}>
        <div ref={rowsBox} className="windowed-list__rows" role="list" style={{ height: count * rowHeight }}>
          <div aria-hidden="true" className="windowed-list__spacer" style={{ height: start * rowHeight }} />
          {rows}
        </div>
      </div>
    </div>
  );
}
