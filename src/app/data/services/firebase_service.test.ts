/*
 * Checks how errors from several sources reach the crash endpoint through `FirebaseService`, using
 * a fake `fetch` to read what is sent. The cases cover both sides of `initialize`: errors recorded
 * earlier wait in a queue, while toolkit errors go to the console until the client is up. The
 * service and the notification centre hold static state, so it is reset around the tests.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { overlays } from '@/platform/overlay';
import { FirebaseService } from './firebase_service';
import { NotificationCenter } from './notification_center';

/**
 * Kept outside the tests so that `afterEach` can remove the guard even when an assertion fails
 * first.
 */
let uninstall: (() => void) | undefined;
beforeEach(() => {
  FirebaseService.reset();
  NotificationCenter.reset();
});
afterEach(() => {
  uninstall?.();
  uninstall = undefined;
  vi.unstubAllEnvs();
  FirebaseService.reset();
});

/**
 * Passing `options` and `logger` explicitly keeps `initialize` from consulting the build settings
 * or the log service.
 */
function configured() {
  // A 204 response must have a null body; the `Response` constructor throws otherwise.
  const fetch = vi.fn().mockResolvedValue(new Response(null, { status: 204 }));
  const logger = { info: vi.fn(), warning: vi.fn(), error: vi.fn() };
  // Parses the request bodies at the time of the call, so use it after waiting for `fetch`.
  const sent = () =>
    fetch.mock.calls.map(
      ([, init]) => JSON.parse((init as RequestInit).body as string) as Record<string, unknown>,
    );
  return { fetch, logger, sent, options: { endpoint: '/crash', apiKey: 'k' } };
}

describe('crash wiring', () => {
  // Both ways to fail are needed: a synchronous throw and a rejected promise surface at different
  // moments, yet must end in the same report.
  it.each([
    [
      'throws',
      () => {
        throw new Error('reload failed 0812345678');
      },
    ],
    [
      'rejects',
      async () => {
        throw new Error('reload failed 0812345678');
      },
    ],
  ])(
    'reports a notification callback that %s, scrubbed and non-fatal, with no dialog',
    async (_case, callback) => {
      const { fetch, logger, sent, options } = configured();
      await FirebaseService.initialize({ options, logger, fetch });
      // A bare event target replaces the window, so the listeners stay off the test page.
      uninstall = FirebaseService.guard(new EventTarget() as unknown as Window);
      NotificationCenter.subscribe(callback, 'customerInfo', {});
      NotificationCenter.post('customerInfo');
      await vi.waitFor(() => expect(fetch).toHaveBeenCalledOnce());
      // The ten digits in the message leave as "[number]", so "reload failed 0812345678" becomes
      // "reload failed [number]".
      expect(sent()[0]).toMatchObject({
        message: 'reload failed [number]',
        fatal: false,
        source: 'uncaught',
      });
      expect(overlays.hasModal).toBe(false);
      expect(document.querySelector('[role="dialog"], [role="alertdialog"]')).toBeNull();
    },
  );

  it('reports uncaught errors and lost promises from the first line, once the client is up', async () => {
    const { fetch, logger, sent, options } = configured();
    const target = new EventTarget() as unknown as Window;
    uninstall = FirebaseService.guard(target);
    target.dispatchEvent(new ErrorEvent('error', { error: new Error('before the client') }));
    const rejection = new Event('unhandledrejection') as PromiseRejectionEvent;
    // A plain `Event` has no `reason`, so it is defined by hand for the handler to read.
    Object.defineProperty(rejection, 'reason', { value: new Error('lost promise') });
    target.dispatchEvent(rejection);
    expect(fetch).not.toHaveBeenCalled();

    await FirebaseService.initialize({ options, logger, fetch });
    await vi.waitFor(() => expect(fetch).toHaveBeenCalledTimes(2));
    // The queue is flushed first in, first out, so the order of the reports matches the order of
    // the events.
    expect(sent().map((r) => [r.message, r.source])).toEqual([
      ['before the client', 'uncaught'],
      ['lost promise', 'unhandledRejection'],
    ]);
  });

  it('a start-up that fails before the client is set up still sends its report', async () => {
    // `recordStartUpFailure` calls `initialize` without arguments, so the endpoint must come from
    // the environment and the request goes through the global `fetch`.
    vi.stubEnv('VITE_CRASH_ENDPOINT', '/crash');
    const fetch = vi
      .spyOn(globalThis, 'fetch')
      .mockResolvedValue(new Response(null, { status: 204 }));
    await FirebaseService.recordStartUpFailure(new Error('no box store'));
    expect(FirebaseService.isReady).toBe(true);
    await vi.waitFor(() => expect(fetch).toHaveBeenCalledOnce());
    expect(fetch.mock.calls[0][0]).toBe('/crash');
  });

  it("takes over the toolkit's own errors only once the client is up", async () => {
    const consoleError = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const { fetch, logger, sent, options } = configured();
    const info = { componentStack: '\n    at Page' };
    // With no client yet, this error is printed and not queued.
    FirebaseService.toolkitErrorHandlers.onRecoverableError(new Error('hydration'), info);
    expect(consoleError).toHaveBeenCalledOnce();

    await FirebaseService.initialize({ options, logger, fetch });
    // Shows that the earlier error was not held back: a queued one would have been sent by
    // `initialize`.
    expect(fetch).not.toHaveBeenCalled();
    FirebaseService.toolkitErrorHandlers.onUncaughtError(new Error('render failed'), info);
    await vi.waitFor(() => expect(fetch).toHaveBeenCalledOnce());
    expect(sent()[0]).toMatchObject({
      message: 'render failed',
      source: 'render',
      fatal: false,
      componentStack: info.componentStack,
    });
  });
});
