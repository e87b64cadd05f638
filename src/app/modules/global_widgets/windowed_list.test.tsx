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
    expect(visibleRange(count, evenly(height), rowsTop, top, bottom)).toEqual(expected);
  });

  it('finds the rows of their own heights on screen', () => {
    // Rows of 50 and 150 by turns: every pair is 200 high.
    const offsetOf = (i: number) => Math.floor(i / 2) * 200 + (i % 2) * 50;
    expect(visibleRange(1000, offsetOf, -10_000, 0, 500, 0)).toEqual([100, 106]);
  });
});

describe('WindowedList', () => {
  let scrolled = 0;
  beforeEach(() => {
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
      return DOMRect.fromRect({ x: 0, y: 0, width: 400, height: 100 });
    });
  });
  afterEach(() => vi.restoreAllMocks());

  const drawn = () => screen.queryAllByTestId('row').map((el) => el.textContent);
  const List = ({ items, uniform }: { items: Row[]; uniform?: boolean }) => (
    <WindowedList
      testId="list"
      uniform={uniform}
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
    expect(labels.length).toBeLessThanOrEqual(5 + 2 * OVERSCAN_ROWS + 4);
  };

  it.each([
    ['rows measured one by one', false],
    ['rows of one measured height', true],
  ])(
    'draws about one screen of a long list, %s, and follows a scroll of anything around it',
    async (_name, uniform) => {
      render(<List items={rows(2000)} uniform={uniform} />);
      holdsScreen(0);
      const box = screen.getByTestId('list').querySelector<HTMLElement>('.windowed-list__rows')!;
      // The scroll height is that of every row, at the measured 100 px.
      expect(box.style.height).toBe(`${2000 * 100}px`);

      const scrollTo = async (top: number) => {
        scrolled = top;
        await act(async () => {
          document.body.dispatchEvent(new Event('scroll'));
          await new Promise((r) => requestAnimationFrame(() => r(undefined)));
        });
      };
      await scrollTo(100_000);
      holdsScreen(1000);
      const at = screen.getAllByRole('listitem')[0].getAttribute('aria-posinset');
      // A small scroll within the rows drawn changes nothing; the next rows come once it reaches their edge.
      await scrollTo(100_100);
      expect(screen.getAllByRole('listitem')[0].getAttribute('aria-posinset')).toBe(at);
      await scrollTo(100_000 + 100 * OVERSCAN_ROWS + 100);
      holdsScreen(1000 + OVERSCAN_ROWS + 1);
    },
  );

  it('follows a filter and a reload: the rows of the new items, never past their end', () => {
    const { rerender } = render(<List items={rows(2000)} />);
    rerender(<List items={rows(2)} />);
    expect(drawn()).toEqual(['Row 0', 'Row 1']);
    rerender(<List items={rows(50).reverse()} />);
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
        uniform
        estimatedItemHeight={100}
        items={items}
        itemKey={(row) => row.id}
        renderItem={renderItem}
      />,
    );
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
    expect(drawn()).toContain(`Row ${50 + 2 * (OVERSCAN_ROWS + 1)}`);
    expect([...renders.values()].every((n) => n === 1)).toBe(true);
  });
});
