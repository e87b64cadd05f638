/*
 * Drives the page stack without mounting a view and checks what callers can observe: route names,
 * settled promises and the order in which registrations start and close. Routes made by `screen`
 * write their life cycle into a plain array, so an order of events is asserted by comparing that
 * array. `setup` wires those routes, a registry and an overlay manager into one navigator, opened
 * at `/splash`. Each test builds its own set, so no state passes from one to the next. The last
 * group holds a screen's loading open by hand to test what happens in between.
 */
import { describe, expect, it } from 'vitest';
import { CLOSE, Registry, START } from '@/platform/di';
import { OverlayManager } from '@/platform/overlay/overlay_manager';
import { Navigation } from './navigation';
import type { Binding, RoutePage } from './types';

const View = () => null;

/** A route whose binding registers a router, then a controller, each logging its life cycle. */
function screen(
  name: string,
  log: string[],
  registry: Registry,
  extra: Partial<RoutePage> = {},
): RoutePage {
  // Declared inside the function, so each call makes a fresh pair of classes and two routes never
  // register under the same class.
  class Router {
    [START]() {
      log.push(`start ${name} router`);
    }
    [CLOSE]() {
      log.push(`close ${name} router`);
    }
  }
  class Controller {
    [START]() {
      log.push(`start ${name} controller`);
    }
    [CLOSE]() {
      log.push(`close ${name} controller`);
    }
  }
  const binding: Binding = {
    dependencies() {
      log.push(`bind ${name}`);
      // `registry` must be the instance the navigator was built with, otherwise these
      // registrations would not belong to the page's scope and would not close with the page.
      registry.put(Router, new Router());
      registry.lazyPut(Controller, () => new Controller());
      // Looking the controller up creates it at once, which puts its start line right after the
      // router's; with `lazyPut` alone nothing here would ask for it.
      registry.find(Controller);
    },
  };
  // `extra` is spread last, so a caller can override the binding or the view as well as add
  // fields.
  return { name, binding, page: View, ...extra };
}

function setup(extraPages: RoutePage[] = []) {
  const log: string[] = [];
  const registry = new Registry();
  const overlays = new OverlayManager();
  const nav = new Navigation(overlays, registry);
  const pages = ['/splash', '/login', '/search-customer', '/mainpage', '/point'].map((n) =>
    screen(n, log, registry),
  );
  nav.init({
    pages: [...pages, ...extraPages],
    initialRoute: '/splash',
    log: (level, message) => log.push(`${level}: ${message}`),
  });
  // Drops the navigator's own progress lines (`info: GOING TO ROUTE ...`) but keeps warnings and
  // errors, so a test that triggers those has to filter further.
  const events = () => log.filter((l) => !l.startsWith('info'));
  // Forgets what opening `/splash` logged. The array is emptied in place because the bindings and
  // the logger hold this same array; a new one would stay empty.
  log.length = 0;
  return { nav, log, events, registry, overlays };
}

describe('Navigation', () => {
  it('starts at the initial route, with its bindings run', () => {
    const log: string[] = [];
    const registry = new Registry();
    const nav = new Navigation(new OverlayManager(), registry);
    // No `log` is passed, so the array holds life cycle lines only and can be compared whole.
    nav.init({ pages: [screen('/splash', log, registry)], initialRoute: '/splash' });
    expect(nav.stack).toEqual(['/splash']);
    expect(log).toEqual(['bind /splash', 'start /splash router', 'start /splash controller']);
  });

  it('pushes with arguments and pops with a result to the page that pushed', async () => {
    const { nav, events } = setup();
    const result = nav.toNamed<string>('/login', { arguments: { from: 'splash' } });
    expect(nav.stack).toEqual(['/splash', '/login']);
    expect(nav.current).toBe('/login');
    expect(nav.previous).toBe('/splash');
    expect(nav.arguments).toEqual({ from: 'splash' });
    nav.back('signed in');
    await expect(result).resolves.toBe('signed in');
    expect(nav.stack).toEqual(['/splash']);
    expect(nav.arguments).toBeUndefined();
    // The popped route's registrations are closed, controller before router.
    expect(events()).toEqual([
      'bind /login',
      'start /login router',
      'start /login controller',
      'close /login controller',
      'close /login router',
    ]);
  });

  it('does nothing when going back from the first page', () => {
    const { nav, events } = setup();
    nav.back('x');
    // `canPop: false` changes only the logging: the navigator adds a warning, and the first page
    // stays either way.
    nav.back('x', { canPop: false });
    expect(nav.stack).toEqual(['/splash']);
    expect(events().filter((e) => e.startsWith('close'))).toEqual([]);
    expect(nav.handleSystemBack()).toBe(false);
  });

  it('the system back asks the top page first; going back from code does not', () => {
    const { nav } = setup();
    nav.toNamed('/search-customer');
    nav.toNamed('/mainpage');
    let inner = 1;
    // The step belongs to `/mainpage`, the page on top at this moment. With `inner` at 1, the
    // first system back lowers it to 0 and keeps three pages; the second gets false from the step
    // and pops.
    const remove = nav.addBackStep(() => {
      if (inner === 0) return false;
      inner -= 1;
      return true;
    });
    expect(nav.handleSystemBack()).toBe(true);
    expect([nav.stack.length, inner]).toEqual([3, 0]);
    expect(nav.handleSystemBack()).toBe(true);
    expect(nav.stack).toEqual(['/splash', '/search-customer']);
    remove();
    nav.toNamed('/mainpage');
    // This step would hold the page for good if it were asked; `back()` pops without asking it.
    nav.addBackStep(() => true);
    nav.back();
    expect(nav.current).toBe('/search-customer');
  });

  it("the system back button takes a page's own back step before popping the page", () => {
    const { nav, overlays } = setup();
    void nav.toNamed('/point');
    let detailShown = true;
    const remove = nav.addBackStep(() => {
      if (!detailShown) return false;
      detailShown = false;
      return true;
    });
    void overlays.showDialog(() => null);
    // The dialog first, then the step, then the page.
    expect(nav.handleSystemBack()).toBe(true);
    expect([overlays.hasModal, detailShown]).toEqual([false, true]);
    expect(nav.handleSystemBack()).toBe(true);
    expect([nav.stack, detailShown]).toEqual([['/splash', '/point'], false]);
    expect(nav.handleSystemBack()).toBe(true);
    expect(nav.stack).toEqual(['/splash']);
    remove();
    // Had the removed step still been asked, it would have set this to false and kept the page; it
    // staying true while the page goes shows the step was not called.
    detailShown = true;
    void nav.toNamed('/point');
    nav.handleSystemBack();
    expect([nav.stack, detailShown]).toEqual([['/splash'], true]);
  });

  it("a page's back steps are asked only while it is on top, those its bindings add included", () => {
    const asked: string[] = [];
    // The binding refers to `nav` before its declaration below. That works because it runs only
    // when `/stepping` is pushed; `setup` itself opens just `/splash`. `push` returns the new
    // length, at least 1, so the step reports true each time it is asked.
    const stepping: RoutePage = {
      name: '/stepping',
      page: View,
      binding: { dependencies: () => void nav.addBackStep(() => asked.push('stepping') > 0) },
    };
    const { nav } = setup([stepping]);
    void nav.toNamed('/point');
    void nav.toNamed('/stepping');
    expect([nav.handleSystemBack(), nav.current, asked]).toEqual([true, '/stepping', ['stepping']]);
    // Covers `/stepping`, so the next system back pops `/login` and `asked` keeps its single item.
    void nav.toNamed('/login');
    nav.handleSystemBack();
    expect([nav.current, asked]).toEqual(['/stepping', ['stepping']]);
  });

  it('replace: the old page closes before the new bindings run, and its promise settles empty', async () => {
    const { nav, events } = setup();
    const login = nav.toNamed('/login');
    nav.offNamed('/search-customer');
    await expect(login).resolves.toBeUndefined();
    expect(nav.stack).toEqual(['/splash', '/search-customer']);
    // Skips the three lines `/login` logged when it opened: bind, router start, controller start.
    expect(events().slice(3)).toEqual([
      'close /login controller',
      'close /login router',
      'bind /search-customer',
      'start /search-customer router',
      'start /search-customer controller',
    ]);
  });

  it('clear and push closes every page, top first, then opens the new one alone', () => {
    const { nav, events } = setup();
    nav.toNamed('/search-customer');
    nav.toNamed('/mainpage');
    // Marks where the log stands after both pushes, so that only what the clearing causes is
    // compared.
    const before = events().length;
    nav.offAllNamed('/login');
    expect(nav.stack).toEqual(['/login']);
    expect(events().slice(before)).toEqual([
      'close /mainpage controller',
      'close /mainpage router',
      'close /search-customer controller',
      'close /search-customer router',
      'close /splash controller',
      'close /splash router',
      'bind /login',
      'start /login router',
      'start /login controller',
    ]);
  });

  it('runs further bindings after the first one, in order, before the page is shown', () => {
    const order: string[] = [];
    const b = (n: string): Binding => ({ dependencies: () => order.push(n) });
    const { nav } = setup([
      {
        name: '/point-shell',
        binding: b('PointBinding'),
        bindings: [b('PointRegularBinding'), b('PointCustomBinding'), b('PointHistoryBinding')],
        page: View,
      },
    ]);
    nav.toNamed('/point-shell');
    expect(order).toEqual([
      'PointBinding',
      'PointRegularBinding',
      'PointCustomBinding',
      'PointHistoryBinding',
    ]);
    expect(nav.current).toBe('/point-shell');
  });

  it.each([
    ['a name outside the table', '/nowhere', /not in the route table/],
    ['a route whose screen is not built yet', '/membership', /has no screen yet/],
  ])('refuses %s with a logged error', async (_what, name, message) => {
    const { nav, log } = setup([{ name: '/membership' }]);
    await expect(nav.toNamed(name)).resolves.toBeUndefined();
    // An unknown name or a route without a screen is refused before any page is released, so even
    // a clearing navigation leaves `/splash` in place.
    await expect(nav.offAllNamed(name)).resolves.toBeUndefined();
    expect(nav.stack).toEqual(['/splash']);
    // `every` is also true for an empty list; the count below proves that both calls logged an
    // error.
    expect(log.filter((l) => l.startsWith('error')).every((l) => message.test(l))).toBe(true);
    expect(log.filter((l) => l.startsWith('error'))).toHaveLength(2);
  });

  it('ignores a second push of the page already on top (a double tap)', () => {
    const { nav } = setup();
    const a = nav.toNamed('/login');
    const b = nav.toNamed('/login');
    expect(nav.stack).toEqual(['/splash', '/login']);
    // Identity matters here: the second tap gets the promise of the page already on top, so both
    // callers receive the same result when it is popped.
    expect(b).toBe(a);
    nav.toNamed('/login', { preventDuplicates: false });
    expect(nav.stack).toEqual(['/splash', '/login', '/login']);
  });

  it('back closes an open dialog first; with closeOverlays it closes them all and pops', async () => {
    const { nav, overlays } = setup();
    nav.toNamed('/login');
    const dialog = overlays.showDialog<string>(() => null);
    // With a dialog open the result goes to the dialog, and `/login` remains on the stack.
    nav.back('picked');
    await expect(dialog).resolves.toBe('picked');
    expect(nav.stack).toEqual(['/splash', '/login']);

    const first = overlays.showDialog(() => null);
    overlays.showBottomSheet(() => null);
    nav.back(undefined, { closeOverlays: true });
    await expect(first).resolves.toBeUndefined();
    expect(overlays.hasModal).toBe(false);
    expect(nav.stack).toEqual(['/splash']);
  });

  it('closing the top overlay never pops a page', () => {
    const { nav, overlays } = setup();
    nav.toNamed('/login');
    expect(overlays.closeTopOverlay()).toBe(false);
    expect(nav.stack).toEqual(['/splash', '/login']);
  });

  // A push that fails keeps the old pages and passes the error to the caller. A clear has already
  // released `/splash` by the time the bindings throw, so the `/splash` seen at the end is a newly
  // opened page.
  it('a failing binding leaves the stack as it was and reports', async () => {
    const { nav, log } = setup([
      {
        name: '/broken',
        page: View,
        binding: {
          dependencies() {
            throw new Error('no router');
          },
        },
      },
    ]);
    await expect(nav.toNamed('/broken')).rejects.toThrow('no router');
    expect(nav.stack).toEqual(['/splash']);
    expect(log.some((l) => l.startsWith('error') && l.includes('/broken'))).toBe(true);
    // Clearing into a broken route starts over at the initial route instead of an empty screen.
    await expect(nav.offAllNamed('/broken')).rejects.toThrow('no router');
    expect(nav.stack).toEqual(['/splash']);
  });

  it('each page keeps its own arguments', () => {
    const { nav } = setup();
    nav.toNamed('/login', { arguments: 1 });
    nav.toNamed('/search-customer', { arguments: 2 });
    expect(nav.entries.map((e) => e.args)).toEqual([undefined, 1, 2]);
  });

  // While the bindings run the new page is not on the stack yet; `nav.arguments` therefore prefers
  // the page being opened, and reads `reader` instead of `login`.
  it("a page's bindings read that page's arguments, not those of the page under it", () => {
    const seen: unknown[] = [];
    const reader: RoutePage = {
      name: '/reader',
      page: View,
      binding: { dependencies: () => void seen.push(nav.arguments) },
    };
    const { nav } = setup([reader]);
    nav.toNamed('/login', { arguments: 'login' });
    nav.toNamed('/reader', { arguments: 'reader' });
    expect([seen, nav.arguments]).toEqual([['reader'], 'reader']);
  });

  describe('a screen in a chunk of its own', () => {
    // Builds a lazy route whose fetch waits until `release` is called. The gate stays open
    // afterwards, so a later fetch no longer waits. With `fail`, the first fetch throws and the
    // second succeeds.
    function lazy(log: string[], registry: Registry, fail = false) {
      const { binding, page } = screen('/lazy', log, registry);
      let loads = 0;
      // The promise constructor runs its callback synchronously, so this is assigned before the
      // function returns, which the compiler cannot tell without the `!`.
      let release!: () => void;
      const gate = new Promise<void>((r) => (release = r));
      const route: RoutePage = {
        name: '/lazy',
        load: async () => {
          loads += 1;
          await gate;
          if (fail && loads === 1) throw new Error('offline');
          return { screen: { binding, page: page! } };
        },
      };
      return { route, release, loads: () => loads };
    }

    it('is fetched once on first use; a second tap while it loads joins the first', async () => {
      const { nav, log, registry } = setup();
      const chunk = lazy(log, registry);
      // A second `init` starts over with a new table, needed because the lazy route is built from
      // the log and registry that `setup` returns.
      nav.init({ pages: [screen('/splash', log, registry), chunk.route], initialRoute: '/splash' });
      const first = nav.toNamed('/lazy');
      expect(nav.toNamed('/lazy')).toBe(first);
      expect(nav.stack).toEqual(['/splash']);
      chunk.release();
      // A zero timeout runs after the pending promise callbacks, so the load has finished and the
      // page is on the stack before the check.
      await new Promise((r) => setTimeout(r, 0));
      expect(nav.stack).toEqual(['/splash', '/lazy']);
      nav.back();
      void nav.toNamed('/lazy');
      // Loaded already: opened at once.
      expect(nav.stack).toEqual(['/splash', '/lazy']);
      expect(chunk.loads()).toBe(1);
      // The chunk is fetched once, but the bindings run at each opening, since each page gets a
      // scope of its own.
      expect(log.filter((l) => l === 'bind /lazy')).toHaveLength(2);
    });

    it('is not opened when the user went back while it loaded; a failed fetch is logged and tried again later', async () => {
      const { nav, log, registry } = setup();
      const chunk = lazy(log, registry, true);
      nav.init({
        pages: [screen('/splash', log, registry), screen('/login', log, registry), chunk.route],
        initialRoute: '/splash',
        log: (l, m) => log.push(`${l}: ${m}`),
      });
      void nav.toNamed('/login');
      const opening = nav.toNamed('/lazy');
      // Pops `/login` while `/lazy` is still loading. The pop also raises the navigator's open
      // count, so the number that opening took is out of date when its load ends.
      nav.back();
      chunk.release();
      expect(await opening).toBeUndefined();
      expect(nav.stack).toEqual(['/splash']);
      expect(log).toContain('error: The screen of "/lazy" could not be loaded: offline');
      // The failed fetch is not remembered as the route's screen: this push calls `load` again,
      // bringing the count to 2, and the page opens over `/splash`.
      void nav.toNamed('/lazy');
      await new Promise((r) => setTimeout(r, 0));
      expect([nav.stack, chunk.loads()]).toEqual([['/splash', '/lazy'], 2]);
    });
  });
});
