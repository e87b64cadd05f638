/*
 * Checks which rows `visibleRange` picks and which ones `WindowedList` really draws, on first
 * draw, on scroll, on new items and as rows report their heights. jsdom has no layout, so the
 * tests supply it: a mocked `getBoundingClientRect` places the list from the shared `scrolled`,
 * and a fake `ResizeObserver` reports row heights. A scroll therefore takes three steps in order:
 * set `scrolled`, dispatch the event, wait for a frame. Measured heights are then read back from
 * the styles of the rows box and the spacer.
 */
import { useLayoutEffect } from 'react';
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { evenly, OVERSCAN_ROWS, visibleRange, WindowedList } from './windowed_list';

const rows = (count: number) =>
  Array.from({ length: count }, (_, i) => ({ id: `entry-${i}`, label: `Row ${i}` }));
type Row = ReturnType<typeof rows>[number];

describe('visibleRange', () => {
  // count, row height, top of the rows, shown top and bottom (screen coordinates) -> [start, end)
  it.each([
    ['at the top: the screen and the overscan below', 1000, 100, 0, 0, 500, [0, 5 + OVERSCAN_ROWS]],
    [
      'scrolled: the overscan on both sides',
      1000,
      100,
      -5000,
      0,
      500,
      [50 - OVERSCAN_ROWS, 55 + OVERSCAN_ROWS],
    ],
    [
      'at the end: never past the last row',
      1000,
      100,
      -99_500,
      0,
      500,
      [995 - OVERSCAN_ROWS, 1000],
    ],
    [
      'a list lower on the page: only its part on screen',
      1000,
      100,
      300,
      300,
      500,
      [0, 2 + OVERSCAN_ROWS],
    ],
    ['a short list', 3, 100, 0, 0, 500, [0, 3]],
    ['an empty list', 0, 100, 0, 0, 500, [0, 0]],
  ] as const)('%s', (_name, count, height, rowsTop, top, bottom, expected) => {
    // In the scrolled case the rows start at -5000, so the screen covers 5000 to 5500 of them:
    // rows 50 to 54, with 55 as the exclusive end before the overscan is added.
    expect(visibleRange(count, evenly(height), rowsTop, top, bottom)).toEqual(expected);
  });

  it('finds the rows of their own heights on screen', () => {
    // Rows of 50 and 150 by turns: every pair is 200 high.
    const offsetOf = (i: number) => Math.floor(i / 2) * 200 + (i % 2) * 50;
    // The screen covers 10,000 to 10,500. Row 100 starts at exactly 10,000 and row 105 spans
    // 10,450 to 10,600, so it is cut by the bottom edge and still counts; the end is 106. The last
    // argument, 0, leaves the overscan out.
    expect(visibleRange(1000, offsetOf, -10_000, 0, 500, 0)).toEqual([100, 106]);
  });
});

describe('WindowedList', () => {
  let scrolled = 0;
  beforeEach(() => {
    // Read by the mock at each call, so a test moves the rows by assigning it; reset here so no
    // test starts scrolled.
    scrolled = 0;
    // jsdom lays nothing out: the list shows 500 px from the top of the screen, its rows start at
    // its top minus what was scrolled.
    vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (
      this: HTMLElement,
    ) {
      if (this.classList.contains('windowed-list'))
        return DOMRect.fromRect({ x: 0, y: 0, width: 400, height: 500 });
      if (this.classList.contains('windowed-list__rows'))
        return DOMRect.fromRect({ x: 0, y: -scrolled, width: 400, height: 0 });
      // Everything else, the rows included, measures 100 high, the same as the estimate, so row
      // `i` starts at `100 * i`.
      return DOMRect.fromRect({ x: 0, y: 0, width: 400, height: 100 });
    });
  });
  afterEach(() => vi.restoreAllMocks());

  const drawn = () => screen.queryAllByTestId('row').map((el) => el.textContent);
  const List = ({ items }: { items: Row[] }) => (
    <WindowedList
      testId="list"
      estimatedItemHeight={100}
      items={items}
      itemKey={(row) => row.id}
      renderItem={(row) => <div data-testid="row">{row.label}</div>}
    />
  );

  /** The rows drawn hold those on screen, `first` to `first + 4`, and at most two overscans more. */
  const holdsScreen = (first: number) => {
    const labels = drawn();
    for (let i = first; i < first + 5; i++) expect(labels).toContain(`Row ${i}`);
    // The 4 is slack for rows beyond the two overscans; the point is that the count stays near one
    // screen, not near 2000.
    expect(labels.length).toBeLessThanOrEqual(5 + 2 * OVERSCAN_ROWS + 4);
  };

  const scrollTo = async (top: number) => {
    // Must come before the event, since the list measures its place in answer to it.
    scrolled = top;
    await act(async () => {
      // This event does not bubble, so a listener above the body hears it only in the capture
      // phase, which is how a scroll of any surrounding element has to be caught.
      document.body.dispatchEvent(new Event('scroll'));
      // Frame callbacks run in the order they were asked for, so a redraw the list put off to this
      // frame has run before the wait ends.
      await new Promise((r) => requestAnimationFrame(() => r(undefined)));
    });
  };

  it('draws about one screen of a long list, and follows a scroll of anything around it', async () => {
    render(<List items={rows(2000)} />);
    holdsScreen(0);
    const box = screen.getByTestId('list').querySelector<HTMLElement>('.windowed-list__rows')!;
    // Nothing laid out: the scroll height is that of every row at the estimate.
    expect(box.style.height).toBe(`${2000 * 100}px`);

    await scrollTo(100_000);
    holdsScreen(1000);
    const at = screen.getAllByRole('listitem')[0].getAttribute('aria-posinset');
    // A small scroll within the rows drawn changes nothing; the next rows come once it reaches their edge.
    await scrollTo(100_100);
    expect(screen.getAllByRole('listitem')[0].getAttribute('aria-posinset')).toBe(at);
    // One row more than the overscan: the screen now ends past the rows that a window at 100,000
    // holds, so a new range has to be drawn.
    await scrollTo(100_000 + 100 * OVERSCAN_ROWS + 100);
    holdsScreen(1000 + OVERSCAN_ROWS + 1);
  });

  describe('the first draw', () => {
    // The list's box on screen, or none (a hidden page, or nothing laid out).
    const placeList = (box: { top: number; height: number } | null) =>
      vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (
        this: HTMLElement,
      ) {
        // Without a box every rect is zero in size, as for an element that is not displayed.
        const own = box ?? { top: 0, height: 0 };
        if (this.classList.contains('windowed-list'))
          return DOMRect.fromRect({ x: 0, y: own.top, width: box ? 400 : 0, height: own.height });
        if (this.classList.contains('windowed-list__rows'))
          return DOMRect.fromRect({ x: 0, y: own.top, width: box ? 400 : 0, height: 0 });
        return DOMRect.fromRect({ x: 0, y: 0, width: 0, height: 0 });
      });
    // The outer `restoreAllMocks` does not undo stubbed globals, so `innerHeight` is put back
    // here.
    afterEach(() => vi.unstubAllGlobals());
    const labels = (count: number) => Array.from({ length: count }, (_, i) => `Row ${i}`);

    // box -> the rows drawn (rows of 100, a window of 768)
    it.each([
      ['a list filling the screen: the rows that meet its box', { top: 0, height: 500 }, 5],
      ['a list below a header: only its part inside the window', { top: 300, height: 800 }, 5],
      ['a short box: the row cut by its bottom edge included', { top: 120, height: 250 }, 3],
      ['no box: a window of rows from the top, as a guess', null, 8],
    ] as const)('%s', (_name, box, count) => {
      vi.stubGlobal('innerHeight', 768);
      placeList(box);
      render(<List items={rows(2000)} />);
      // Exact, so no overscan is in the first draw. Below the header, 768 - 300 leaves 468 px,
      // which is 5 rows; the short box of 250 cuts the third row; with no box, 768 px takes 8.
      expect(drawn()).toEqual(labels(count));
    });

    it('is laid out before the rows: the rows come in the commit that measured the box', () => {
      placeList({ top: 0, height: 300 });
      const drawnAtLayout: number[] = [];
      function Row({ label }: { label: string }) {
        // Runs in the commit that draws the row, before the browser paints.
        useLayoutEffect(() => void drawnAtLayout.push(drawn().length));
        return <div data-testid="row">{label}</div>;
      }
      render(
        <WindowedList
          estimatedItemHeight={100}
          items={rows(2000)}
          itemKey={(row) => row.id}
          renderItem={(row) => <Row label={row.label} />}
        />,
      );
      expect(drawn()).toEqual(labels(3));
      // One entry per row, each finding all three in place. The effect has no dependency list, so
      // a second render of a row would add an entry and fail this too.
      expect(drawnAtLayout).toEqual([3, 3, 3]);
    });
  });

  it('follows a filter and a reload: the rows of the new items, never past their end', () => {
    const { rerender } = render(<List items={rows(2000)} />);
    rerender(<List items={rows(2)} />);
    expect(drawn()).toEqual(['Row 0', 'Row 1']);
    rerender(<List items={rows(50).reverse()} />);
    // The ids are the same but in reverse, so the first place must follow the new order and not
    // keep the row drawn there before.
    expect(drawn()[0]).toBe('Row 49');
    expect(drawn().length).toBeLessThanOrEqual(5 + 2 * OVERSCAN_ROWS + 4);
  });

  it('draws only the rows that come in when the window moves, never again those that stay', async () => {
    const renders = new Map<string, number>();
    function Counted({ row }: { row: Row }) {
      renders.set(row.label, (renders.get(row.label) ?? 0) + 1);
      return <div data-testid="row">{row.label}</div>;
    }
    const items = rows(2000);
    const renderItem = (row: Row) => <Counted row={row} />;
    render(
      <WindowedList
        estimatedItemHeight={100}
        items={items}
        itemKey={(row) => row.id}
        renderItem={renderItem}
      />,
    );
    // Each step is one row more than the overscan, so the window has to move, yet neighbouring
    // windows still share rows. Those shared rows are the ones that must not be rendered again.
    for (const top of [
      5_000,
      5_000 + 100 * (OVERSCAN_ROWS + 1),
      5_000 + 200 * (OVERSCAN_ROWS + 1),
    ]) {
      scrolled = top;
      await act(async () => {
        document.body.dispatchEvent(new Event('scroll'));
        await new Promise((r) => requestAnimationFrame(() => r(undefined)));
      });
    }
    // Proves that the window followed to the last step; a list that never moved would pass the
    // count below.
    expect(drawn()).toContain(`Row ${50 + 2 * (OVERSCAN_ROWS + 1)}`);
    expect([...renders.values()].every((n) => n === 1)).toBe(true);
  });

  describe('rows of their own heights, as the browser lays them out', () => {
    // Stands in for the browser's observer: `layOut` reports the rows drawn and the list's width.
    class FakeResizeObserver {
      /**
       * Holds each observer made, so that `layOut` can reach those the list creates itself; it is
       * static, hence cleared before each test.
       */
      static all = new Set<FakeResizeObserver>();
      targets = new Set<Element>();
      constructor(readonly callback: ResizeObserverCallback) {
        FakeResizeObserver.all.add(this);
      }
      observe(target: Element) {
        this.targets.add(target);
      }
      unobserve(target: Element) {
        this.targets.delete(target);
      }
      disconnect() {
        this.targets.clear();
      }
    }
    beforeEach(() => {
      FakeResizeObserver.all.clear();
      vi.stubGlobal('ResizeObserver', FakeResizeObserver);
    });
    afterEach(() => vi.unstubAllGlobals());

    /** Reports every row drawn at `heightOf` its index, until the rows drawn stay the same. */
    const layOut = async (heightOf: (index: number) => number, width = 400) => {
      // New heights can bring in rows that have not reported yet, so reporting repeats until the
      // rows drawn settle; ten passes bound a list that never does.
      for (let pass = 0; pass < 10; pass++) {
        const before = drawn().join();
        await act(async () => {
          for (const observer of FakeResizeObserver.all) {
            const entries = [...observer.targets].map((target) => {
              const posinset = target.getAttribute('aria-posinset');
              // A target without `aria-posinset` is taken for the list's own box, 500 high as in
              // the mocked rect.
              const height = posinset === null ? 500 : heightOf(Number(posinset) - 1);
              return {
                target,
                borderBoxSize: [{ blockSize: height, inlineSize: width }],
                contentRect: { width, height },
              } as unknown as ResizeObserverEntry;
            });
            if (entries.length) observer.callback(entries, observer as unknown as ResizeObserver);
          }
          await new Promise((r) => requestAnimationFrame(() => r(undefined)));
        });
        if (drawn().join() === before) return;
      }
    };
    const box = (name: 'rows' | 'spacer') =>
      parseFloat(
        screen.getByTestId('list').querySelector<HTMLElement>(`.windowed-list__${name}`)!.style
          .height,
      );

    it('stacks each row at its height, and one that grows later moves those after it', async () => {
      // Heights run from 40 to 110, 600 in all. Row 3 later grows from 70 to 115, which must bring
      // the box to 645.
      const heights = Array.from({ length: 8 }, (_, i) => 40 + 10 * i);
      render(<List items={rows(8)} />);
      await layOut((i) => heights[i]);
      expect(drawn()).toHaveLength(8);
      expect(box('rows')).toBe(heights.reduce((a, b) => a + b));
      // A text fitted, a font come, an entry voided: the row reports again.
      heights[3] += 45;
      await layOut((i) => heights[i]);
      expect(box('rows')).toBe(heights.reduce((a, b) => a + b));
    });

    it('keeps the heights of the rows scrolled past, and guesses the rest at their mean', async () => {
      // Rows of 50 and 150 by turns: every pair is 200 high, the mean 100 away from the estimate.
      const heightOf = (i: number) => (i % 2 ? 150 : 50) + 50;
      // The top of row `start` by true heights: even rows are 100 and odd rows 200, so a pair is
      // 300 and `above(4)` is 600. The initial 0 covers a window that starts at row 0.
      const above = (start: number) =>
        Array.from({ length: start }, (_, i) => heightOf(i)).reduce((a, b) => a + b, 0);
      render(<List items={rows(2000)} />);
      await layOut(heightOf);
      const first = () =>
        Number(screen.getAllByRole('listitem')[0].getAttribute('aria-posinset')) - 1;
      const seen = screen
        .getAllByRole('listitem')
        .map((row) => heightOf(Number(row.getAttribute('aria-posinset')) - 1));
      const mean = seen.reduce((a, b) => a + b) / seen.length;
      // Rows not seen yet count at the mean of those that reported, no longer at the estimate; the
      // division may round, hence `toBeCloseTo`.
      expect(box('rows')).toBeCloseTo(seen.reduce((a, b) => a + b) + (2000 - seen.length) * mean);
      for (let top = 600; top <= 6000; top += 600) {
        await scrollTo(top);
        await layOut(heightOf);
        // The spacer fills the place of the rows above the first one drawn, so it must equal their
        // measured heights exactly, not a guess from the mean.
        expect(box('spacer')).toBe(above(first()));
      }
      // Ensures that enough rows have left the window for the spacer checks to mean something. At
      // 6000 the top row on screen is 40, after 20 pairs of 300.
      expect(first()).toBeGreaterThan(20);
      // The rows on screen are those of the measured heights.
      expect(drawn()).toContain(`Row ${(6000 / 300) * 2}`);

      // At another width the texts wrap anew: rows out of the window are guessed again.
      await layOut(() => 300, 300);
      // The heights of 100 and 200 kept from width 400 are dropped, and with each row drawn now at
      // 300, the mean gives 300 for the rest.
      expect(box('spacer')).toBe(first() * 300);
      expect(box('rows')).toBe(2000 * 300);
    });

    it('learns nothing from rows not laid out (a hidden page), and forgets nothing meanwhile', async () => {
      render(<List items={rows(2000)} />);
      await layOut(() => 0, 0);
      // Reports of zero height at zero width are ignored; taken as measurements, they would bring
      // the mean and the whole box down to 0.
      expect(box('rows')).toBe(2000 * 100);
      for (const top of [0, 1000, 2000, 3000]) {
        await scrollTo(top);
        await layOut(() => 80);
      }
      // A width of 0 must not pass for a new width, which would drop the heights of 80 learned so
      // far.
      await layOut(() => 0, 0);
      // Shown again: the rows drawn report anew, those scrolled past keep their heights.
      const reported = new Set<number>();
      await layOut((i) => {
        // Collects rows from each pass, so one that reported 120 and then left the window is still
        // expected at 120.
        reported.add(i);
        return 120;
      });
      const first = Number(screen.getAllByRole('listitem')[0].getAttribute('aria-posinset')) - 1;
      expect(first).toBeGreaterThan(10);
      const above = Array.from({ length: first }, (_, i) => (reported.has(i) ? 120 : 80));
      // Without enough rows left at 80, the sum below could hold even if the earlier heights had
      // been forgotten.
      expect(above.filter((h) => h === 80).length).toBeGreaterThan(10);
      expect(box('spacer')).toBe(above.reduce((a, b) => a + b, 0));
    });
  });
});
