/*
 * Drives a real `NavigatorView` through its `Navigation` and `OverlayManager`, and checks which
 * pages stay mounted, hidden or inert as routes and overlays change. `setup` starts at `/list`,
 * whose binding registers the controller that `ListView` reads; calls on the returned objects then
 * change state, and `act` flushes the redraw before the DOM is read. The table at the end skips
 * rendering and gives `coveredBelow` bare phases.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { observer } from 'mobx-react-lite';
import { afterEach, describe, expect, it } from 'vitest';
import { registry } from '@/platform/di';
import { OverlayManager } from '@/platform/overlay/overlay_manager';
import { Controller, useController } from '@/platform/state';
import { Navigation } from './navigation';
import { coveredBelow, NavigatorView, useRouteArguments } from './navigator_view';

// The `/list` binding puts its controller in the registry shared by the whole module, which
// outlives a single test.
afterEach(() => registry.reset());

class ListController extends Controller {
  /**
   * Counts calls, so a controller made ready again on return to the page would show 2 instead of
   * 1.
   */
  readyCount = 0;
  override onReady() {
    this.readyCount += 1;
  }
}

/**
 * The search input is uncontrolled: what is typed lives only in the DOM element, so the text
 * survives navigation only if the page is never unmounted.
 */
const ListView = observer(function ListView() {
  const c = useController(ListController);
  return (
    <main>
      <h1>list</h1>
      <input aria-label="search" />
      <span>{c.isClosed ? 'closed' : 'open'}</span>
    </main>
  );
});

function DetailView() {
  const args = useRouteArguments<{ id: string }>();
  return <h1>detail {args?.id}</h1>;
}

function setup() {
  const overlays = new OverlayManager();
  const nav = new Navigation(overlays, registry);
  nav.init({
    initialRoute: '/list',
    pages: [
      {
        name: '/list',
        page: ListView,
        binding: { dependencies: () => registry.put(ListController, new ListController()) },
      },
      { name: '/detail', page: DetailView },
    ],
  });
  render(<NavigatorView navigation={nav} />);
  return { nav, overlays };
}

describe('NavigatorView', () => {
  it('keeps the covered page mounted and hidden, and shows it again as it was after back', async () => {
    const user = userEvent.setup();
    const { nav } = setup();
    await user.type(screen.getByLabelText('search'), '0812');
    // `void` makes the callback return nothing, which keeps `act` synchronous instead of waiting
    // on what `toNamed` returns.
    act(() => void nav.toNamed('/detail', { arguments: { id: 'C-1' } }));
    // Built in the frame after the tap.
    expect(await screen.findByRole('heading', { name: 'detail C-1' })).toBeTruthy();
    // Held across the `back` below, so the later class check is made on this same element.
    const listPage = document.querySelector('[data-route="/list"]')!;
    expect(listPage.classList.contains('nav-page--covered')).toBe(true);
    expect(listPage.getAttribute('aria-hidden')).toBe('true');

    act(() => nav.back());
    expect(document.querySelector('[data-route="/detail"]')).toBeNull();
    expect(listPage.classList.contains('nav-page--covered')).toBe(false);
    expect((screen.getByLabelText('search') as HTMLInputElement).value).toBe('0812');
    // The same controller went on; it was made ready once.
    expect(registry.find(ListController).readyCount).toBe(1);
  });

  it('takes the pages out of reach while a dialog or the loading overlay shows', async () => {
    const { overlays } = setup();
    const pages = document.querySelector('.nav-pages')!;
    let dialog!: ReturnType<typeof overlays.showDialog>;
    act(() => {
      dialog = overlays.showDialog(() => <p>sure?</p>);
    });
    // A modal blocks the pages without the one-paint delay that the loading overlay has.
    expect(pages.hasAttribute('inert')).toBe(true);
    expect(screen.getByRole('dialog')).toBeTruthy();
    act(() => dialog.close());
    expect(pages.hasAttribute('inert')).toBe(false);
    act(() => overlays.showLoading());
    // The overlay itself blocks touches at once; the pages go inert once it has been painted.
    expect(screen.getByTestId('loading-overlay')).toBeTruthy();
    await waitFor(() => expect(pages.hasAttribute('inert')).toBe(true));
    act(() => overlays.hideLoading());
    // No wait here: `useAfterPaint` returns `value && late`, so only turning on is delayed.
    expect(pages.hasAttribute('inert')).toBe(false);
  });

  it('clear and push leaves only the new page drawn', () => {
    const { nav } = setup();
    act(() => void nav.toNamed('/detail', { arguments: { id: 'a' } }));
    act(() => void nav.offAllNamed('/list'));
    // Pages still leaving are drawn as `.nav-page` too, so a count of 1 means the old ones have
    // already been dropped.
    expect(document.querySelectorAll('.nav-page')).toHaveLength(1);
    expect(nav.stack).toEqual(['/list']);
  });

  // Pages below the returned index are covered (hidden and inert).
  it.each([
    ['a push: the page under the entering one shows through it', ['shown', 'entering'], 0],
    ['a replace or a clear: the entering page takes touches at once', ['leaving', 'entering'], 1],
    ['a clear over two pages', ['leaving', 'leaving', 'entering'], 2],
    ['settled', ['shown', 'shown'], 1],
    ['a pop: the page under the leaving one is shown', ['shown', 'leaving'], 0],
  ] as const)('covers the pages under the live one: %s', (_name, phases, expected) => {
    // For leaving, leaving, entering no page is shown, so the index of the entering one, 2, is
    // returned; for shown, leaving the scan from the top stops at 0 and nothing is covered.
    expect(coveredBelow(phases.map((phase) => ({ phase })))).toBe(expected);
  });
});
