import { act, fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, expect, it, vi } from 'vitest';
import { WindowedList } from './windowed_list';

const rows = (count: number) => Array.from({ length: count }, (_, i) => ({ id: `entry-${i}`, label: `Row ${i}` }));
type Row = ReturnType<typeof rows>[number];

function List({ items, windowFrom }: { items: Row[]; windowFrom?: number }) {
  return (
    <WindowedList
      testId="list"
      items={items}
      itemKey={(row) => row.id}
      renderItem={(row) => <div data-testid="row">{row.label}</div>}
      windowFrom={windowFrom}
      estimatedItemHeight={100}
    />
  );
}

const drawn = () => screen.queryAllByTestId('row').map((el) => el.textContent);

beforeEach(() => {
  // jsdom lays nothing out: the list sees a 500 px viewport and rows of their estimated height.
  vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(500);
});

it('draws every row of a short list', () => {
  render(<List items={rows(40)} />);
  expect(drawn()).toHaveLength(40);
  expect(screen.getByTestId('list').dataset.windowed).toBeUndefined();
});

it('draws only the rows on screen, and a screen around them, of a long list', () => {
  render(<List items={rows(2000)} />);
  const list = screen.getByTestId('list');
  // rows 0-4 are on screen, 5-9 the screen below
  expect(drawn()).toEqual(rows(10).map((r) => r.label));
  const total = [...list.querySelectorAll<HTMLElement>('.windowed-list__spacer')].reduce((sum, el) => sum + parseFloat(el.style.height), 0);
  expect(total + 10 * 100).toBe(2000 * 100); // the scroll height is that of every row

  act(() => {
    list.scrollTop = 100_000; // row 1000 at the top
    fireEvent.scroll(list);
  });
  expect(drawn()).toEqual(rows(1010).slice(995).map((r) => r.label));
  expect(screen.getAllByRole('listitem')[0].getAttribute('aria-posinset')).toBe('996');
});

it('follows a filter: every row below the threshold, and the right rows once the list is long again', () => {
  const { rerender } = render(<List items={rows(500)} windowFrom={300} />);
  const list = screen.getByTestId('list');
  act(() => {
    list.scrollTop = 40_000;
    fireEvent.scroll(list);
  });
  expect(drawn()[0]).toBe('Row 395');

  rerender(<List items={rows(500).filter((_, i) => i % 5 === 0)} windowFrom={300} />);
  expect(drawn()).toHaveLength(100);
  // The shorter content took the scroll place back to the top, without a scroll event.
  list.scrollTop = 0;
  rerender(<List items={rows(500)} windowFrom={300} />);
  expect(drawn()).toEqual(rows(10).map((r) => r.label));
});
