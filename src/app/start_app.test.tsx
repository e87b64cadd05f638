/*
 * Runs the start-up against a real DOM, with fake steps in place of the system UI, the services
 * and the flavor. `fakeSteps` records the order of the calls and lets each test decide when, or
 * whether, the services finish; `start` mounts a container, runs `startApp` and leaves a teardown
 * in `stop`. The tests then follow the splash, the start-up error view with its retry, and the
 * error view of a single broken page. Navigation, translations and `ServicesReady` are shared by
 * the whole module, so teardown after each test matters.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BoxStore } from '@/platform/box';
import { put } from '@/platform/di';
import { translations, tr } from '@/platform/i18n';
import { navigation } from '@/platform/navigation';
import { HiveProvider } from './data/provider/local/hive/hive_provider';
import { Repository } from './data/provider/repository/repository';
import { ServicesReady } from './binding/services_ready';
import { FirebaseService } from './data/services/firebase_service';
import { LanguageService } from './data/services/language_service';
import {
  AppRoot,
  initTranslations,
  startApp,
  startNavigation,
  type StartedApp,
  type StartUpSteps,
} from './start_app';

/**
 * Teardown of the running test, set by `keep` or by the test itself and cleared after each one.
 */
let stop: (() => void) | undefined;
/**
 * Numbers the stores, giving prefixes "start-1:", "start-2:" and so on, so no test or retry reads
 * a sign-in stored under an earlier prefix.
 */
let device = 0;
/** What the first screen reads as it opens: the stored sign-in, through the repositories. */
function registerStorage() {
  put(BoxStore, HiveProvider.createStore({ databasePrefix: `start-${++device}:` }), {
    permanent: true,
  });
  Repository.initialize();
}
beforeEach(() => FirebaseService.reset());
afterEach(() => {
  // Stopping may unmount a React root, which has to happen inside `act`.
  act(() => stop?.());
  stop = undefined;
});

describe('start-up', () => {
  it('opens "/splash" in Thai whatever the browser language, with the animation on the first screen', async () => {
    vi.spyOn(navigator, 'language', 'get').mockReturnValue('en-US');
    registerStorage();
    // Waits for the text tables; without this, `tr` below could run while the table is still
    // empty.
    await initTranslations();
    stop = startNavigation();
    render(<AppRoot />);
    const first = await screen.findByTestId('first-screen');
    expect(navigation.stack).toEqual(['/splash']);
    expect(translations.locale).toBe('th_TH');
    expect(tr('progress_dialog_loadings')).toBe('กำลังโหลด...');
    expect(first.closest('[data-route]')?.getAttribute('data-route')).toBe('/splash');
    expect(screen.getByRole('heading', { level: 1 }).textContent).toBe('ระบบสมาชิกหน้าร้าน');
    expect(first.querySelector('img')?.getAttribute('src')).toMatch(/gif_splash_screen_01/);
  });
});

/**
 * The promise constructor runs its callback at once, so `resolve` is set before the return, which
 * the `!` tells the type checker.
 */
function deferred() {
  let resolve!: () => void;
  const promise = new Promise<void>((res) => {
    resolve = res;
  });
  return { promise, resolve };
}

/** Steps that write what they do into `calls`; `binding` decides how the services step ends. */
function fakeSteps(calls: string[], binding: () => Promise<void>): StartUpSteps {
  return {
    // Logs the locale to prove the order: Thai must already be set when this step runs.
    initializeUI: () => calls.push(`ui (locale ${translations.locale})`),
    // Storage is registered before the promise is returned, so the splash can read it even while
    // the services are still pending.
    initialBinding: () => {
      calls.push('binding');
      registerStorage();
      return binding();
    },
    setFlavor: () => calls.push('flavor'),
  };
}

function mount(): HTMLElement {
  return document.body.appendChild(document.createElement('div'));
}

function keep(app: StartedApp, container: HTMLElement) {
  stop = () => {
    app.stop();
    container.remove();
  };
}

/**
 * Suits steps whose binding settles by itself: `startApp` waits for the services, so a promise
 * left pending would keep this from returning.
 */
async function start(steps: StartUpSteps, reportFailure = vi.fn()): Promise<StartedApp> {
  const container = mount();
  let app!: StartedApp;
  await act(async () => {
    app = await startApp({ root: container, steps, reportFailure });
  });
  keep(app, container);
  return app;
}

describe('startApp', () => {
  it('runs the steps in order and shows "/splash" while the services register; the splash decides once they are in', async () => {
    // Starts from English, so the "th_TH" logged below can only come from the start-up.
    translations.init({}, { locale: 'en_US', fallbackLocale: 'en_US' });
    const calls: string[] = [];
    const services = deferred();
    const container = mount();
    let started!: Promise<StartedApp>;
    // A plain `act` is enough: `startApp` runs without a pause through the three steps and the
    // first render, and first waits at the services. That is why `calls` is already complete on
    // the next line.
    act(() => {
      started = startApp({ root: container, steps: fakeSteps(calls, () => services.promise) });
    });
    expect(calls).toEqual(['ui (locale th_TH)', 'binding', 'flavor']);
    expect(await screen.findByTestId('first-screen')).toBeTruthy();
    expect(navigation.stack).toEqual(['/splash']);
    let settled = false;
    void ServicesReady.promise.then(() => (settled = true));
    // Gives the callback above one turn; had the promise been settled already, `settled` would now
    // be true.
    await Promise.resolve();
    expect(settled).toBe(false);

    await act(async () => {
      services.resolve();
      // `started` resolves only after the services and the text tables are both in.
      keep(await started, container);
    });
    expect(settled).toBe(true);
    expect(document.documentElement.lang).toBe('th');
    act(() => LanguageService.setEn());
    expect(document.documentElement.lang).toBe('en');
  });

  it('shows the Thai error view when a step fails, reports it, and a retry runs the start-up again', async () => {
    const calls: string[] = [];
    const failure = new Error('box store unavailable');
    const retried = deferred();
    // The first attempt rejects; later ones hang on `retried`, which holds the retry open long
    // enough to look at the splash.
    const binding = vi
      .fn<() => Promise<void>>()
      .mockRejectedValueOnce(failure)
      .mockImplementation(() => retried.promise);
    const reportFailure = vi.fn();
    const app = await start(fakeSteps(calls, binding), reportFailure);

    expect(app.started).toBe(false);
    expect(reportFailure).toHaveBeenCalledWith(failure);
    // The splash waits on this same promise, so it must fail with the original error.
    await expect(ServicesReady.promise).rejects.toBe(failure);
    // The flavor step still ran: the rejection arrives later, after the steps have been called in
    // a row.
    expect(calls).toEqual(['ui (locale th_TH)', 'binding', 'flavor']);
    expect(screen.getByTestId('startup-error').getAttribute('role')).toBe('alert');
    expect(screen.getByRole('heading').textContent).toBe('เริ่มระบบไม่สำเร็จ');
    expect(screen.queryByTestId('first-screen')).toBeNull();

    // A double tap starts one attempt; the splash shows again while the services register.
    const user = userEvent.setup();
    // Two calls in total: the failed first attempt and one retry, the second click being ignored
    // while that runs.
    await user.dblClick(screen.getByRole('button', { name: 'ลองใหม่อีกครั้ง' }));
    expect(binding).toHaveBeenCalledTimes(2);
    await waitFor(() => expect(screen.getByTestId('first-screen')).toBeTruthy());

    await act(async () => retried.resolve());
    // The retry has put a new promise in place of the rejected one.
    await expect(ServicesReady.promise).resolves.toBeUndefined();
    expect(app.started).toBe(true);
    expect(screen.queryByTestId('startup-error')).toBeNull();
    // Two full rounds, as a retry repeats the whole start-up and not just the step that failed.
    expect(calls).toEqual([
      'ui (locale th_TH)',
      'binding',
      'flavor',
      'ui (locale th_TH)',
      'binding',
      'flavor',
    ]);
    expect(reportFailure).toHaveBeenCalledOnce();
  });

  it('reports a page that fails to draw, once, and shows its error view in place of the page', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const logger = { info: vi.fn(), warning: vi.fn(), error: vi.fn() };
    // `beforeEach` has reset the service, so the logger goes in before the start to catch the
    // report.
    await FirebaseService.initialize({ options: null, logger });
    await start(fakeSteps([], async () => undefined));
    function Broken(): never {
      throw new Error('page failed to draw');
    }
    // Swaps the route table under the mounted app, which draws from this same shared `navigation`.
    act(() =>
      navigation.init({ pages: [{ name: '/broken', page: Broken }], initialRoute: '/broken' }),
    );
    const fallback = await screen.findByTestId('page-error');
    // Found inside the route's own element, so the page's boundary caught the error, not the one
    // around the root.
    expect(fallback.closest('[data-route]')?.getAttribute('data-route')).toBe('/broken');
    expect(fallback.textContent).toContain('เกิดข้อผิดพลาด');
    expect(screen.queryByTestId('app-error')).toBeNull();
    // `StrictMode` renders twice in development, yet the error may be logged just once.
    expect(logger.error).toHaveBeenCalledOnce();
    expect(logger.error.mock.calls[0][0]).toContain('page failed to draw');
  });
});
