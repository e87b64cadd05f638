/*
 * Runs BrowserBackButton against a real Navigation and OverlayManager, with a fake session history
 * in place of the browser's. Each test moves pages or overlays, or steps the history back, then
 * compares the page stack with the history index. Traversals arrive on a later timer, so a test
 * has to wait for settle before it checks their effect.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Registry } from '@/platform/di';
import { OverlayManager } from '@/platform/overlay/overlay_manager';
import { BrowserBackButton, type HistoryLike, type PopStateSource } from './browser_history';
import { Navigation } from './navigation';

/** Session history as a browser keeps it: traversals arrive later, as popstate. */
class FakeHistory implements HistoryLike, PopStateSource {
  entries: unknown[];
  index = 0;
  private listeners = new Set<(e: PopStateEvent) => void>();

  constructor(initial: unknown = null) {
    this.entries = [initial];
  }
  get state() {
    return this.entries[this.index];
  }
  get length() {
    return this.entries.length;
  }
  pushState(data: unknown) {
    // A push drops the entries ahead of the current one: at index 1 of four entries, the new one
    // becomes index 2 and the last.
    this.entries = [...this.entries.slice(0, this.index + 1), structuredClone(data)];
    this.index += 1;
  }
  replaceState(data: unknown) {
    this.entries[this.index] = structuredClone(data);
  }
  go(delta: number) {
    // The target is fixed at the call and kept within the list: from index 3, go(-5) lands on 0.
    const target = Math.min(Math.max(0, this.index + delta), this.entries.length - 1);
    if (target === this.index) return;
    // Index and state stay as they were until the timer fires, so code that reads them right after
    // go sees the old entry.
    setTimeout(() => {
      this.index = target;
      // The index has moved by now, so the event carries the state of the entry arrived at. The
      // copy lets a listener remove itself during the loop.
      for (const l of [...this.listeners]) l({ state: this.state } as PopStateEvent);
    }, 0);
  }
  /** The user presses the back button. */
  userBack() {
    this.go(-1);
    return settle();
  }
  addEventListener(_t: 'popstate', l: (e: PopStateEvent) => void) {
    this.listeners.add(l);
  }
  removeEventListener(_t: 'popstate', l: (e: PopStateEvent) => void) {
    this.listeners.delete(l);
  }
}

/**
 * Waits longer than the 0 ms timer of go, which leaves room for a further traversal started from a
 * popstate listener.
 */
const settle = () => new Promise((r) => setTimeout(r, 5));
const View = () => null;

let stop: (() => void) | undefined;
afterEach(() => stop?.());

function setup(initialState: unknown = null) {
  const overlays = new OverlayManager();
  const nav = new Navigation(overlays, new Registry());
  nav.init({ pages: ['/a', '/b', '/c'].map((name) => ({ name, page: View })), initialRoute: '/a' });
  const history = new FakeHistory(initialState);
  stop = new BrowserBackButton(nav, history, history).start();
  return { nav, overlays, history };
}

describe('BrowserBackButton', () => {
  it('adds a history entry per push and pops the top page on back', async () => {
    const { nav, history } = setup();
    nav.toNamed('/b');
    nav.toNamed('/c');
    // Entry 0 lies below the first page, so the index equals the number of open pages: /a at 1, /b
    // at 2, /c at 3.
    expect(history.index).toBe(3);
    await history.userBack();
    expect(nav.stack).toEqual(['/a', '/b']);
    await history.userBack();
    expect(nav.stack).toEqual(['/a']);
    expect(history.index).toBe(1);
  });

  it('stays in the app on back from the first page, however often', async () => {
    const { nav, history } = setup();
    nav.toNamed('/b');
    nav.offAllNamed('/c');
    await settle();
    // Back lands on entry 0, below the first page, and the history must return to 1; repeating it
    // shows that this works more than once.
    for (let i = 0; i < 3; i++) {
      await history.userBack();
      await settle();
      expect(nav.stack).toEqual(['/c']);
      expect(history.index).toBe(1);
    }
  });

  it('closes the top overlay before any page, reporting the back button as the reason', async () => {
    const { nav, overlays, history } = setup();
    nav.toNamed('/b');
    const reasons: string[] = [];
    overlays.showDialog(() => null, { onClose: (_r, reason) => reasons.push(`first ${reason}`) });
    overlays.showBottomSheet(() => null, {
      onClose: (_r, reason) => reasons.push(`sheet ${reason}`),
    });
    // Two pages and two overlays, one entry for each.
    expect(history.index).toBe(4);
    await history.userBack();
    await history.userBack();
    expect(reasons).toEqual(['sheet back', 'first back']);
    expect(nav.stack).toEqual(['/a', '/b']);
    await history.userBack();
    expect(nav.stack).toEqual(['/a']);
  });

  it('keeps a dialog that may not be dismissed, and the screen while loading, with their entries', async () => {
    const { nav, overlays, history } = setup();
    nav.toNamed('/b');
    const dialog = overlays.showDialog(() => null, { dismissible: false });
    await history.userBack();
    expect(overlays.hasModal).toBe(true);
    expect(history.index).toBe(3);
    // The app itself may still close the dialog, and its entry then goes: from 3 back to 2.
    dialog.close();
    await settle();
    expect(history.index).toBe(2);

    // The index ends at 2, the two pages alone, so loading blocks the back step without an entry
    // of its own.
    overlays.showLoading();
    await history.userBack();
    expect(nav.stack).toEqual(['/a', '/b']);
    expect(history.index).toBe(2);
  });

  it('mirrors the app’s own steps without popping twice', async () => {
    const { nav, overlays, history } = setup();
    nav.toNamed('/b');
    nav.toNamed('/c');
    // The app pops /c first and the history follows; the popstate this causes must not pop /b as
    // well.
    nav.back();
    await settle();
    expect(nav.stack).toEqual(['/a', '/b']);
    expect(history.index).toBe(2);

    const dialog = overlays.showDialog(() => null);
    expect(history.index).toBe(3);
    dialog.close();
    await settle();
    expect(history.index).toBe(2);
    expect(nav.stack).toEqual(['/a', '/b']);

    // Clear and push: the new first page keeps only its own entry.
    nav.toNamed('/c');
    nav.offAllNamed('/b');
    await settle();
    expect(history.index).toBe(1);
    expect(nav.stack).toEqual(['/b']);
  });

  it('keeps route names and arguments out of the history', () => {
    const { nav, history } = setup();
    nav.toNamed('/b', { arguments: { customerRef: 'secret-token' } });
    expect(JSON.stringify(history.entries)).not.toMatch(/secret-token|\/b/);
  });

  it('after a reload, entries of the old session count as below the first page', async () => {
    const { nav, history } = setup({ counterNav: { session: 'old', depth: 2 } });
    nav.toNamed('/b');
    await history.userBack();
    expect(nav.stack).toEqual(['/a']);
    // The base entry was taken over by the new session.
    expect(history.entries[0]).not.toEqual({ counterNav: { session: 'old', depth: 2 } });
  });

  it('a jump of several entries back pops as many pages', async () => {
    const { nav, history } = setup();
    nav.toNamed('/b');
    nav.toNamed('/c');
    // Two entries are crossed with a single popstate, so counting events would pop one page too
    // few.
    history.go(-2);
    await settle();
    expect(nav.stack).toEqual(['/a']);
    expect(history.index).toBe(1);
  });
});
