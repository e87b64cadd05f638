/*
 * Exercises `OverlayManager` directly for its closing, loading and queueing rules, then renders
 * `OverlayHost` over it to check what is drawn, hidden and focused. Each test makes its own
 * manager, so no overlay carries over to the next. Where a host is rendered, manager calls that
 * change the screen run inside `act`, so the DOM is current when it is read.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { OverlayHost } from './overlay_host';
import { OverlayManager, type CloseReason } from './overlay_manager';

// Restored here so that it happens even when an assertion fails; the focus and drop tests further
// down wait on real timeouts.
afterEach(() => vi.useRealTimers());

describe('OverlayManager: dialogs and sheets', () => {
  // Each row gives a way to close, the reason `onClose` must receive and the value the promise
  // must resolve to; only the first row passes a result.
  it.each<[string, (m: OverlayManager, id: number) => void, CloseReason, string | undefined]>([
    ['its own close, with a result', (m) => m.closeTopOverlay('ok'), 'closed', 'ok'],
    ['a barrier tap', (m, id) => m.barrierTap(id), 'barrier', undefined],
    ['the back button', (m) => m.handleBack('back'), 'back', undefined],
    ['Escape', (m) => m.handleBack('escape'), 'escape', undefined],
    ['closing everything', (m) => m.closeAllOverlays(), 'closeAll', undefined],
  ])('runs onClose once when closed by %s', async (_how, closeIt, reason, result) => {
    const m = new OverlayManager();
    const onClose = vi.fn();
    const dialog = m.showDialog<string>(() => null, { onClose });
    closeIt(m, dialog.id);
    // The repeat finds the dialog already closed and must neither run `onClose` again nor change
    // the settled result.
    closeIt(m, dialog.id);
    await expect(dialog).resolves.toBe(result);
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(onClose).toHaveBeenCalledWith(result, reason);
    expect(m.hasModal).toBe(false);
  });

  it('honours barrierDismissible and dismissible', () => {
    const m = new OverlayManager();
    const d = m.showDialog(() => null, { barrierDismissible: false, dismissible: false });
    m.barrierTap(d.id);
    // Returns true although nothing closes: the dialog uses up the back press and stays.
    expect(m.handleBack()).toBe(true);
    expect(m.hasModal).toBe(true);
    // The two options limit only the user's ways out; a close from code still works.
    d.close();
    expect(m.hasModal).toBe(false);
  });

  it('closes the top overlay only, and only the top one takes barrier taps', async () => {
    const m = new OverlayManager();
    const lower = m.showDialog(() => null);
    const sheet = m.showBottomSheet<number>(() => null);
    expect(m.isDialogOpen && m.isBottomSheetOpen).toBe(true);
    // The sheet is on top, so a tap on the barrier of the dialog beneath is ignored and both
    // remain.
    m.barrierTap(lower.id);
    expect(m.modals).toHaveLength(2);
    expect(m.closeTopOverlay(7)).toBe(true);
    // The 7 goes to the sheet's promise, while the lower dialog stays open and unsettled.
    await expect(sheet).resolves.toBe(7);
    expect(m.modals.map((x) => x.id)).toEqual([lower.id]);
  });

  it('an onClose that throws still closes the overlay and settles its promise', async () => {
    const m = new OverlayManager();
    const errors: unknown[] = [];
    // The error from `onClose` is thrown again in a microtask. Running that callback at once
    // inside a try collects the error here, where it would otherwise surface as an uncaught error
    // and fail the run. Promise reactions do not go through this global function, so the `await`
    // below still works.
    const spy = vi.spyOn(globalThis, 'queueMicrotask').mockImplementation((fn) => {
      try {
        fn();
      } catch (e) {
        errors.push(e);
      }
    });
    const d = m.showDialog(() => null, {
      onClose: () => {
        throw new Error('follow-up failed');
      },
    });
    d.close('x');
    await expect(d).resolves.toBe('x');
    spy.mockRestore();
    expect(errors).toHaveLength(1);
    expect(m.hasModal).toBe(false);
  });
});

describe('OverlayManager: loading', () => {
  it('withLoading dismisses the overlay after success and after failure', async () => {
    const m = new OverlayManager();
    let seenDuring = false;
    await m.withLoading(async () => {
      // Read while the work runs, since after `withLoading` ends the overlay is down again.
      seenDuring = m.loadingVisible;
    });
    expect(seenDuring).toBe(true);
    expect(m.loadingVisible).toBe(false);

    await expect(
      m.withLoading(async () => {
        throw new Error('offline');
      }),
    ).rejects.toThrow('offline');
    expect(m.loadingVisible).toBe(false);

    // This work throws before it returns any promise; `withLoading` must turn that into a
    // rejection and still take the overlay down.
    await expect(
      m.withLoading(() => {
        throw new Error('sync failure');
      }),
    ).rejects.toThrow('sync failure');
    expect(m.loadingVisible).toBe(false);
  });

  it('overlapping withLoading calls keep it up until the last one ends; hideLoading always hides', async () => {
    const m = new OverlayManager();
    let finishFirst!: () => void;
    // Keeps the resolver outside the promise, so the test decides when the first call ends.
    const first = m.withLoading(() => new Promise<void>((r) => (finishFirst = r)));
    const second = m.withLoading(async () => {});
    await second;
    // The call that started last has ended, but one is still running, so the overlay must stay.
    expect(m.loadingVisible).toBe(true);
    finishFirst();
    await first;
    expect(m.loadingVisible).toBe(false);

    m.showLoading('a');
    m.showLoading('b');
    // The later status replaces the earlier one.
    expect(m.loadingStatus).toBe('b');
    m.hideLoading();
    m.hideLoading();
    expect(m.loadingVisible).toBe(false);
  });

  it('blocks the back button while it shows, even over a dialog', () => {
    const m = new OverlayManager();
    m.showDialog(() => null);
    m.showLoading();
    // Loading is asked before the dialog: the press counts as handled, and the dialog beneath is
    // not closed by it.
    expect(m.handleBack()).toBe(true);
    expect(m.hasModal).toBe(true);
  });
});

describe('OverlayManager: snack bars', () => {
  it('shows one at a time, each for its duration', async () => {
    vi.useFakeTimers();
    const m = new OverlayManager();
    const a = m.showSnackbar({ message: 'a', duration: 1000 });
    const b = m.showSnackbar({ message: 'b', duration: 1000 });
    expect(m.snackbar?.options.message).toBe('a');
    vi.advanceTimersByTime(1000);
    // Fake timers do not hold back promises, so this lets the reactions to the first bar's close
    // run before the next is checked.
    await a.closed;
    expect(m.snackbar?.options.message).toBe('b');
    // The clock has not moved since `b` came up, so it is this call and not its duration that ends
    // it.
    b.close();
    await b.closed;
    expect(m.isSnackbarOpen).toBe(false);
  });

  it('closeTopOverlay takes the snack bar only when no dialog is open', () => {
    const m = new OverlayManager();
    m.showSnackbar({ message: 'saved' });
    m.showDialog(() => null);
    // The dialog goes first although the snack bar was opened earlier; only the second call
    // reaches the bar.
    m.closeTopOverlay();
    expect(m.isSnackbarOpen).toBe(true);
    m.closeTopOverlay();
    expect(m.isSnackbarOpen).toBe(false);
  });
});

describe('OverlayHost', () => {
  it('draws a dialog from outside React, closes it from its content, and on Escape', async () => {
    const m = new OverlayManager();
    render(<OverlayHost manager={m} />);
    let result!: Promise<string | undefined>;
    act(() => {
      result = m.showDialog<string>(
        ({ close }) => <button onClick={() => close('yes')}>Confirm</button>,
        { label: 'Question' },
      );
    });
    expect(screen.getByRole('dialog', { name: 'Question' })).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'Confirm' }));
    await expect(result).resolves.toBe('yes');
    expect(screen.queryByRole('dialog')).toBeNull();

    const onClose = vi.fn();
    act(() => void m.showDialog(() => <p>Error</p>, { onClose }));
    // Sent to the document and not to the dialog, so Escape has to work wherever the focus is.
    fireEvent.keyDown(document, { key: 'Escape' });
    expect(onClose).toHaveBeenCalledWith(undefined, 'escape');
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('draws the loading overlay in its style, and a tap on it dismisses nothing', () => {
    const m = new OverlayManager();
    render(<OverlayHost manager={m} />);
    act(() => m.showLoading('กำลังโหลด...'));
    const overlay = screen.getByTestId('loading-overlay');
    expect(overlay.style.background).toBe('rgba(0, 0, 0, 0.5)');
    const box = screen.getByRole('alert');
    expect(box.style.borderRadius).toBe('16px');
    // Accepts both notations, as a DOM implementation may rewrite a hex colour as `rgb(...)`.
    expect(box.style.background).toMatch(/rgb\(255, 255, 255\)|#ffffff/i);
    const indicator = box.firstElementChild as HTMLElement;
    expect(indicator.style.width).toBe('48px');
    expect(screen.getByText('กำลังโหลด...')).toBeTruthy();
    // Neither the tap nor Escape may end it; only `hideLoading` below does.
    fireEvent.click(overlay);
    fireEvent.keyDown(document, { key: 'Escape' });
    expect(m.loadingVisible).toBe(true);
    act(() => m.hideLoading());
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
  });

  it('takes the focus after its first frame and gives it back to where it was then', async () => {
    const m = new OverlayManager();
    render(
      <>
        <input aria-label="amount" />
        <OverlayHost manager={m} />
      </>,
    );
    const field = screen.getByLabelText('amount');
    // Waits 120 ms of real time inside an async `act`, so that frame callbacks and the state
    // updates they cause are finished before the focus is read.
    const frame = () => act(() => new Promise((resolve) => setTimeout(resolve, 120)));
    field.focus();
    // The tap that opens the dialog leaves the focus in the field, which leaves it after the frame.
    act(() => void m.showDialog(() => <p>Success</p>, { label: 'Success' }));
    // The field loses the focus before the dialog's first frame, so the field is not the place to
    // give it back to.
    field.blur();
    await frame();
    const success = screen.getByRole('dialog', { name: 'Success' });
    expect(success.contains(document.activeElement)).toBe(true);
    // Two opened in one frame (a success and a failed reload's failure): the top one's close
    // gives the focus back to the one below.
    act(() => {
      // One `act` closes the first dialog and opens two more, so no frame passes between the two
      // openings.
      m.closeTopOverlay();
      void m.showDialog(() => <p>First</p>, { label: 'First' });
      void m.showDialog(() => <p>Then</p>, { label: 'Then' });
    });
    await frame();
    act(() => void m.closeTopOverlay());
    expect(screen.getByRole('dialog', { name: 'First' }).contains(document.activeElement)).toBe(
      true,
    );
    act(() => void m.closeTopOverlay());
    // Never back to the field the tap left: the keyboard stays closed.
    expect(document.activeElement).not.toBe(field);
  });

  it('draws a dialog opened ahead hidden, and shows it on top once its wait settles, keeping what it drew', async () => {
    const m = new OverlayManager();
    render(<OverlayHost manager={m} />);
    // The executor below runs synchronously and replaces this placeholder, so `ready` settles the
    // wait whenever the test calls it.
    let ready: () => void = () => undefined;
    const until = new Promise<void>((resolve) => (ready = resolve));
    act(() => void m.showDialog(() => <p>Below</p>, { label: 'Below' }));
    act(
      () => void m.drawAhead(until, () => m.showDialog(() => <p>Success</p>, { label: 'Success' })),
    );
    // Only what opens inside is drawn ahead.
    act(() => void m.showDialog(() => <p>Next</p>, { label: 'Next' }));
    // Kept to compare by identity later: the dialog must be revealed, not drawn anew.
    const drawn = screen.getByText('Success');
    // Drawn, but hidden from sight, from taps and from the stack.
    expect(screen.queryByRole('dialog', { name: 'Success' })).toBeNull();
    // `visibility: hidden` also takes the layer out of the accessibility tree, which is why the
    // role query above finds nothing while the text query does.
    expect(drawn.closest<HTMLElement>('[data-overlay-id]')!.style.visibility).toBe('hidden');
    expect(m.modals.map((e) => e.options.label)).toEqual(['Below', 'Next']);
    await act(async () => ready());
    screen.getByRole('dialog', { name: 'Success' });
    expect(screen.getByText('Success')).toBe(drawn);
    // Success was opened before Next but joins the stack only when its wait settles, so it lands
    // on top.
    expect(m.modals.map((e) => e.options.label)).toEqual(['Below', 'Next', 'Success']);
  });

  it('drops a dialog whose wait is rejected unseen: no close of it runs, and its promise never settles', async () => {
    const m = new OverlayManager();
    const onClose = vi.fn();
    let fail: () => void = () => undefined;
    const until = new Promise<void>((_, reject) => (fail = () => reject(new Error('x'))));
    const followUp = vi.fn();
    // `followUp` would run if the dialog's promise were ever fulfilled, which makes a promise that
    // stays pending observable.
    void m.drawAhead(until, () => m.showDialog(() => null, { onClose })).then(followUp);
    fail();
    // A timeout runs after the pending microtasks, so the rejection has been dealt with by the
    // time the lists are read.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect([m.modals.length, m.waitingToShow.length]).toEqual([0, 0]);
    expect(onClose).not.toHaveBeenCalled();
    expect(followUp).not.toHaveBeenCalled();
  });

  it('closes a dialog waiting to show with everything else, and it never comes back', async () => {
    const m = new OverlayManager();
    const onClose = vi.fn();
    let ready: () => void = () => undefined;
    const until = new Promise<void>((resolve) => (ready = resolve));
    const dialog = m.drawAhead(until, () => m.showDialog(() => null, { onClose }));
    // Closed while its wait is still pending: unlike a rejected wait, this settles the promise and
    // runs `onClose`.
    m.closeAllOverlays();
    await expect(dialog).resolves.toBeUndefined();
    expect(onClose).toHaveBeenCalledWith(undefined, 'closeAll');
    ready();
    await until;
    // One more microtask turn after the wait settles, so a dialog wrongly brought back would be
    // seen by the check below.
    await Promise.resolve();
    expect([m.modals.length, m.waitingToShow.length]).toEqual([0, 0]);
  });
});
