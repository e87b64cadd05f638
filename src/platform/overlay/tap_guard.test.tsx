import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { OverlayHost } from './overlay_host';
import { OverlayManager, type ModalKind } from './overlay_manager';
import { DOUBLE_TAP_MS } from './tap_guard';

// The open transition, ended by the test.
let endTransition: () => void = () => {};
beforeEach(() => {
  HTMLElement.prototype.animate = vi.fn(() => {
    const finished = new Promise<void>((resolve) => (endTransition = resolve));
    return { finished } as unknown as Animation;
  });
});
afterEach(() => {
  delete (HTMLElement.prototype as Partial<HTMLElement>).animate;
  delete (window as Partial<Window>).matchMedia;
});

let nextPointer = 1;
const touch = (pointerId: number) => ({ pointerId, pointerType: 'touch', isPrimary: true });
const press = (el: Element, pointerId = nextPointer++) => {
  fireEvent.pointerDown(el, touch(pointerId));
  return pointerId;
};
const lift = (el: Element, pointerId: number) => {
  fireEvent.pointerUp(el, touch(pointerId));
  fireEvent.click(el, { detail: 1 });
};
const tap = (el: Element) => lift(el, press(el));

function open(kind: ModalKind, onTap = vi.fn()) {
  const manager = new OverlayManager();
  render(<OverlayHost manager={manager} />);
  const show = () =>
    act(() => {
      const builder = () => (
        <button type="button" onClick={onTap}>
          OK
        </button>
      );
      if (kind === 'sheet') void manager.showBottomSheet(builder);
      else void manager.showDialog(builder);
    });
  return { manager, onTap, show };
}

const transitionEnds = () => act(async () => endTransition());
// The transition ends, and the span of a double tap passes.
const settle = () =>
  act(async () => {
    endTransition();
    await new Promise((resolve) => setTimeout(resolve, DOUBLE_TAP_MS + 20));
  });
const layer = () => document.querySelector('[data-overlay-id]')!;

describe('a dialog or sheet takes no tap until its opening has settled', () => {
  it.each<ModalKind>(['dialog', 'sheet'])(
    'a %s ignores taps while it opens, on its content and on its barrier',
    async (kind) => {
      const { manager, onTap, show } = open(kind);
      show();
      tap(screen.getByRole('button', { name: 'OK' }));
      tap(screen.getByTestId('overlay-barrier'));
      expect(onTap).not.toHaveBeenCalled();
      expect(manager.hasModal).toBe(true);
      expect(layer().hasAttribute('data-settled')).toBe(false);

      await settle();
      expect(layer().getAttribute('data-settled')).toBe('true');
      tap(screen.getByRole('button', { name: 'OK' }));
      expect(onTap).toHaveBeenCalledTimes(1);
    },
  );

  it('a quick opening still refuses the second tap of a double tap', async () => {
    const { onTap, show } = open('dialog');
    show();
    await transitionEnds();
    tap(screen.getByRole('button', { name: 'OK' }));
    expect(onTap).not.toHaveBeenCalled();
    expect(layer().hasAttribute('data-settled')).toBe(false);
    await settle();
    tap(screen.getByRole('button', { name: 'OK' }));
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it('a finger down before it opened is lifted for nothing; the next tap counts', async () => {
    const { onTap, show } = open('dialog');
    const page = document.body;
    const finger = press(page);
    show();
    await settle();
    // Still down: the dialog waits for it.
    expect(layer().hasAttribute('data-settled')).toBe(false);
    lift(screen.getByRole('button', { name: 'OK' }), finger);
    expect(onTap).not.toHaveBeenCalled();
    expect(layer().getAttribute('data-settled')).toBe('true');
    tap(screen.getByRole('button', { name: 'OK' }));
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it('a press that began while it opened does not count once it has settled', async () => {
    const { onTap, show } = open('dialog');
    show();
    const button = screen.getByRole('button', { name: 'OK' });
    const finger = press(button);
    await settle();
    lift(button, finger);
    expect(onTap).not.toHaveBeenCalled();
  });

  it('a press a busy page hands over late counts from when the finger touched', async () => {
    const { onTap, show } = open('dialog');
    const touchedAt = new Event('').timeStamp - 1;
    show();
    await settle();
    const button = screen.getByRole('button', { name: 'OK' });
    const down = new PointerEvent('pointerdown', { ...touch(99), bubbles: true });
    Object.defineProperty(down, 'timeStamp', { value: touchedAt });
    button.dispatchEvent(down);
    lift(button, 99);
    expect(onTap).not.toHaveBeenCalled();
  });

  it('a click no pointer made (Enter, Space, code) works at once', () => {
    const { onTap, show } = open('dialog');
    show();
    fireEvent.click(screen.getByRole('button', { name: 'OK' }));
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it('under reduced motion it settles after the next frames', async () => {
    window.matchMedia = vi.fn(
      (query: string) => ({ matches: query.includes('reduce') }) as MediaQueryList,
    );
    const { onTap, show } = open('dialog');
    show();
    tap(screen.getByRole('button', { name: 'OK' }));
    expect(onTap).not.toHaveBeenCalled();
    await waitFor(() => expect(layer().getAttribute('data-settled')).toBe('true'));
    tap(screen.getByRole('button', { name: 'OK' }));
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it('a lift the page never saw does not keep the dialog waiting', async () => {
    const { onTap, show } = open('dialog');
    press(document.body); // its lift is lost
    show();
    await settle();
    // The next primary touch proves no other finger is down.
    tap(screen.getByRole('button', { name: 'OK' }));
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});
