/*
 * Checks the real route table against a hand-written list of names, transitions and curves, then
 * opens it in a navigator of its own. `navigator()` sets up storage and the repositories, starts a
 * `Navigation` on `AppPages.routes` and hands back its log, so each test reads both the stack and
 * the messages. The last test runs each `load` import, which ties the table to the screen modules
 * that exist. Storage sits in the shared registry, which is emptied after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BoxStore } from '@/platform/box';
import { put, Registry, registry } from '@/platform/di';
import { Navigation, Curves, Transition } from '@/platform/navigation';
import { OverlayManager } from '@/platform/overlay';
import { HiveProvider } from '@/app/data/provider/local/hive/hive_provider';
import { Repository } from '@/app/data/provider/repository/repository';
import { AppPages } from './app_pages';

const ios = [Transition.cupertino, Curves.easeInOutSine];
const byDefault = [Transition.rightToLeft, 'linear'];

// name, transition, curve, as the navigator resolves them
const expected: [string, string, string][] = [
  ['/splash', Transition.fadeIn, 'linear'],
  ['/login', Transition.fadeIn, Curves.fastOutSlowIn],
  ...[
    '/employee-list',
    '/employee-login',
    '/search-customer',
    '/register-verification',
    '/register-detail',
  ].map((n) => [n, ...ios] as [string, string, string]),
  ['/mainpage', Transition.downToUp, Curves.fastOutSlowIn],
  ...[
    '/point',
    '/customer-search-by-qrcode',
    '/membership',
    '/rewards',
    '/promotion',
    '/customer-info',
  ].map((n) => [n, ...ios] as [string, string, string]),
  ...[
    '/edit-profile-by-customer-info',
    '/main-page-customer-info',
    '/point-regular',
    '/point-custom',
    '/point-history',
    '/main-page-setting',
    '/main-page-member-info',
    '/promotion-buy',
    '/promotion-redeem',
    '/promotion-buy-history',
    '/promotion-redeem-history',
    '/promotion-buy-detail',
    '/promotion-redeem-detail',
    '/promotion-buy-history-detail',
    '/rewards-redeem',
    '/rewards-redeem-detail',
    '/rewards-redeem-history',
    '/customer-group',
    '/customer-history',
    '/customer-pdpa',
  ].map((n) => [n, ...byDefault] as [string, string, string]),
];

afterEach(() => registry.reset());

/**
 * Builds a fresh navigator with the defaults `startNavigation` uses: from the right, 700 ms.
 */
function navigator() {
  // The splash screen reads the stored sign-in as it opens.
  put(BoxStore, HiveProvider.createStore({ databasePrefix: 'pages:' }), { permanent: true });
  // Runs after the store is put and before `nav.init`, because opening the splash reads the
  // sign-in through the repositories.
  Repository.initialize();
  const log: string[] = [];
  const nav = new Navigation(new OverlayManager(), new Registry());
  nav.init({
    pages: AppPages.routes,
    initialRoute: AppPages.INITIAL,
    defaultTransition: Transition.rightToLeft,
    transitionDuration: 700,
    log: (l, m) => log.push(`${l} ${m}`),
  });
  return { nav, log };
}

describe('AppPages', () => {
  it('holds the 34 routes in order, each with its transition and curve, all in 700 ms', () => {
    const { nav } = navigator();
    expect(AppPages.routes.map((r) => r.name)).toEqual(expected.map(([n]) => n));
    for (const [name, transition, curve] of expected) {
      // Compares the resolved values, not the raw entry: "/point-regular" sets neither transition
      // nor curve and must come out as right-to-left, linear, 700.
      expect([name, nav.transitionOf(nav.pageOf(name)!)]).toEqual([
        name,
        { transition, curve, duration: 700 },
      ]);
    }
    // Lowercase words joined by single hyphens: "/point-history" passes, "/point_history" or
    // "/Point" would not.
    expect(AppPages.routes.every((r) => /^\/[a-z]+(-[a-z]+)*$/.test(r.name))).toBe(true);
    expect(AppPages.routes.find((r) => r.name === '/splash')?.fullscreenDialog).toBe(true);
    // Reads the getter twice: the same array must come back, not an equal copy.
    expect(AppPages.routes).toBe(AppPages.routes);
  });

  it('starts on "/splash"; every route has its screen, and a name outside the table is refused with a logged error', async () => {
    const { nav, log } = navigator();
    // The first route reaches the stack asynchronously, so the test waits for it.
    await vi.waitFor(() => expect(nav.stack).toEqual(['/splash']));
    // Collects names instead of a count, so a failure tells which route lacks a screen.
    expect(AppPages.routes.filter((r) => !r.page && !r.load).map((r) => r.name)).toEqual([]);
    await expect(nav.toNamed('/no-such-screen')).resolves.toBeUndefined();
    expect(nav.stack).toEqual(['/splash']);
    expect(log).toContain(
      'error Route "/no-such-screen" is not in the route table; navigation refused.',
    );
  });

  it('loads every built screen from its own module, each with its view', async () => {
    const built = AppPages.routes.filter((r) => r.load);
    expect(built.map((r) => r.name)).toContain('/point');
    for (const route of built) {
      const { screen } = await route.load!();
      // Carries the name along so that a failing pair shows its route.
      expect([route.name, !!screen.page]).toEqual([route.name, true]);
    }
    const names = new Set(AppPages.routes.map((r) => r.name));
    // A prefetch name outside the table would point at no screen to fetch.
    expect(AppPages.routes.flatMap((r) => r.prefetch ?? []).every((n) => names.has(n))).toBe(true);
    // Transforms every screen's module on a cold cache: seconds on a busy machine.
  }, 60_000);
});
