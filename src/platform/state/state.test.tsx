/*
 * Exercises controllers, tab selection and tab pages through the shared registry and a rendered
 * DOM. A small controller logs its lifecycle steps in an array, so a test can compare their whole
 * order at once. The path followed is registration (init), then a mounted view that looks the
 * instance up (ready), then disposal of the scope it was registered in (close). The tab tests
 * drive a `TabController` directly and check which pages stay mounted, hidden or ready as a
 * result.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { makeObservable, observable, action } from 'mobx';
import { observer } from 'mobx-react-lite';
import { afterEach, describe, expect, it } from 'vitest';
import { registry, Scope } from '@/platform/di';
import { Controller, ListStatus, listStatusOf } from './controller';
import { TabController } from './tab_controller';
import { KeepAlive, TabPageView } from './tab_page_view';
import { ScopeContext, useController, useFindOrPut } from './use_controller';

// The tests register the same class in one shared registry, so a registration left behind could be
// found by a later test.
afterEach(() => registry.reset());

class CounterController extends Controller {
  count = 0;
  log: string[] = [];
  constructor() {
    super();
    // Only `count` is observable. `log` stays a plain array, so recording a lifecycle step
    // re-renders nothing and needs no action.
    makeObservable(this, { count: observable, increment: action });
  }
  override onInit() {
    this.log.push('init');
  }
  override onReady() {
    this.log.push('ready');
  }
  override onClose() {
    this.log.push('close');
  }
  increment() {
    this.count += 1;
  }
}

/**
 * Reading `c.count` during an observer render is what subscribes the button to it; without the
 * wrapper a click would raise the count but leave the old text.
 */
const CounterView = observer(function CounterView() {
  const c = useController(CounterController);
  return <button onClick={() => c.increment()}>count {c.count}</button>;
});

describe('Controller', () => {
  it('runs init when registered, ready after the view mounts, close when removed', () => {
    const scope = new Scope('/counter');
    const c = registry.runInScope(scope, () =>
      registry.put(CounterController, new CounterController()),
    );
    // Init has already run inside `put`, before any view exists.
    expect(c.log).toEqual(['init']);
    render(<CounterView />);
    // `render` flushes effects before it returns, so the ready call made in the view's effect is
    // visible at once.
    expect(c.log).toEqual(['init', 'ready']);
    fireEvent.click(screen.getByRole('button'));
    expect(screen.getByRole('button').textContent).toBe('count 1');
    const disposed: string[] = [];
    c.addDisposer(() => disposed.push('tab controller'));
    // Closing runs `onClose` first and the disposers after it, which is why both logs are filled
    // when this call returns.
    registry.disposeScope(scope);
    expect(c.log).toEqual(['init', 'ready', 'close']);
    expect(disposed).toEqual(['tab controller']);
    expect(c.isClosed).toBe(true);
  });

  it('a view that owns its controller registers it in its route scope', () => {
    const scope = new Scope('/owned');
    function Owner() {
      // The factory runs inside the scope taken from `ScopeContext`, which ties the registration
      // to `/owned`; disposing that scope below removes it.
      const c = useFindOrPut(CounterController, () => new CounterController());
      return <span>{c.log.join(',')}</span>;
    }
    render(
      <ScopeContext.Provider value={scope}>
        <Owner />
      </ScopeContext.Provider>,
    );
    const c = registry.find(CounterController);
    expect(c.log).toEqual(['init', 'ready']);
    registry.disposeScope(scope);
    expect(registry.isRegistered(CounterController)).toBe(false);
    expect(c.log.at(-1)).toBe('close');
  });

  it('gives the list status of a list', () => {
    expect([listStatusOf([]), listStatusOf(undefined), listStatusOf([1])]).toEqual([
      ListStatus.empty,
      ListStatus.empty,
      ListStatus.data,
    ]);
  });
});

describe('TabController', () => {
  it('selects only existing tabs and reports changes', () => {
    // Two tabs give the valid indexes 0 and 1, and the selection starts at 0.
    const t = new TabController({ length: 2, animationDuration: 400 });
    const seen: number[] = [];
    t.addListener((i) => seen.push(i));
    t.animateTo(1);
    // Neither this call nor the next reports anything: 5 is outside the tabs, and 1 is already
    // selected. The call after `dispose` is ignored too, so `seen` holds a single 1 and the index
    // stays there.
    t.animateTo(5);
    t.animateTo(1);
    t.dispose();
    t.animateTo(0);
    expect(seen).toEqual([1]);
    expect(t.index).toBe(1);
    expect(t.animationDuration).toBe(400);
  });
});

describe('TabPageView', () => {
  it('keeps the typed values of a KeepAlive page across tab switches; other pages start over', async () => {
    const user = userEvent.setup();
    const tabs = new TabController({ length: 3 });
    render(
      <TabPageView
        controller={tabs}
        pages={[
          <KeepAlive key="a">
            <input aria-label="kept" />
          </KeepAlive>,
          <input key="b" aria-label="plain" />,
          <p key="c">third</p>,
        ]}
      />,
    );
    await user.type(screen.getByLabelText('kept'), 'Somchai');
    // `act` applies the re-render caused by the observable index before the next query looks at
    // the DOM.
    act(() => tabs.animateTo(1));
    await user.type(screen.getByLabelText('plain'), '0812345678');
    act(() => tabs.animateTo(0));
    expect((screen.getByLabelText('kept') as HTMLInputElement).value).toBe('Somchai');
    // Without `KeepAlive` the page is unmounted on leaving, so its uncontrolled input loses the
    // typed number and comes back empty below.
    expect(screen.queryByLabelText('plain')).toBeNull();
    act(() => tabs.animateTo(1));
    expect((screen.getByLabelText('plain') as HTMLInputElement).value).toBe('');
    // The kept page stays mounted but hidden while another tab shows.
    const kept = screen
      .getByLabelText('kept', { selector: 'input' })
      .closest('.tab-page-view__page')!;
    expect(kept.getAttribute('aria-hidden')).toBe('true');
  });

  it('builds a prebuild page hidden once idle, and its tap shows that same page, whose controller is ready only then', async () => {
    const tabs = new TabController({ length: 2 });
    const counter = registry.put(CounterController, new CounterController());
    let mounts = 0;
    function Costly() {
      // A state initializer runs once per mounted instance, so `mounts` counts mounts and not
      // renders.
      useState(() => mounts++);
      useController(CounterController);
      return <p>rows</p>;
    }
    render(
      <TabPageView
        controller={tabs}
        prebuild={[1]}
        pages={[<p key="a">form</p>, <Costly key="b" />]}
      />,
    );
    // Not in the first frame: only once the browser is idle.
    expect(screen.queryByText('rows')).toBeNull();
    // The query retries until the idle callback has built the page, so the test needs no timing of
    // its own.
    const row = await screen.findByText('rows');
    const page = row.closest('.tab-page-view__page')!;
    expect(page.getAttribute('aria-hidden')).toBe('true');
    expect(page.hasAttribute('inert')).toBe(true);
    // The view inside the hidden page has mounted and found its controller, but the page-shown
    // context is false there, which holds back the ready call.
    expect(counter.log).toEqual(['init']);
    act(() => tabs.animateTo(1));
    expect(counter.log).toEqual(['init', 'ready']);
    expect(
      screen.getByText('rows').closest('.tab-page-view__page')!.hasAttribute('aria-hidden'),
    ).toBe(false);
    // Leaving the tab does not unmount a page that was built ahead, so coming back reuses it and
    // `mounts` stays at 1.
    act(() => tabs.animateTo(0));
    act(() => tabs.animateTo(1));
    expect(mounts).toBe(1);
  });
});
