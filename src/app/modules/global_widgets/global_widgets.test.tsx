/*
 * Checks the contracts of the shared screen base classes against the real registry, navigation and
 * overlay modules, not mocks of them. Minimal router and controller subclasses stand in for a
 * screen. Each controller finds its router through the registry while it is constructed, so a test
 * puts the router there first. The registry and overlays are shared by the tests and reset after
 * each one, while the navigation tests initialise their own page stack.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { put, registry, RegistryError, Scope } from '@/platform/di';
import { navigation } from '@/platform/navigation';
import { overlays } from '@/platform/overlay';
import { TabPageView } from '@/platform/state';
import { BackOfficeFailure } from '@/app/data/models/data/failure';
import { AppController } from './app_controller';
import { AppRouter } from './app_router';
import { AppTabController } from './app_tab_controller';
import { FailureDialog } from './failure_dialog';
import { KeepAliveWrapper } from './keep_alive_wrapper';

class SearchRouter extends AppRouter {}
class SearchController extends AppController<SearchRouter> {
  constructor() {
    super(SearchRouter);
  }
}

class RecordingFailures extends FailureDialog {
  seen: (BackOfficeFailure | null | undefined)[] = [];
  dialogFailure(failure: BackOfficeFailure | null | undefined) {
    this.seen.push(failure);
    // If `dialogFailure` of the controller waited for this promise, the awaits in the test would
    // hang until it timed out.
    return new Promise<void>(() => {}); // the dialog never closes in this test
  }
}

// Without the registry reset, a router left by one test would let a controller be built where the
// first test expects construction to throw.
afterEach(() => {
  registry.reset();
  overlays.reset();
});

describe('AppController', () => {
  it('finds its router when made, and cannot be made without one', () => {
    expect(() => new SearchController()).toThrow(RegistryError);
    expect(() => new SearchController()).toThrow(/SearchRouter/);
    const router = put(SearchRouter, new SearchRouter());
    expect(new SearchController().router).toBe(router);
  });

  it('hands failures (or nothing) to the failure service and does not wait for the dialog', async () => {
    put(SearchRouter, new SearchRouter());
    const failures = put(FailureDialog, new RecordingFailures()) as RecordingFailures;
    const controller = new SearchController();
    const failure = new BackOfficeFailure(null);
    await controller.dialogFailure(failure);
    await controller.dialogFailure();
    // The call without an argument arrives as null, not undefined, because the controller passes
    // on `failure ?? null`.
    expect(failures.seen).toEqual([failure, null]);
  });

  it('never fails itself, even without a failure service', async () => {
    put(SearchRouter, new SearchRouter());
    // No failure service is registered, so the lookup throws and the controller rethrows that
    // error in a microtask. The empty mock keeps it from surfacing as an uncaught error, and the
    // count shows it was reported once. Awaiting promises does not go through this global
    // function, so the test still proceeds.
    const later = vi.spyOn(globalThis, 'queueMicrotask').mockImplementation(() => {});
    await expect(new SearchController().dialogFailure(null)).resolves.toBeUndefined();
    expect(later).toHaveBeenCalledTimes(1);
  });
});

describe('AppRouter.toBack', () => {
  const View = () => null;
  function start() {
    navigation.init({
      initialRoute: '/a',
      pages: [
        { name: '/a', page: View },
        { name: '/b', page: View },
      ],
    });
  }

  it('does nothing on the first page, and hands the result to the pusher otherwise', async () => {
    start();
    const router = new SearchRouter();
    await router.toBack({ result: 'x' });
    expect(navigation.stack).toEqual(['/a']);
    // Kept without awaiting, since the promise settles only when the pushed page goes back with
    // its result.
    const pushed = navigation.toNamed('/b');
    await router.toBack({ result: 'picked' });
    await expect(pushed).resolves.toBe('picked');
    expect(navigation.stack).toEqual(['/a']);
  });

  it('with closeOverlays closes the dialogs first and still goes back', async () => {
    start();
    // A second page is needed: with `/a` alone, `canPop` would make going back do nothing.
    navigation.toNamed('/b');
    const dialog = overlays.showDialog(() => null);
    await new SearchRouter().toBack({ closeOverlays: true });
    await expect(dialog).resolves.toBeUndefined();
    expect(navigation.stack).toEqual(['/a']);
  });
});

describe('AppTabController', () => {
  it('makes a 400 ms tab controller that the owning controller disposes when it closes', () => {
    put(SearchRouter, new SearchRouter());
    const scope = new Scope('/promotion');
    // Creating the owner inside the scope ties it to that scope, so disposing the scope closes it
    // and runs the disposer that `initialize` added.
    const owner = registry.runInScope(scope, () => put(SearchController, new SearchController()));
    const tabs = AppTabController.initialize(2, owner);
    expect([tabs.length, tabs.index, tabs.animationDuration]).toEqual([2, 0, 400]);
    registry.disposeScope(scope);
    expect(tabs.disposed).toBe(true);
  });
});

describe('KeepAliveWrapper', () => {
  it('keeps what was typed into a tab while the other tab shows', async () => {
    const user = userEvent.setup();
    put(SearchRouter, new SearchRouter());
    const tabs = AppTabController.initialize(2, new SearchController());
    render(
      <TabPageView
        controller={tabs}
        pages={[
          <KeepAliveWrapper key="1" page={<input aria-label="first name" />} />,
          <KeepAliveWrapper key="2" page={<input aria-label="address" />} />,
        ]}
      />,
    );
    // The input is uncontrolled, so its text lives only in the DOM element and would be lost if
    // the tab change unmounted the page.
    await user.type(screen.getByLabelText('first name'), 'สมชาย');
    act(() => tabs.animateTo(1));
    await user.type(screen.getByLabelText('address'), 'Bangkok');
    act(() => tabs.animateTo(0));
    expect((screen.getByLabelText('first name') as HTMLInputElement).value).toBe('สมชาย');
    act(() => tabs.animateTo(1));
    expect((screen.getByLabelText('address') as HTMLInputElement).value).toBe('Bangkok');
  });
});
