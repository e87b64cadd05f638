import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { holdFrames } from '@/test/held_frames';
import { OverlayHost } from './overlay_host';
import { OverlayManager, type ModalKind } from './overlay_manager';

// The events' clock, to the microsecond as a browser's (jsdom's own stamps whole milliseconds).
const now = () => performance.timeOrigin + performance.now();

beforeEach(() => {
  // The open transition plays on and never ends: taps must not wait for it.
  HTMLElement.prototype.animate = vi.fn(
    () => ({ finished: new Promise<void>(() => {}) }) as unknown as Animation,
  );
  // A browser stamps frames on the events' clock; jsdom on another, so here they are restamped, with
  // the clock a new event reads (whole milliseconds): a frame is never stamped after "now".
  const frame = requestAnimationFrame;
  vi.spyOn(globalThis, 'requestAnimationFrame').mockImplementation((then) =>
    frame(() => then(new Event('').timeStamp)),
  );
});
afterEach(() => {
  delete (HTMLElement.prototype as Partial<HTMLElement>).animate;
  delete (window as Partial<Window>).matchMedia;
});

let nextPointer = 1;
/** A finger touching `el`, at `at` on the events' clock (now by default). */
const press = (el: Element, at = now()) => {
  const pointerId = nextPointer++;
  const down = new PointerEvent('pointerdown', {
    pointerId,
    pointerType: 'touch',
    isPrimary: true,
    bubbles: true,
  });
  Object.defineProperty(down, 'timeStamp', { value: at });
  el.dispatchEvent(down);
  return pointerId;
};
const lift = (el: Element, pointerId: number) => {
  fireEvent.pointerUp(el, { pointerId, pointerType: 'touch', isPrimary: true });
  fireEvent.click(el, { detail: 1 });
};
const tap = (el: Element) => lift(el, press(el));

function host() {
  const manager = new OverlayManager();
  render(<OverlayHost manager={manager} />);
  const show = (kind: ModalKind, name = 'OK', onTap: () => void = vi.fn()) =>
    act(() => {
      const builder = () => (
        <button type="button" onClick={onTap}>
          {name}
        </button>
      );
      if (kind === 'sheet') void manager.showBottomSheet(builder);
      else void manager.showDialog(builder);
    });
  return { manager, show };
}

function open(kind: ModalKind = 'dialog') {
  const onTap = vi.fn();
  const { manager, show } = host();
  return { manager, onTap, show: () => show(kind, 'OK', onTap) };
}

const button = (name = 'OK') => screen.getByRole('button', { name });
const layerOf = (el: Element) => el.closest('[data-overlay-id]')!;
const takesTaps = (name = 'OK') => layerOf(button(name)).getAttribute('data-settled') === 'true';
/** Its first frame has been painted. */
const painted = () =>
  act(() => new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0))));

describe('a dialog or sheet refuses only the taps a double tap makes', () => {
  it.each<[ModalKind, boolean]>([
    ['dialog', false],
    ['sheet', false],
    ['dialog', true],
  ])(
    'a %s (reduced motion: %s) takes taps once drawn, its opening still playing',
    async (kind, reduced) => {
      if (reduced)
        window.matchMedia = vi.fn(
          (query: string) => ({ matches: query.includes('reduce') }) as MediaQueryList,
        );
      const { manager, onTap, show } = open(kind);
      show();
      expect(takesTaps()).toBe(false);
      await painted();
      expect(takesTaps()).toBe(true);
      tap(button());
      expect(onTap).toHaveBeenCalledTimes(1);
      tap(screen.getByTestId('overlay-barrier'));
      expect(manager.hasModal).toBe(false);
    },
  );

  it.each<[string, number, boolean, boolean]>([
    ['a reply a second after the confirm', 1000, true, true],
    ['the same, the lift of its tap lost', 1000, false, true],
    ['the second tap of a double tap', 100, true, false],
    ['the same, the lift of the first tap lost', 100, false, false],
  ])('opened by %s: the next tap taken at once is %s', async (_case, ago, lifted, taken) => {
    const { onTap, show } = open();
    const first = press(document.body, now() - ago);
    if (lifted) fireEvent.pointerUp(document.body, { pointerId: first, pointerType: 'touch' });
    show();
    await painted();
    tap(button());
    expect(onTap).toHaveBeenCalledTimes(taken ? 1 : 0);
    expect(takesTaps()).toBe(taken);
    if (taken) return;
    // Once the span of a double tap has passed, a tap counts.
    await waitFor(() => expect(takesTaps()).toBe(true));
    tap(button());
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it('a press that began before it was drawn does not count, however late it is lifted', async () => {
    const { manager, onTap, show } = open();
    const early = press(document.body, now() - 1000);
    show();
    // Not drawn yet: nothing the finger could have aimed at, on its content or its barrier.
    tap(button());
    tap(screen.getByTestId('overlay-barrier'));
    await painted();
    lift(button(), early);
    expect(onTap).not.toHaveBeenCalled();
    expect(manager.hasModal).toBe(true);
    // Those taps may be the first of a double tap.
    expect(takesTaps()).toBe(false);
    await waitFor(() => expect(takesTaps()).toBe(true));
    tap(button());
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it('a press a busy page hands over late counts from when the finger touched', async () => {
    const { onTap, show } = open();
    const touchedAt = now();
    show();
    await painted();
    expect(takesTaps()).toBe(true);
    lift(button(), press(button(), touchedAt));
    expect(onTap).not.toHaveBeenCalled();
    // It may be the first tap of a double tap: the dialog waits out that span from it.
    expect(takesTaps()).toBe(false);
    tap(button());
    expect(onTap).not.toHaveBeenCalled();
    await waitFor(() => expect(takesTaps()).toBe(true));
    tap(button());
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it('a dialog uncovered by the one over it closing is guarded as one that just opened', async () => {
    const { manager, show } = host();
    const lower = vi.fn();
    show('dialog', 'Back to main', lower);
    show('dialog', 'Close', () => manager.closeTopOverlay());
    await painted();
    expect(layerOf(button('Back to main')).hasAttribute('data-settled')).toBe(false);

    // A double tap on the upper one's button: the first closes it, the second meets the lower one.
    tap(button('Close'));
    expect(manager.modals).toHaveLength(1);
    tap(button('Back to main'));
    await painted();
    tap(button('Back to main'));
    expect(lower).not.toHaveBeenCalled();
    expect(takesTaps('Back to main')).toBe(false);

    await waitFor(() => expect(takesTaps('Back to main')).toBe(true));
    tap(button('Back to main'));
    expect(lower).toHaveBeenCalledTimes(1);
  });

  it('a click no pointer made (Enter, Space, code) works at once', () => {
    const { onTap, show } = open();
    show();
    fireEvent.click(button());
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});

const sleep = (ms: number) => act(() => new Promise<void>((resolve) => setTimeout(resolve, ms)));
/** The tasks queued once a frame has been painted have run. */
const paintTasksRun = () => sleep(0);

describe("a press of the frame that first draws a dialog is judged by that frame's time", () => {
  // The page hands a frame's input over before its callbacks, and the guard hears of the frame
  // only once it has been painted.
  it.each<[string, 'before its callbacks' | 'after its callbacks', boolean, number]>([
    ['10 ms after the frame began', 'after its callbacks', true, 10],
    ['10 ms after the frame began', 'before its callbacks', true, 10],
    ['10 ms before the frame began', 'after its callbacks', false, -10],
    ['10 ms before the frame began', 'before its callbacks', false, -10],
  ])('a press %s, handed over %s, is taken: %s', async (_case, handed, taken, pressed) => {
    const drawFrame = holdFrames();
    const { onTap, show } = open();
    show();
    const frameAt = now() + 20;
    // Every time stamp below lies in the past once handed over.
    await sleep(100);
    let pointer = 0;
    if (handed === 'before its callbacks') pointer = press(button(), frameAt + pressed);
    drawFrame(frameAt);
    if (handed === 'after its callbacks') pointer = press(button(), frameAt + pressed);
    await paintTasksRun();
    lift(button(), pointer);
    expect(onTap).toHaveBeenCalledTimes(taken ? 1 : 0);
    expect(takesTaps()).toBe(taken);
    if (taken) return;
    // It may be the first tap of a double tap: a second within its span is refused too.
    tap(button());
    expect(onTap).not.toHaveBeenCalled();
    await waitFor(() => expect(takesTaps()).toBe(true));
    tap(button());
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it('a frame under way when the dialog opened counts from the opening', async () => {
    const drawFrame = holdFrames();
    const { onTap, show } = open();
    const opened = now();
    show();
    await sleep(50);
    // Touched after the frame began but before the dialog came: handed over late.
    const pointer = press(button(), opened - 10);
    drawFrame(opened - 20);
    await paintTasksRun();
    lift(button(), pointer);
    expect(onTap).not.toHaveBeenCalled();
    expect(takesTaps()).toBe(false);
  });
});
